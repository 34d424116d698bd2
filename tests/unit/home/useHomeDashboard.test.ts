/*
 * Drives the home page's logic by calling its show, pull-down and scroll handlers directly,
 * without mounting a component. The three statistics calls are mocked, while storage and
 * navigation come from the fake platform and the store is a fresh one for each dashboard. A case
 * usually triggers a handler, lets the pending answers land, then reads the reactive blocks. The
 * cases cover when loads start, what a failed or late answer does to a block, and the redirect
 * without a token.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { getConsultantStats, getLanzeStats, getSaleAndAgentStatistics } from '@/api/home'
import { useHomeDashboard } from '@/pages/home/useHomeDashboard'
import { useAppStore } from '@/store/app'
import { createFakeUni } from '../fakeUni'

// Vitest hoists this call above the imports, so the factory creates its mocks itself and cannot
// lean on constants declared further down.
vi.mock('@/api/home', () => ({
  getLanzeStats: vi.fn(),
  getConsultantStats: vi.fn(),
  getSaleAndAgentStatistics: vi.fn(),
}))

// the answers here are shaped by each case, not by the operations' types
const calls = [getLanzeStats, getConsultantStats, getSaleAndAgentStatistics].map(
  (call) => vi.mocked(call) as unknown as Mock<() => Promise<unknown>>,
)
/**
 * Names follow the order of the array above; reordering one without the other would give a mock
 * the wrong answers.
 */
const [lanze, consultant, sales] = calls

/**
 * This is the outer envelope. Device and advisor payloads carry a further data level inside it,
 * while the sales payload is flat.
 */
const answer = (data: unknown) => Promise.resolve({ code: 0, msg: '', success: true, data })
const failure = () => Promise.reject(new Error('请求失败，请稍后重试'))
/**
 * The menus entry is stored as JSON text. This name in it grants the page; the case with an empty
 * menus text is not permitted.
 */
const PERMITTED = '[{"name":"APP_Home"}]'

/**
 * A storage argument replaces the default as a whole, so passing only menus means there is no
 * token. The global and the store must be in place before the composable is created.
 */
function dashboard(storage: Record<string, unknown> = { token: 'tok', menus: PERMITTED, username: '13800000001' }) {
  const fake = createFakeUni(storage)
  const stopPullDownRefresh = vi.fn()
  // Extends the very object already stubbed as the global, so the addition is visible there too.
  Object.assign(fake.uni, { stopPullDownRefresh })
  setActivePinia(createPinia())
  return { fake, stopPullDownRefresh, home: useHomeDashboard() }
}

/**
 * A zero timeout runs after the queued promise callbacks, so resolved mocks have been applied by
 * then. Under fake timers it would hang, which is why those cases advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // the page's timers are tied to its unmount, which no component gives here
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // With the home page on top, the redirect to the login page goes ahead; one case below overrides
  // this with the login page.
  vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/home/index' }])
  lanze.mockImplementation(() => answer({ data: { deviceCount: 5, customerCount: 9 } }))
  consultant.mockImplementation(() => answer({ data: { todaySale: 100 } }))
  sales.mockImplementation(() => answer({ summaryAgentCount: 12 }))
})

afterEach(() => {
  // Restored here, not at the end of a case, so that a failing fake-timer case cannot leave later
  // ones stuck in settle.
  vi.useRealTimers()
})

describe('when the figures load', () => {
  it('loads once on the first display and once on every later show', async () => {
    const { home } = dashboard()
    expect(home.ringOption.value).toBeNull()
    home.onShow()
    for (const call of calls) expect(call).toHaveBeenCalledTimes(1)
    home.onShow()
    // The second show comes before the first answers have arrived, so a load still under way does
    // not suppress a new one.
    for (const call of calls) expect(call).toHaveBeenCalledTimes(2)
    await settle()
    expect(home.device.value.deviceCount).toBe(5)
    expect(home.advisor.value.todaySale).toBe(100)
    expect(home.agentCounts.value[0].value).toBe('12人')
    expect(home.ringOption.value).not.toBeNull()
  })

  it('clears the quick period of the store on every show', () => {
    const { home } = dashboard()
    const store = useAppStore()
    // The second period shows that clearing happens on later shows too, not just on the first.
    for (const period of ['yesterday', 'week']) {
      store.setTabActive(period)
      home.onShow()
      expect(store.tabActive).toBe('')
    }
  })

  it('without a token asks for nothing and relaunches at the login page once the launch has had its turn', async () => {
    // Must precede onShow, or the delayed redirect would be scheduled on the real clock and the
    // advance below would not reach it.
    vi.useFakeTimers()
    const { fake, home } = dashboard({ menus: PERMITTED })
    home.onShow()
    // The redirect is deferred: nothing happens in the same turn, and it must have happened within
    // the 1000 ms advanced next.
    expect(fake.relaunches).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    for (const call of calls) expect(call).not.toHaveBeenCalled()
    expect(fake.relaunches).toEqual(['/pages/login/index'])
    home.onShow()
    for (const call of calls) expect(call).not.toHaveBeenCalled()
  })

  it('without a token adds no login page when the launch hook has shown one', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/login/index' }])
    const { fake, home } = dashboard({ menus: PERMITTED })
    home.onShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.relaunches).toEqual([])
  })
})

describe('pull-down refresh', () => {
  it('stops the indicator at once, before any answer', () => {
    // A promise that never settles, so the indicator cannot be waiting for the device answer.
    lanze.mockImplementation(() => new Promise(() => {}))
    const { stopPullDownRefresh, home } = dashboard()
    home.onPullDown()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    for (const call of calls) expect(call).toHaveBeenCalledTimes(1)
  })

  it('without the permission asks for nothing and only stops the indicators', () => {
    // The token is present, so the missing permission alone is what blocks the calls.
    const { fake, stopPullDownRefresh, home } = dashboard({ token: 'tok', menus: '' })
    expect(home.permitted).toBe(false)
    home.onPullDown()
    for (const call of calls) expect(call).not.toHaveBeenCalled()
    expect(fake.uni.hideLoading).toHaveBeenCalled()
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('failed and late answers', () => {
  it('a failed device or advisor call zeroes its block, a failed sales call keeps its block', async () => {
    const { home } = dashboard()
    home.onShow()
    await settle()
    // The first load has filled the blocks with 5, 100 and 12, so zeroed and kept blocks can be
    // told apart after these rejections.
    for (const call of calls) call.mockImplementation(failure)
    home.onShow()
    await settle()
    expect(home.device.value.deviceCount).toBe(0)
    expect(home.advisor.value.todaySale).toBe(0)
    expect(home.agentCounts.value[0].value).toBe('12人')
  })

  it('an empty sales answer keeps the block', async () => {
    const { home } = dashboard()
    home.onShow()
    await settle()
    // The reader turns an empty record into null, which leaves the 12 from the first load in
    // place.
    sales.mockImplementation(() => answer({}))
    home.onShow()
    await settle()
    expect(home.agentCounts.value[0].value).toBe('12人')
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    // Holds the first request open: the second load answers with 2, then the first is released
    // with 1. The figure must stay 2, so answers are ranked by when they were requested, not by
    // when they arrive. The empty default only gives the variable a value before the mock assigns
    // it.
    let answerFirst: (value: unknown) => void = () => {}
    lanze.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    lanze.mockImplementationOnce(() => answer({ data: { deviceCount: 2 } }))
    const { home } = dashboard()
    home.onShow()
    home.onPullDown()
    await settle()
    answerFirst({ code: 0, msg: '', success: true, data: { data: { deviceCount: 1 } } })
    await settle()
    expect(home.device.value.deviceCount).toBe(2)
  })
})

describe('the navigation bar', () => {
  it.each([
    [0, false],
    [100, false],
    [101, true],
  ])('at %i px scrolled is white: %s', (offset, white) => {
    // The limit is exclusive: 100 px still leaves the bar as it was, 101 px turns it white.
    const { home } = dashboard()
    home.onScroll(offset)
    expect(home.whiteBar.value).toBe(white)
  })
})
