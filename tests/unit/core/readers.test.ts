/*
 * Checks the helpers that turn loosely typed answer fields into numbers, texts, ids and records.
 * The amount table runs each value through the numeric test, the reader and the formatter, so that
 * they cannot drift apart on what counts as a number. The field table shows where the three small
 * readers differ on the same input.
 */
import { describe, expect, it } from 'vitest'
import { amountOrZero } from '@/subpages/workbenches/report/answers'
import { formatAmount, isNumeric, readNumber } from '@/utils/format'
import { fieldText, idOf, recordsOf, textOf } from '@/utils/records'

describe('one reader of amounts', () => {
  // Strings may carry grouping commas and surrounding spaces. '1e400' is numeric but overflows a
  // double, so it reads as 0, while its formatted text keeps the magnitude: 401 digits, "10"
  // followed by 133 groups of ",000". [5] is refused although JavaScript's own Number([5]) gives
  // 5.
  it.each([
    { value: 1234.5, numeric: true, number: 1234.5, shown: '1,234.50' },
    { value: '1,234.50', numeric: true, number: 1234.5, shown: '1,234.50' },
    { value: ' 0.1 ', numeric: true, number: 0.1, shown: '0.10' },
    { value: '-8', numeric: true, number: -8, shown: '-8.00' },
    { value: '123456789012345680000', numeric: true, number: 123456789012345680000, shown: '123,456,789,012,345,680,000.00' },
    { value: '1e400', numeric: true, number: 0, shown: expect.stringMatching(/^10(,000)+\.00$/) },
    { value: 'abc', numeric: false, number: 0, shown: '0.00' },
    { value: '', numeric: false, number: 0, shown: '0.00' },
    { value: Number.NaN, numeric: false, number: 0, shown: '0.00' },
    { value: Number.POSITIVE_INFINITY, numeric: false, number: 0, shown: '0.00' },
    { value: null, numeric: false, number: 0, shown: '0.00' },
    { value: [5], numeric: false, number: 0, shown: '0.00' },
  ])('$value reads as $number everywhere', ({ value, numeric, number, shown }) => {
    expect(readNumber(value)).toBe(number)
    // toEqual rather than toBe, because one row expects a pattern matcher instead of a fixed
    // string.
    expect(formatAmount(value, '0.00')).toEqual(shown)
    // the report keeps an amount as delivered and formats it later: the same figure either way
    expect(formatAmount(amountOrZero(value), '0.00')).toEqual(shown)
    expect(isNumeric(value)).toBe(numeric)
  })
})

describe('the small readers of answer fields', () => {
  // textOf keeps strings only, fieldText also turns finite numbers into text, and idOf keeps a
  // number as a number, even NaN. Zero has to survive as '0' or 0, so a plain truthiness check
  // would not do in the last two.
  it.each([
    { value: '王建国', text: '王建国', field: '王建国', id: '王建国' },
    { value: 12, text: '', field: '12', id: 12 },
    { value: 0, text: '', field: '0', id: 0 },
    { value: Number.NaN, text: '', field: '', id: Number.NaN },
    { value: null, text: '', field: '', id: '' },
    { value: undefined, text: '', field: '', id: '' },
    { value: { name: 'x' }, text: '', field: '', id: '' },
    { value: true, text: '', field: '', id: '' },
  ])('$value', ({ value, text, field, id }) => {
    expect(textOf(value)).toBe(text)
    expect(fieldText(value)).toBe(field)
    expect(idOf(value)).toEqual(id)
  })

  it('keeps the records of a list, in order, and nothing of anything else', () => {
    // null and arrays are objects to `typeof`, so they need excluding explicitly; the text '[]' is
    // not parsed.
    expect(recordsOf([{ a: 1 }, null, 3, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect([recordsOf(null), recordsOf({ list: [] }), recordsOf('[]')]).toEqual([[], [], []])
  })
})
