/*
 * Runs the alliance home, lead form and update page composables outside any component, against
 * mocked API functions and a fake `uni`. The tests choose what the API answers, call the
 * composable as a page would, let pending promises or timers run, then check its state and a log
 * of indicator, toast and navigation calls. That log is compared as a whole, so an extra, missing
 * or reordered call fails the test. The fake is set up before the composable is created, and the
 * shared setup gives every test a new Pinia.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { applyForAgent, getApplyRecord, getAreaTree, updateApply } from '@/api/distribution'
import { getAgentTotalList, getMySaleInfo, getSaleSummary, getTeamSaleInfo } from '@/api/saleRecord'
import { useLeadForm } from '@/subpages/workbenches/alliance/useLeadForm'
import { useApplyUpdate } from '@/subpages/workbenches/alliance/useApplyUpdate'
import { useUnionHome } from '@/subpages/workbenches/alliance/useUnionHome'
import { RequestError } from '@/utils/request'
import { createFakeUni } from '../fakeUni'

// Vitest lifts these mocks above the imports, so the composables receive the same `vi.fn()`
// objects that the tests program below.
vi.mock('@/api/distribution', () => ({
  applyForAgent: vi.fn(),
  getApplyRecord: vi.fn(),
  getAreaTree: vi.fn(),
  updateApply: vi.fn(),
}))
vi.mock('@/api/saleRecord', () => ({
  getSaleSummary: vi.fn(),
  getMySaleInfo: vi.fn(),
  getTeamSaleInfo: vi.fn(),
  getAgentTotalList: vi.fn(),
}))

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', success: true, data })
/**
 * A refusal still resolves with code 0 and differs only in `success: false`, so a composable that
 * looked at rejections or the code alone would take it for an acceptance.
 */
const refused = (msg: string) => Promise.resolve({ code: 0, msg, success: false, data: null })
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved mocks have
 * finished by then. Under fake timers it would never resolve by itself, which is why those tests
 * advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The cast drops the API's real signature, so that partial envelopes and hand-made promises are
 * accepted as answers.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => vi.mocked(fn) as unknown as ReturnType<typeof vi.fn>

/** A fake `uni` whose feedback calls are written into one log, in the order they happen. */
function fakeUni() {
  const fake = createFakeUni({ username: '13900000015' })
  const log: string[] = []
  // Only the methods replaced here write to the log; the rest of the fake stays as `createFakeUni`
  // built it.
  Object.assign(fake.uni, {
    showLoading: (o: { title: string }) => void log.push(`loading ${o.title}`),
    hideLoading: () => void log.push('hide'),
    showToast: (o: { title: string }) => void log.push(`toast ${o.title}`),
    redirectTo: (o: { url: string }) => void log.push(`redirect ${o.url}`),
    navigateBack: (o: { delta?: number } = {}) => void log.push(`back ${o.delta ?? 1}`),
    // `complete` is called at once, within the call, so code waiting for the navigation to end
    // goes on without a timer.
    navigateTo: (o: { url: string; complete?: () => void }) => {
      log.push(`open ${o.url}`)
      o.complete?.()
    },
  })
  return log
}

beforeEach(() => {
  // the composables' unmount hooks have no component here
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Store state would otherwise carry over from one test to the next.
  setActivePinia(createPinia())
})

describe('the alliance home loads', () => {
  beforeEach(() => {
    mocked(getSaleSummary).mockImplementation(() => ok({ saleSummaryMoney: 5 }))
    mocked(getMySaleInfo).mockImplementation(() => ok({ saleSummaryMoney: 1 }))
    mocked(getTeamSaleInfo).mockImplementation(() => ok({ saleSummaryMoney: 2 }))
    mocked(getAgentTotalList).mockImplementation(() => ok({ agentTotalCount: 3 }))
  })

  it('start together under one indicator that is hidden once, after the last', async () => {
    const log = fakeUni()
    const home = useUnionHome()
    home.loadAll()
    await settle()
    // Four requests go out, yet the log holds a single pair: the indicator belongs to the whole
    // load, not to each request.
    expect(log).toEqual(['loading 加载中', 'hide'])
    expect(mocked(getMySaleInfo)).toHaveBeenCalledWith({ timeType: 1 })
    expect(mocked(getAgentTotalList)).toHaveBeenCalledWith({ agentLevel: '' })
    // The agent count comes from its own request but is read from `team`, beside the team's sale
    // figures.
    expect([home.summary.value.saleSummaryMoney, home.team.value.agentTotalCount]).toEqual([5, 3])
  })

  it('put the indicator back over a failure toast, then hide it and tell the first failure', async () => {
    const log = fakeUni()
    // The two failures take different routes: an accepted request with an empty refusal message,
    // and a rejection that brings its own text.
    mocked(getSaleSummary).mockImplementation(() => refused(''))
    mocked(getTeamSaleInfo).mockImplementation(() => Promise.reject(new RequestError('团队数据异常', 'business')))
    const home = useUnionHome()
    home.loadAll()
    await settle()
    // Two of the four loads fail but only one toast is logged: the fallback text, since the
    // refusal's message is empty. The toast comes after the hide, because hiding the indicator can
    // take a toast down with it.
    expect(log).toEqual(['loading 加载中', 'loading 加载中', 'hide', 'toast 获取失败'])
    expect(home.summary.value.saleSummaryMoney).toBe(0)
  })

  it('keep each section pending until its own answer, which may be a failure', async () => {
    fakeUni()
    let answerTeam: (value: unknown) => void = () => {}
    // The promise is left open and its `resolve` kept, so the test decides when the team section
    // gets its answer.
    mocked(getTeamSaleInfo).mockImplementation(() => new Promise((resolve) => (answerTeam = resolve)))
    mocked(getAgentTotalList).mockImplementation(() => Promise.reject(new RequestError('统计失败', 'business')))
    const home = useUnionHome()
    expect(home.known).toEqual({ summary: false, my: false, team: false, count: false })
    home.loadAll()
    await settle()
    // `count` is known although its request was rejected: the flag means that an answer came, not
    // that it was good. Only the unanswered team section is still pending.
    expect(home.known).toEqual({ summary: true, my: true, team: false, count: true })
    answerTeam({ code: 0, msg: '', success: true, data: {} })
    await settle()
    expect(home.known.team).toBe(true)
  })

  it('show only the newest answer of a section, the older one still counting as finished', async () => {
    const log = fakeUni()
    let answerFirst: (value: unknown) => void = () => {}
    // Only the first call is held open; once the queued answers are used up, later calls fall back
    // to the answer set in `beforeEach`.
    mocked(getMySaleInfo).mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    const home = useUnionHome()
    home.loadAll()
    await settle()
    // The other three sections have answered by now, so the indicator is waiting for this one
    // request alone.
    expect(log).toEqual(['loading 加载中'])
    // a time choice while the first answer is out
    let choose: (selection: unknown) => void = () => {}
    // The selector component is replaced by an object with just `open`, which keeps the `onClick`
    // it is given so that the test can make the choice itself.
    home.myTimeSelector.value = { open: (options) => (choose = options!.onClick as never) }
    home.chooseMyTime()
    mocked(getMySaleInfo).mockImplementationOnce(() => ok({ saleSummaryMoney: 9 }))
    choose({ yearMonth: '2025-03', timeScope: '', startTime: '', endTime: '' })
    await settle()
    // The chosen month becomes `queryMonth`; the empty fields of the selection and the earlier
    // `timeType` are not sent along.
    expect(mocked(getMySaleInfo)).toHaveBeenLastCalledWith({ queryMonth: '2025-03' })
    answerFirst({ code: 0, msg: '', success: true, data: { saleSummaryMoney: 111 } })
    await settle()
    // The answers arrive in reverse order, 9 and then 111. The late one must not overwrite the
    // newer figure, but it has to be counted as finished or the indicator would never be hidden.
    expect(home.mySales.value.saleSummaryMoney).toBe(9)
    expect(log).toEqual(['loading 加载中', 'hide'])
  })
})

describe('the lead form', () => {
  it('moves on only when the service accepted, once, after the delay', async () => {
    vi.useFakeTimers()
    const log = fakeUni()
    mocked(applyForAgent).mockImplementation(() => ok(true))
    const lead = useLeadForm()
    Object.assign(lead.form, { name: ' 赵敏 ', phone: 'x' })
    lead.submit()
    // The second call comes while the first request is out. The one at 100 ms comes after the
    // acceptance but before the redirect, so the form has to stay locked through the delay as
    // well.
    lead.submit()
    await vi.advanceTimersByTimeAsync(100)
    lead.submit()
    await vi.advanceTimersByTimeAsync(500)
    expect(mocked(applyForAgent)).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['loading 提交中...', 'hide', 'redirect /subpages/workbenches/union-record'])
    // The tests that follow wait on real timeouts and would hang on a faked clock.
    vi.useRealTimers()
  })

  // A refusal and a business error show the service's own words, while a network error's technical
  // text is replaced by a fixed sentence.
  it.each([
    { answer: () => refused('已提交过'), toast: '已提交过' },
    { answer: () => Promise.reject(new RequestError('姓名不能为空', 'business')), toast: '姓名不能为空' },
    { answer: () => Promise.reject(new RequestError('request:fail', 'network')), toast: '提交失败，请稍后重试' },
  ])('keeps the form and shows $toast', async ({ answer, toast }) => {
    const log = fakeUni()
    mocked(applyForAgent).mockImplementation(answer)
    const lead = useLeadForm()
    Object.assign(lead.form, { name: 'a', phone: 'b' })
    lead.submit()
    await settle()
    // Waits as long as the accepted case runs in total, so a redirect wrongly scheduled after a
    // failure would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(log).toEqual(['loading 提交中...', 'hide', `toast ${toast}`])
    expect(lead.form.name).toBe('a')
  })

  it('after a refused sign-in adds nothing to what the request layer showed', async () => {
    const log = fakeUni()
    mocked(applyForAgent).mockImplementation(() => Promise.reject(new RequestError('token已过期，请重新登录401', 'unauthorized')))
    const lead = useLeadForm()
    Object.assign(lead.form, { name: 'a', phone: 'b' })
    lead.submit()
    await new Promise((resolve) => setTimeout(resolve, 600))
    // the indicator stays for the login page to close: hiding it would take the layer's toast along
    expect(log).toEqual(['loading 提交中...'])
  })
})

describe('the update page', () => {
  // The record has no sex field, and it carries company and level fields that the update request
  // must leave out.
  const RECORD = {
    id: 2005, parentId: 7, companyName: '公司', agentLevel: 0, agentLevelValue: '总代理', agentName: '冯涛',
    agentPhoneNumber: '13900000015', agentProvinceCode: 430000, agentCityCode: 430100, agentProvinceValue: '湖南省', agentCityValue: '长沙市',
  }

  it('loads the record whatever the area tree answers and sends no sex that was never recorded', async () => {
    vi.useFakeTimers()
    const log = fakeUni()
    mocked(getAreaTree).mockImplementation(() => Promise.reject(new RequestError('x', 'network')))
    mocked(getApplyRecord).mockImplementation(() => ok(RECORD))
    mocked(updateApply).mockImplementation(() => ok(true))
    const update = useApplyUpdate()
    // `load()` resolves although the area tree was rejected, so the record does not depend on the
    // tree.
    await update.load()
    expect(update.form.realName).toBe('冯涛')
    update.submit()
    update.submit()
    await vi.advanceTimersByTimeAsync(500)
    expect(mocked(updateApply)).toHaveBeenCalledTimes(1)
    // The form's `realName` goes out as `agentName` again. The exact comparison also rules out a
    // sex field with an invented default.
    expect(mocked(updateApply).mock.calls[0][0]).toEqual({
      id: 2005, parentId: 7, agentName: '冯涛', agentPhoneNumber: '13900000015',
      agentProvinceCode: 430000, agentCityCode: 430100, agentProvinceValue: '湖南省', agentCityValue: '长沙市',
    })
    // The toast is shown first and the page goes back two steps afterwards, within the 500 ms
    // advanced above.
    expect(log).toEqual(['toast 修改成功', 'back 2'])
    vi.useRealTimers()
  })

  it('refuses to submit without a loaded record and logs the failed load', async () => {
    const log = fakeUni()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    mocked(getAreaTree).mockImplementation(() => ok([]))
    mocked(getApplyRecord).mockImplementation(() => Promise.reject(new RequestError('网络请求失败', 'network')))
    const update = useApplyUpdate()
    // The failed record request does not make `load()` reject; it ends up in the console instead.
    await update.load()
    expect(errors).toHaveBeenCalledWith('获取申请记录失败:', expect.anything())
    update.form.agentPhoneNumber = '13900000015'
    update.submit()
    await settle()
    expect(mocked(updateApply)).not.toHaveBeenCalled()
    // The one toast comes from `submit()`, since the failed load added none. It names the missing
    // record even though a phone number has been filled in.
    expect(log).toEqual(['toast 未获取到申请记录，请返回重试'])
  })
})
