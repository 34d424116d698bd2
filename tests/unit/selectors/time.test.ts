/*
 * Checks the time selector from opening by caption to writing the choice into a request. The
 * caption decides which tab opens and what is preselected; wheel moves, tab taps and box taps each
 * return a new state. Confirming gives a choice, a refusal with a message, or nothing. A chosen
 * period is a quick code, a month or a custom range, and applying it must clear the fields of the
 * other two.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTimeSelection,
  confirmTime,
  createTimeState,
  dayList,
  moveTimeWheel,
  openTime,
  selectBox,
  selectTab,
  timeWheelValue,
} from '@/utils/selectors'
import type { TimeState } from '@/utils/selectors'

/**
 * Months count from 0 in `Date`, so this is 15 June 2025. The fixed date keeps the year list, and
 * with it the wheel indexes, stable.
 */
const NOW = new Date(2025, 5, 15)
const fresh = (): TimeState => createTimeState(NOW)
const RANGE = '2025-03-01 00:00:00至2025-03-31 23:59:59'

describe('time selector lists', () => {
  it('offers 61 years from ten before the current one', () => {
    const { years } = fresh()
    expect(years).toHaveLength(61)
    expect([years[0], years[60]]).toEqual(['2015', '2075'])
  })

  // 2000 is a leap year because it divides by 400, while 2100 divides by 100 only and has 28 days
  // in February.
  it.each([
    ['2024', '02', 29],
    ['2000', '02', 29],
    ['2100', '02', 28],
    ['2025', '02', 28],
    ['2025', '07', 31],
    ['2025', '08', 31],
    ['2025', '09', 30],
  ])('%s-%s has %i days', (year, month, length) => {
    const days = dayList(year, month)
    expect(days).toHaveLength(length)
    expect(days[0]).toBe('01')
  })
})

describe('time selector opening by caption', () => {
  it.each([
    { caption: '今日', tab: 'quick', quick: 1 },
    { caption: '近90天', tab: 'quick', quick: 6 },
    { caption: '无此项', tab: 'quick', quick: undefined },
  ])('"$caption" opens the quick tab on its row', ({ caption, tab, quick }) => {
    // An unknown caption still opens the quick tab, but with no row chosen.
    const state = openTime(fresh(), caption)
    expect(state.tab).toBe(tab)
    expect(state.quick?.value).toBe(quick)
  })

  it('a month caption opens the month tab with the wheel on its year and month', () => {
    const state = openTime(fresh(), '2025年03月')
    expect(state).toMatchObject({ tab: 'month', year: '2025', month: '03', activeBox: null })
    // The year list starts at 2015, so 2025 is index 10, and March is index 2. The day index is
    // cut off because a month caption does not set it.
    expect(timeWheelValue(state).slice(0, 2)).toEqual([10, 2])
    expect(confirmTime(state)).toEqual({
      kind: 'chosen',
      caption: '2025年03月',
      selection: { yearMonth: '2025-03', timeScope: '', startTime: '', endTime: '' },
    })
  })

  it('a range caption opens the custom tab with both days, the end box active and the wheel on the end day', () => {
    const state = openTime(fresh(), RANGE)
    expect(state).toMatchObject({ tab: 'custom', activeBox: 'end', start: '2025-03-01', end: '2025-03-31' })
    expect(timeWheelValue(state)).toEqual([10, 2, 30])
  })

  it('reopening on a quick caption clears a range chosen before', () => {
    // The first opening fills both days; the second has to empty them, or the old range would
    // remain in the state.
    const state = openTime(openTime(fresh(), RANGE), '本月')
    expect(state).toMatchObject({ tab: 'quick', start: '', end: '' })
  })
})

describe('time selector confirmation', () => {
  it('a quick range emits its label and gives only the code', () => {
    expect(confirmTime(openTime(fresh(), '今日'))).toEqual({
      kind: 'chosen',
      caption: '今日',
      selection: { yearMonth: '', timeScope: 1, startTime: '', endTime: '' },
    })
  })

  it('no quick range chosen confirms nothing', () => {
    // This result differs from a refusal in that it carries no message to show.
    expect(confirmTime(openTime(fresh(), '其他'))).toEqual({ kind: 'none' })
  })

  const custom = (start: string, end: string): TimeState => ({ ...selectTab(fresh(), 'custom'), start, end })
  // The start is checked before the end, so two empty boxes report the start. Equal days are
  // refused too, since the start must be strictly earlier.
  it.each([
    { start: '', end: '', message: '请填写开始时间' },
    { start: '', end: '2025-03-02', message: '请填写开始时间' },
    { start: '2025-03-01', end: '', message: '请填写结束时间' },
    { start: '2025-03-01', end: '2025-03-01', message: '开始时间必须早于结束时间!' },
    { start: '2025-03-02', end: '2025-03-01', message: '开始时间必须早于结束时间!' },
  ])('refuses start "$start" and end "$end" with $message', ({ start, end, message }) => {
    expect(confirmTime(custom(start, end))).toEqual({ kind: 'refused', message })
  })

  it('a valid range gives both times and the caption of a range', () => {
    // The days are widened to 00:00:00 and 23:59:59. The resulting caption has the form `openTime`
    // reads, so a confirmed range can be reopened.
    expect(confirmTime(custom('2025-03-01', '2025-03-31'))).toEqual({
      kind: 'chosen',
      caption: RANGE,
      selection: { yearMonth: '', timeScope: '', startTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59' },
    })
  })
})

describe('time selector wheel', () => {
  it('after a tab tap the wheel sets no day until a box is tapped', () => {
    // Opening by a range makes the end box active, and tapping the tab undoes that.
    let state = selectTab(openTime(fresh(), RANGE), 'custom')
    expect(state.activeBox).toBeNull()
    state = selectTab(fresh(), 'custom')
    // The wheel's own year, month and day follow the move, but with no active box both range ends
    // stay empty and confirming is refused.
    state = moveTimeWheel(state, [10, 2, 4])
    expect(state).toMatchObject({ start: '', end: '', year: '2025', month: '03', day: '05' })
    expect(confirmTime(state)).toEqual({ kind: 'refused', message: '请填写开始时间' })
  })

  it('with a box active the wheel writes that box', () => {
    let state = selectBox(selectTab(fresh(), 'custom'), 'start')
    state = moveTimeWheel(state, [10, 2, 4])
    // Switching to the end box keeps the start already written. Day index 19 is day 20, as the
    // list begins with '01'.
    state = moveTimeWheel(selectBox(state, 'end'), [10, 2, 19])
    expect(state).toMatchObject({ start: '2025-03-05', end: '2025-03-20' })
  })

  it('a day past the new month is clamped to its last day and written into the active box', () => {
    let state = selectBox(selectTab(fresh(), 'custom'), 'end')
    state = moveTimeWheel(state, [10, 0, 30])
    expect(state.end).toBe('2025-01-31')
    // The wheel still reports index 30 from January. February 2025 has 28 days, so the day becomes
    // '28', the box follows it, and the wheel value returns index 27.
    state = moveTimeWheel(state, [10, 1, 30])
    expect(state).toMatchObject({ day: '28', end: '2025-02-28' })
    expect(timeWheelValue(state)).toEqual([10, 1, 27])
  })

  it('the month wheel keeps the day and clamps it', () => {
    // The month wheel has two columns and reports no day, so the stored 31 is carried into
    // February 2024 and cut to 29.
    const state = moveTimeWheel({ ...selectTab(fresh(), 'month'), day: '31' }, [9, 1])
    expect(state).toMatchObject({ year: '2024', month: '02', day: '29' })
  })
})

describe('applying a time choice to a request record', () => {
  const none = { yearMonth: '', timeScope: '' as const, startTime: '', endTime: '' }
  // Each case starts with a field of another kind of period; if it survived, the request would
  // hold two periods at once. Other fields, such as `agentLevel`, are kept.
  it.each([
    { name: 'a month after a quick range', before: { timeType: 1, agentLevel: '1' }, selection: { ...none, yearMonth: '2025-03' }, after: { queryMonth: '2025-03', agentLevel: '1' } },
    { name: 'a quick range after a custom range', before: { startTime: 'a', endTime: 'b' }, selection: { ...none, timeScope: 4 as const }, after: { timeType: 4 } },
    { name: 'a custom range after a month', before: { queryMonth: '2025-01' }, selection: { ...none, startTime: 's', endTime: 'e' }, after: { startTime: 's', endTime: 'e' } },
  ])('$name rewrites all four fields', ({ before, selection, after }) => {
    expect(applyTimeSelection(before, selection)).toEqual(after)
  })
})
