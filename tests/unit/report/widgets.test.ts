/*
 * Checks the chart helper and the calendar page through the state they expose, without rendering a
 * component. For the chart, a ref is replaced and nextTick lets the watcher rebuild the option.
 * For the calendar, the clock is fixed at 9 March 2025, a query is loaded, days are tapped, and
 * the redirect is read from a mock.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useCalendar } from '@/subpages/calendar/useCalendar'
import { emptyList, useChartData } from '@/subpages/workbenches/report/useChartData'
import { createFakeUni } from '../fakeUni'

describe('a widget chart', () => {
  it('draws nothing before data, redraws on each new set and keeps the drawing under an empty one', async () => {
    // A shallowRef reacts to a new list being assigned, not to a push into the old one, so the
    // test assigns a whole list each time.
    const data = shallowRef<unknown[]>([])
    const build = vi.fn((list: unknown[]) => ({ series: [{ type: 'bar' as const, data: list as number[] }] }))
    const { option, empty } = useChartData(() => data.value, () => data.value, emptyList, build)
    expect(option.value).toBeNull()
    expect(empty.value).toBe(true)
    data.value = [1, 2]
    await nextTick()
    const drawn = option.value
    expect(drawn).toEqual({ series: [{ type: 'bar', data: [1, 2] }] })
    data.value = []
    await nextTick()
    // The same object stays in place while empty is true, so the two must be read separately: a
    // non-null option does not mean there is data.
    expect(option.value).toBe(drawn)
    expect(empty.value).toBe(true)
    data.value = [3]
    await nextTick()
    expect(option.value).toEqual({ series: [{ type: 'bar', data: [3] }] })
    // One build for [1, 2] and one for [3]; neither the initial empty list nor the later one
    // reaches build.
    expect(build).toHaveBeenCalledTimes(2)
  })
})

describe('the calendar page', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function calendar(query: Record<string, string>) {
    // The clock is set before the page is created, since the days that may be chosen depend on
    // today.
    vi.useFakeTimers({ now: new Date(2025, 2, 9, 10) })
    // the page's timers are tied to its unmount, which no component gives here
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fake = createFakeUni()
    const redirectTo = vi.fn()
    Object.assign(fake.uni, { redirectTo })
    setActivePinia(createPinia())
    const page = useCalendar()
    page.onLoad(query)
    return { page, redirectTo, fake }
  }

  const date = encodeURIComponent('["2025-03-01","2025-03-07"]')

  it('"确定" waits for both ends, then returns once with the range and the company as it came', () => {
    const { page, redirectTo } = calendar({ path: 'public', key: '2', title: encodeURIComponent('岳阳&禾川'), date })
    expect(page.canConfirm.value).toBe(true)
    // The preset is already a complete range, so this tap starts a new one and leaves its end
    // open.
    page.tapDay('2025-03-03', false)
    expect(page.canConfirm.value).toBe(false)
    page.confirm()
    expect(redirectTo).not.toHaveBeenCalled()
    // The second argument marks the day as disabled. The 10th is tomorrow and must not close the
    // range; the 9th then does.
    page.tapDay('2025-03-10', true)
    page.tapDay('2025-03-09', false)
    page.confirm()
    // A second tap on the button must not navigate again.
    page.confirm()
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo.mock.calls[0][0].url).toBe(
      `/subpages/workbenches/public?key=2&title=${encodeURIComponent('岳阳&禾川')}&date=${encodeURIComponent('["2025-03-03","2025-03-09"]')}`,
    )
  })

  // Cancelling sends back the period that came in. A malformed one is dropped from the route
  // instead of being passed on, while key and title still travel.
  it.each([
    ['with a preset and the clinic page', { path: 'ridadorozo', date }, `/subpages/workbenches/ridadorozo?date=${date}`],
    ['with a key but no title', { path: 'public', key: '2', date }, `/subpages/workbenches/public?key=2&date=${date}`],
    ['with a malformed preset', { path: 'public', key: '1', title: 'x', date: '%E0%A4%A' }, '/subpages/workbenches/public?key=1&title=x'],
  ])('"取消" %s', (_, query, url) => {
    const { page, redirectTo } = calendar(query)
    page.cancel()
    expect(redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  // The window is 180 days counting both ends, 2024-09-11 to 2025-03-09. A preset that reaches
  // outside it by a single day is dropped whole and not trimmed.
  it.each([
    { name: 'a period inside the window', preset: ['2025-03-01', '2025-03-07'], chosen: true },
    { name: 'the longest period, 180 days up to today', preset: ['2024-09-11', '2025-03-09'], chosen: true },
    { name: 'a period starting the day before the window', preset: ['2024-09-10', '2025-03-09'], chosen: false },
    { name: 'an old period of 366 days', preset: ['2024-03-01', '2025-03-01'], chosen: false },
    { name: 'a period ending after today', preset: ['2025-03-01', '2025-03-10'], chosen: false },
  ])('$name is preselected: $chosen', ({ preset, chosen }) => {
    const { page } = calendar({ path: 'public', date: encodeURIComponent(JSON.stringify(preset)) })
    expect(page.choice.value).toEqual(chosen ? { first: preset[0], last: preset[1] } : { first: '', last: '' })
    expect(page.canConfirm.value).toBe(chosen)
  })

  it('tapping a disabled day chooses nothing', () => {
    const { page } = calendar({ path: 'public' })
    page.tapDay('2024-09-10', true)
    expect(page.choice.value).toEqual({ first: '', last: '' })
  })
})
