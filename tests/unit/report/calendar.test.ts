/*
 * Checks the calendar's date rules: which 180 days can be picked, how taps build up a range, and
 * which months are drawn first. Days are compared as ISO date texts, with the empty text standing
 * for a blank cell or an end not chosen yet.
 */
import { describe, expect, it } from 'vitest'
import { calendarMonths, chooseDay, dayMark, firstScreenMonths, monthDaysHeight, NO_CHOICE, rangeDays, selectableWindow } from '@/subpages/calendar/calendar'

describe('the selectable window', () => {
  // Date months count from 0, so the first row is 30 June 2025. From 2 January that makes 30 + 28
  // + 31 + 30 + 31 + 30 = 180 days.
  it.each([
    ['an ordinary day', new Date(2025, 5, 30, 12), '2025-01-02'],
    // São Paulo: summer time began on 4 November 2018; 179 × 24 h from just after midnight lands a day early
    ['across a daylight-saving change, just after midnight', new Date(2019, 0, 15, 0, 30), '2018-07-20'],
  ])('on %s it holds exactly 180 days, today included', (_, today, first) => {
    const window = selectableWindow(today)
    expect(window.first).toBe(first)
    expect(rangeDays(window.first, window.last)).toBe(180)
  })

  // With 9 March 2025 as today, the window opens on 11 September 2024: 20 + 31 + 30 + 31 + 31 + 28
  // + 9 = 180. The earlier months are still listed, but their days are disabled.
  it('shows twelve months up to this one, weeks from Monday, days outside the window disabled', () => {
    const months = calendarMonths(new Date(2025, 2, 9, 10))
    expect(months.map((month) => month.id)).toEqual([
      'm2024-04', 'm2024-05', 'm2024-06', 'm2024-07', 'm2024-08', 'm2024-09',
      'm2024-10', 'm2024-11', 'm2024-12', 'm2025-01', 'm2025-02', 'm2025-03',
    ])
    const march = months[11]
    // 1 March 2025 is a Saturday: five blanks before it
    expect(march.days.slice(0, 6).map((day) => day.date)).toEqual(['', '', '', '', '', '2025-03-01'])
    // Gives undefined for a date that isn't in the list, so a missing day fails the checks below
    // instead of passing as enabled.
    const state = (date: string) => months.flatMap((month) => month.days).find((day) => day.date === date)?.disabled
    expect(state('2025-03-09')).toBe(false)
    expect(state('2025-03-10')).toBe(true)
    expect(state('2024-09-11')).toBe(false)
    expect(state('2024-09-10')).toBe(true)
  })
})

describe('choosing a range', () => {
  // A tap completes the range only if a first day is open and the tapped day isn't earlier;
  // otherwise it begins a new range. The 181-day tap is refused and leaves the current choice as
  // it was.
  it.each([
    ['a first day', NO_CHOICE, '2025-03-02', { first: '2025-03-02', last: '' }, false],
    ['a last day', { first: '2025-03-02', last: '' }, '2025-03-05', { first: '2025-03-02', last: '2025-03-05' }, false],
    ['the same day twice', { first: '2025-03-02', last: '' }, '2025-03-02', { first: '2025-03-02', last: '2025-03-02' }, false],
    ['an earlier day, which starts over', { first: '2025-03-02', last: '' }, '2025-03-01', { first: '2025-03-01', last: '' }, false],
    ['a day after a complete range, which starts over', { first: '2025-03-02', last: '2025-03-05' }, '2025-03-04', { first: '2025-03-04', last: '' }, false],
    ['180 days, both ends counted', { first: '2024-09-11', last: '' }, '2025-03-09', { first: '2024-09-11', last: '2025-03-09' }, false],
    ['181 days, refused', { first: '2024-09-10', last: '' }, '2025-03-09', { first: '2024-09-10', last: '' }, true],
  ])('%s', (_, current, day, choice, refused) => {
    expect(chooseDay(current, day)).toEqual({ choice, refused })
  })

  it.each([
    ['2025-03-02', '开始'],
    ['2025-03-05', '结束'],
    ['2025-03-03', ''],
  ])('marks %s with %j', (date, mark) => {
    expect(dayMark({ first: '2025-03-02', last: '2025-03-05' }, date)).toBe(mark)
  })

  it('marks a one-day range with both', () => {
    expect(dayMark({ first: '2025-03-02', last: '2025-03-02' }, '2025-03-02')).toBe('开始/结束')
  })
})

describe('the first screen of the calendar', () => {
  // Built for 25 December 2026, so the list runs from m2026-01 to m2026-12 and the neighbours are
  // cut off at either end.
  const months = calendarMonths(new Date(2026, 11, 25))
  it.each([
    ['the month of the preset and its neighbours', 'm2026-09', ['m2026-08', 'm2026-09', 'm2026-10']],
    ['this month and the one before without a preset', '', ['m2026-11', 'm2026-12']],
    ['the first month and the next', 'm2026-01', ['m2026-01', 'm2026-02']],
    ['this month for a preset outside the months', 'm2020-01', ['m2026-11', 'm2026-12']],
  ])('draws %s', (_case, shown, expected) => {
    expect([...firstScreenMonths(months, shown)]).toEqual(expected)
  })

  it('keeps a month not drawn yet at the height of its weeks', () => {
    // February 2026 starts on a Sunday: six blanks and 28 days make five weeks
    const february = months.find((month) => month.id === 'm2026-02')!
    // The 34 cells need five rows of seven, each counted as 104 high.
    expect(monthDaysHeight(february)).toBe(5 * 104)
  })
})
