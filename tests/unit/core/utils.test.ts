/*
 * Runs tables of inputs and expected results through the small helpers for dates, phones, paging,
 * amounts and agent levels. The tables are independent of each other; the only shared state is the
 * clock, which the date tests fake and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agentLevelName, readAgentLevel } from '@/utils/agentLevels'
import { daysAgoDate, formatDate, padNumber, yesterdayDate } from '@/utils/date'
import { formatAmount, paginate } from '@/utils/format'
import { isValidPhone, maskPhone } from '@/utils/phone'

describe('dates in the phone time zone', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Months count from 0 in the Date constructor, so 2 is March. A plain '2025-03-05' must stay the
  // 5th, although JavaScript parses such a text as midnight UTC, which is still the 4th in zones
  // west of Greenwich.
  it.each([
    [new Date(2025, 2, 5), '-', '2025-03-05'],
    [new Date(2025, 2, 5), '.', '2025.03.05'],
    ['2025-03-05', '-', '2025-03-05'],
    ['2024-12-31', '.', '2024.12.31'],
    [new Date(2025, 0, 1, 23, 59).getTime(), '-', '2025-01-01'],
  ])('formatDate(%j, %j) is %s', (value, separator, expected) => {
    expect(formatDate(value, separator)).toBe(expected)
  })

  // The times close to midnight matter: at 00:30 or 23:59 the UTC date can differ from the local
  // one.
  it.each([
    [new Date(2024, 2, 1, 0, 30), '2024-02-29'],
    [new Date(2025, 2, 1, 12), '2025-02-28'],
    [new Date(2025, 0, 1, 8), '2024-12-31'],
    [new Date(2025, 4, 1, 23, 59), '2025-04-30'],
  ])('yesterdayDate on %s is %s', (now, expected) => {
    vi.useFakeTimers({ now })
    expect(yesterdayDate()).toBe(expected)
  })

  describe('daysAgoDate', () => {
    beforeEach(() => {
      vi.useFakeTimers({ now: new Date(2025, 2, 3, 10) })
    })

    // Seven days back from 3 March crosses the 28 days of February to the 24th. Without an
    // argument the span is 180 days.
    it.each([
      [0, '2025-03-03'],
      [7, '2025-02-24'],
      [undefined, '2024-09-04'],
    ])('%s days ago is %s', (days, expected) => {
      expect(daysAgoDate(days)).toBe(expected)
    })
  })
})

describe('padNumber', () => {
  // The width is a minimum: '123' at width 2 is not cut.
  it.each([
    [7, 2, '07'],
    [12, 2, '12'],
    [5, 3, '005'],
    ['123', 2, '123'],
  ])('%j width %d → %s', (value, width, expected) => {
    expect(padNumber(value, width)).toBe(expected)
  })
})

describe('isValidPhone', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    [' 13800000000', false],
    ['13800000000 ', false],
    ['１３８００００００００', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidPhone(text)).toBe(expected)
  })
})

describe('maskPhone', () => {
  // The middle four of the eleven digits are hidden and a country prefix is kept; a text too short
  // to be a phone passes unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['1234', '1234'],
    [13812345678, '138****5678'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected)
  })
})

describe('paginate', () => {
  const list = Array.from({ length: 25 }, (_, i) => i)
  // Pages count from 1: page 3 starts at item 20 and holds the last 5, and page 4 lies past the
  // end.
  it.each([
    [1, 10],
    [2, 10],
    [3, 5],
    [4, 0],
  ])('page %d of 25 holds %d', (page, size) => {
    expect(paginate(list, page, 10)).toHaveLength(size)
  })

  it('starts page 2 after the first ten', () => {
    expect(paginate(list, 2, 10)[0]).toBe(10)
  })
})

describe('formatAmount', () => {
  // 1.005 is held in binary as slightly less, so plain toFixed(2) would give 1.00; the rounding
  // has to follow the decimal digits, away from zero for negatives. '999999.995' carries into a
  // new thousands group. The zero text also answers for missing and unreadable amounts.
  it.each([
    [1234567.5, '0', '1,234,567.50'],
    [0, '0', '0'],
    [null, '0.00', '0.00'],
    [undefined, '0', '0'],
    ['', '0', '0'],
    ['abc', '0', '0'],
    [1.005, '0', '1.01'],
    [2.675, '0', '2.68'],
    [-1.005, '0', '-1.01'],
    [-1234.5, '0', '-1,234.50'],
    ['0.1', '0', '0.10'],
    [0.001, '0.00', '0.00'],
    ['999999.995', '0', '1,000,000.00'],
    [100, '0', '100.00'],
  ])('%j with zero text %j → %s', (amount, zero, expected) => {
    expect(formatAmount(amount, zero)).toBe(expected)
  })
})

describe('agent levels', () => {
  it.each([
    [0, '总代理'],
    [3, '负责人'],
    ['4', '超级管理员'],
    [5, ''],
    [-1, ''],
    [null, ''],
  ])('%j → %j', (level, name) => {
    expect(agentLevelName(level)).toBe(name)
  })
})

describe('reading a member level', () => {
  // Number() would turn an empty text or blanks into 0 and true into 1, both real levels, so these
  // must be ruled out before converting.
  it.each([
    [0, 0],
    ['3', 3],
    [' 2 ', 2],
    [4, 4],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    [7, undefined],
    [1.5, undefined],
    ['abc', undefined],
    [true, undefined],
  ])('%j → %j', (value, level) => {
    expect(readAgentLevel(value)).toBe(level)
  })
})
