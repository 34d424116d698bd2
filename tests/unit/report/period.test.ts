/*
 * Checks how a period of days is worked out from a quick choice, a stored value or a URL query,
 * and how it is written back as text and routes. Where a function reads the clock itself, the test
 * fixes the time with fake timers, and afterEach restores the real clock. The route tests take the
 * URL apart and read it with the same decoder and parser as the query tests, so writing and
 * reading are held to one format.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { daysAgoDate } from '@/utils/date'
import { decodeQueryValue } from '@/utils/queryValue'
import {
  calendarRoute,
  parseDateQuery,
  periodLine,
  quickPeriod,
  readPeriodKind,
  readStoredPeriod,
  reportRoute,
} from '@/utils/reportPeriod'

afterEach(() => {
  vi.useRealTimers()
})

describe('the quick periods', () => {
  // Months count from 0, so new Date(2025, 2, 9) is 9 March. A Sunday closes the week that began
  // on Monday 3 March, and on a Monday the week is one day long. Weeks may cross a month or a
  // year: Thursday 1 January 2026 gives 2025-12-29 to 2026-01-01. Week and month end today, not at
  // their calendar end.
  it.each([
    ['a Sunday', new Date(2025, 2, 9, 15), ['2025-03-08', '2025-03-08'], ['2025-03-03', '2025-03-09'], ['2025-03-01', '2025-03-09']],
    ['a Monday', new Date(2025, 2, 10, 0, 5), ['2025-03-09', '2025-03-09'], ['2025-03-10', '2025-03-10'], ['2025-03-01', '2025-03-10']],
    ['the 1st', new Date(2025, 3, 1, 9), ['2025-03-31', '2025-03-31'], ['2025-03-31', '2025-04-01'], ['2025-04-01', '2025-04-01']],
    ['new year', new Date(2026, 0, 1, 23, 59), ['2025-12-31', '2025-12-31'], ['2025-12-29', '2026-01-01'], ['2026-01-01', '2026-01-01']],
    ['year end', new Date(2025, 11, 31, 12), ['2025-12-30', '2025-12-30'], ['2025-12-29', '2025-12-31'], ['2025-12-01', '2025-12-31']],
  ])('on %s: yesterday, this week from Monday, this month', (_, today, yesterday, week, month) => {
    expect(quickPeriod('yesterday', today)).toEqual(yesterday)
    expect(quickPeriod('week', today)).toEqual(week)
    expect(quickPeriod('month', today)).toEqual(month)
  })

  // A text that is no known kind, or no value at all, reads as custom and does not throw.
  it.each([
    ['', 'custom'],
    ['week', 'week'],
    ['yesterday', 'yesterday'],
    ['someday', 'custom'],
    [undefined, 'custom'],
  ])('the stored kind %j reads as %s', (stored, kind) => {
    expect(readPeriodKind(stored)).toBe(kind)
  })
})

// Subtracting days as blocks of 24 hours would fail here. From 2019-01-15 00:30 in summer time,
// 179 such blocks lead to 23:30 on 19 July, one day short of the expected 20 July; going back into
// summer time, the second case would land a day too late.
describe('daysAgoDate counts calendar days', () => {
  // the tests run in São Paulo, which kept daylight-saving time until 2019
  it.each([
    ['just after midnight in summer time, back across its start', new Date(2019, 0, 15, 0, 30), 179, '2018-07-20'],
    ['back across the end of summer time', new Date(2019, 2, 20, 23, 30), 60, '2019-01-19'],
    ['on an ordinary day', new Date(2025, 2, 3, 10), 7, '2025-02-24'],
  ])('%s', (_, now, days, expected) => {
    // daysAgoDate takes no date argument, so the clock itself is set.
    vi.useFakeTimers({ now })
    expect(daysAgoDate(days)).toBe(expected)
  })
})

describe('the date query', () => {
  // Writes a value the way the date travels in a route: JSON first, then percent-encoding.
  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

  // The period needs exactly two real days in order, and equal ends are allowed. 30 February must
  // be refused, because a JavaScript Date would roll it over into March. The object with keys 0
  // and 1 looks like a pair when indexed but is no array.
  it.each([
    ['a valid period', encoded(['2025-03-01', '2025-03-09']), ['2025-03-01', '2025-03-09']],
    ['one day', encoded(['2025-03-01', '2025-03-01']), ['2025-03-01', '2025-03-01']],
    ['malformed percent-encoding', '%E0%A4%A', null],
    ['not JSON', encodeURIComponent('2025-03-01,2025-03-09'), null],
    ['one element', encoded(['2025-03-01']), null],
    ['three elements', encoded(['2025-03-01', '2025-03-02', '2025-03-03']), null],
    ['reversed', encoded(['2025-03-09', '2025-03-01']), null],
    ['not dates', encoded(['yesterday', 'today']), null],
    ['a day the calendar lacks', encoded(['2025-02-27', '2025-02-30']), null],
    ['numbers', encoded([20250301, 20250309]), null],
    ['an object', encoded({ 0: '2025-03-01', 1: '2025-03-09' }), null],
    ['absent', undefined, null],
  ])('%s', (_, raw, expected) => {
    expect(parseDateQuery(decodeQueryValue(raw, 'as-written'))).toEqual(expected)
  })

  it('a stored period that is not two days in order gives the default 8 days', () => {
    // The default ends today and counts both ends: 2 to 9 March is 8 days.
    vi.useFakeTimers({ now: new Date(2025, 2, 9, 10) })
    expect(readStoredPeriod([])).toEqual(['2025-03-02', '2025-03-09'])
    expect(readStoredPeriod(['2025-03-09'])).toEqual(['2025-03-02', '2025-03-09'])
    expect(readStoredPeriod(['2025-03-01', '2025-03-05'])).toEqual(['2025-03-01', '2025-03-05'])
  })
})

describe('the period line', () => {
  it.each([
    [['2025-03-01', '2025-03-09'], '2025.03.01 - 2025.03.09'],
    [['2025-03-01'], '2025.03.01'],
    [[], ''],
  ])('%j shows %j', (period, line) => {
    expect(periodLine(period)).toBe(line)
  })

  it('a period that is not dates shows nothing and says why', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // One bad end drops the whole line, although the second day is valid.
    expect(periodLine(['soon', '2025-03-01'])).toBe('')
    expect(error).toHaveBeenCalledWith('日期格式化出错:', expect.stringContaining('soon'))
  })
})

describe('the routes through the calendar', () => {
  // Splits without decoding, so an unescaped "&" or "=" in a value would show up as an extra or
  // shortened entry.
  const query = (route: string) => Object.fromEntries(route.split('?')[1].split('&').map((pair) => pair.split('=')))

  it('percent-encodes key, title and date, so "&", "=", "#" and "%" cannot add or cut a value', () => {
    // Unescaped, this title would add a second key with the value 3, which would replace the 2 in
    // the parsed query.
    const route = calendarRoute('public', ['2025-03-01', '2025-03-09'], { key: '2', title: '禾川&key=3#x%' })
    expect(route.startsWith('/subpages/calendar/index?')).toBe(true)
    const values = query(route)
    expect(Object.keys(values)).toEqual(['path', 'key', 'title', 'date'])
    expect(decodeQueryValue(values.key, 'as-written')).toBe('2')
    expect(decodeQueryValue(values.title, 'as-written')).toBe('禾川&key=3#x%')
    expect(parseDateQuery(decodeQueryValue(values.date, 'as-written'))).toEqual(['2025-03-01', '2025-03-09'])
  })

  // An empty title and an absent one are both left out, and neither takes the key or the date with
  // it.
  it.each([
    ['key and title', { key: '2', title: '岳阳禾川' }, ['key', 'title', 'date']],
    ['a key without title', { key: '2', title: '' }, ['key', 'date']],
    ['a title without key', { title: '岳阳禾川' }, ['title', 'date']],
    ['neither (the clinic network report)', {}, ['date']],
  ])('the way back carries %s independently', (_, company, names) => {
    expect(Object.keys(query(reportRoute('public', ['2025-03-01', '2025-03-09'], company)))).toEqual(names)
  })

  // With nothing to carry, the report route has no "?" either.
  it('without a period, no date travels', () => {
    expect(calendarRoute('ridadorozo', [])).toBe('/subpages/calendar/index?path=ridadorozo')
    expect(reportRoute('ridadorozo', [])).toBe('/subpages/workbenches/ridadorozo')
  })
})
