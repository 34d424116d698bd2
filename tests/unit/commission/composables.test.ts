/*
 * Drives the commission composables without mounting a component: the API modules and the dialler
 * are mocks, and the tests play the page lifecycle by calling onLoad, onShow, changeTab and the
 * like by hand. Each test lets world() run before it creates a composable, so that the composable
 * meets a fresh pinia and the fake uni, whose toasts, navigations and events are then checked.
 * Answers come at once through ok() or, where the order of arrival matters, from a later() promise
 * that the test settles itself. After an answer, flush() waits long enough for a list to take its
 * lines.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { application, commissionCancel, commissionDetail, commissionPage, commissionStatistics, getMoney, withdrawalDetail } from '@/api/commission'
import { getMemberLevelNew } from '@/api/saleRecord'
import { useApplyWithdrawal } from '@/subpages/workbenches/commission/useApplyWithdrawal'
import { useCommissionDetail } from '@/subpages/workbenches/commission/useCommissionDetail'
import { useCommissionOverview } from '@/subpages/workbenches/commission/useCommissionOverview'
import { useRecordDetail } from '@/subpages/workbenches/commission/useRecordDetail'
import { WITHDRAWAL_APPLIED_EVENT } from '@/subpages/workbenches/commission/texts'
import { RequestError } from '@/utils/request'
import { createFakeUni } from '../fakeUni'

// Vitest hoists this call above the imports, so the functions imported from this module are
// already these mocks. A bare vi.fn() returns undefined until a test gives it an answer.
vi.mock('@/api/commission', () => ({
  commissionStatistics: vi.fn(),
  commissionPage: vi.fn(),
  commissionDetail: vi.fn(),
  commissionCancel: vi.fn(),
  withdrawalDetail: vi.fn(),
  application: vi.fn(),
  getMoney: vi.fn(),
}))
vi.mock('@/api/saleRecord', () => ({ getMemberLevelNew: vi.fn() }))
/**
 * The factory below is hoisted too and would reach a plain constant before its initialisation;
 * vi.hoisted creates the object early enough. The test queues its dial results on this same
 * dialPhone.
 */
const dialler = vi.hoisted(() => ({ dialPhone: vi.fn() }))
vi.mock('@/platform/dialler', () => dialler)

type Call = Mock<(...args: unknown[]) => Promise<unknown>>
/**
 * The cast drops the typed answers of the API, so that tests can hand back broken or partial data,
 * such as a line without an amount. The function itself stays the same mock.
 */
const mocked = (fn: unknown) => vi.mocked(fn) as unknown as Call
/**
 * Names and functions are paired by position only. They all share the type Call, so a swapped pair
 * would still compile.
 */
const [detail, money, cancel, apply, levels, stats, rows, record] = [
  commissionDetail,
  getMoney,
  commissionCancel,
  application,
  getMemberLevelNew,
  commissionStatistics,
  commissionPage,
  withdrawalDetail,
].map(mocked)

const ok = (data: unknown) => ({ code: 0, msg: '', success: true, data })
/**
 * A refusal that resolves instead of rejecting: it has the same code 0 as ok() and differs in
 * success and data, so it exercises the check of success and not the catch path.
 */
const refused = { code: 0, msg: '', success: false, data: null }

/** A pending answer the test settles when it likes. */
function later() {
  // The "!" holds because a Promise runs its executor synchronously: both functions are assigned
  // before later() returns.
  let settle!: (value: unknown) => void
  let fail!: (error: unknown) => void
  const promise = new Promise((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return { promise, settle, fail }
}

/**
 * A timer fires only after the promise callbacks already queued have run, so one await here lets a
 * settled answer pass through its whole chain of then callbacks.
 */
const task = () => new Promise((resolve) => setTimeout(resolve, 0))
/** Past the answer's task and the one after it, where a list takes its lines. */
const flush = async () => {
  await task()
  await task()
}

/**
 * The member record goes in as JSON text. The default level 0 may tick lines; a test that needs a
 * barred level passes its own record.
 */
function world(memberInfo: Record<string, unknown> = { agentLevel: 0 }) {
  const fake = createFakeUni({ memberInfo: JSON.stringify(memberInfo) })
  const listeners = new Map<string, Set<() => void>>()
  const navigations: string[] = []
  // The members are added to the existing object, not to a copy, so code that already holds
  // fake.uni sees them too.
  Object.assign(fake.uni, {
    navigateTo: ({ url }: { url: string }) => navigations.push(url),
    navigateBack: vi.fn(),
    // A Set keeps one entry when the same function registers twice, and $off removes by identity,
    // so a page has to pass the very function it gave to $on. $emit calls the listeners
    // synchronously, which lets a test go on to onShow without waiting.
    $on: (name: string, fn: () => void) => listeners.set(name, (listeners.get(name) ?? new Set()).add(fn)),
    $off: (name: string, fn: () => void) => listeners.get(name)?.delete(fn),
    $emit: (name: string) => listeners.get(name)?.forEach((fn) => fn()),
    getSystemInfoSync: () => ({ windowHeight: 800 }),
    // Matches a screen 375 px wide, as 750 rpx span the full width: 100 rpx become 50 px.
    upx2px: (rpx: number) => rpx / 2,
  })
  setActivePinia(createPinia())
  const uni = fake.uni as typeof fake.uni & {
    $on(name: string, fn: () => void): void
    $emit(name: string): void
    navigateBack: Mock
  }
  return { fake: { ...fake, uni }, navigations }
}

/**
 * actualAmount is fixed at 100, apart from the amounts the tests pass in, so a total taken from
 * the wrong field would show: sale(1, 10) has to count as 10. withdrawAccount is unknown so that
 * it can be left undefined.
 */
const sale = (id: number, withdrawAccount: unknown) => ({ id, productName: `商品${id}`, withdrawAccount, actualAmount: 100 })

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the overview test reads when it expects the
  // line about 3 rows of which 1 is on the page.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // the sheet's timers are tied to an unmount that no component gives here
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the commission detail', () => {
  // Opens the page and moves to tab 4 at once. The load started by onLoad already holds its empty
  // answer when the mock is switched to the given lines, so only the second load can bring them.
  // An undefined memberInfo falls back to the default of world().
  async function openedOnWithdrawable(lines: unknown[], memberInfo?: Record<string, unknown>) {
    const w = world(memberInfo)
    const page = useCommissionDetail()
    detail.mockResolvedValue(ok([]))
    page.onLoad({ agentId: '1001', agentName: '%E7%8E%8B%E5%BB%BA%E5%9B%BD' })
    detail.mockResolvedValue(ok(lines))
    page.changeTab({ index: 4 })
    await flush()
    return { ...w, page }
  }

  // The title does not depend on a load: it is set from the query even when the missing agentId
  // stops the request.
  it('asks for nothing without agentId, and decodes the name it was given', () => {
    world()
    const page = useCommissionDetail()
    page.onLoad({ agentName: '%E7%8E%8B' })
    expect(detail).not.toHaveBeenCalled()
    expect(page.title.value).toBe('王')
  })

  it('applies only the newest answer, for the agent and tab it was asked for', async () => {
    world()
    const page = useCommissionDetail()
    const applications = later()
    const withdrawable = later()
    // The queue is used up in call order: onLoad gets the first promise, changeTab the second. The
    // answer for tab 0 then arrives while tab 4 is waiting and must leave the entries empty; later
    // the answer for tab 4 arrives after the return to tab 0, where entry 701 has to stay.
    detail.mockReturnValueOnce(applications.promise).mockReturnValueOnce(withdrawable.promise)
    page.onLoad({ agentId: '1001' })
    page.changeTab({ index: 4 })
    applications.settle(ok([{ id: 700, withdrawAccount: 30 }]))
    await flush()
    expect(page.entries.value).toEqual([])
    detail.mockResolvedValueOnce(ok([{ id: 701, withdrawAccount: 5 }]))
    page.changeTab({ index: 0 })
    withdrawable.settle(ok([sale(1, 10)]))
    await flush()
    expect(page.tab.value).toBe(0)
    expect(page.entries.value).toEqual([{ id: 701, withdrawAccount: 5 }])
  })

  it('logs a failed load and keeps the tab empty', async () => {
    world()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = useCommissionDetail()
    detail.mockRejectedValue(new Error('网络请求失败'))
    page.onLoad({ agentId: '1001' })
    await flush()
    // The log receives the error as text, name included, and not the Error object.
    expect(error).toHaveBeenCalledWith('获取佣金详情数据失败:', 'Error: 网络请求失败')
    expect(page.views.value).toEqual([])
  })

  it('asks for one quote however often "申请提现" is tapped, opens the page once with encoded values, and unticks', async () => {
    const { page, navigations } = await openedOnWithdrawable([sale(1, 10.1), sale(2, 20.2)])
    page.toggle(1)
    page.toggle(2)
    expect(page.total.value).toBe('30.30')
    expect(page.allMark.value).toBe(true)
    const quote = later()
    money.mockReturnValue(quote.promise)
    // All three calls start before the quote is answered, so the guard has to be set before the
    // first await; set afterwards, it would let three requests out.
    const taps = [page.requestWithdrawal(), page.requestWithdrawal(), page.requestWithdrawal()]
    quote.settle(ok({ withdrawAccount: 30.3, cardNumber: 'FZ 1&2' }))
    await Promise.all(taps)
    expect(money).toHaveBeenCalledTimes(1)
    expect(money).toHaveBeenCalledWith({ idList: [1, 2], isAll: true })
    // The "&" in the card number has to arrive as %26, or it would end the value and start a new
    // field. The request travels as encoded JSON in the same way.
    expect(navigations).toEqual([
      '/subpages/workbenches/commission/ApplyWithdrawal?requestData=%7B%22idList%22%3A%5B1%2C2%5D%2C%22isAll%22%3Atrue%7D&totalAmount=30.3&cardNumber=FZ%201%262',
    ])
    // Opening the application page drops the ticks, so coming back does not offer the same lines
    // as already chosen.
    expect(page.total.value).toBe('0.00')
    expect(page.allMark.value).toBe(false)
  })

  // A ticked line worth 0 gets the same toast as no tick at all, while a missing amount is
  // reported as an error of the data. The third case ticks a good line as well, which must not
  // hide the bad one.
  it.each([
    { name: 'nothing ticked', lines: [sale(1, 10)], tick: [], toast: '请选择提现金额' },
    { name: 'a total of 0', lines: [sale(1, 0)], tick: [1], toast: '请选择提现金额' },
    { name: 'a line without amount', lines: [sale(1, 10), sale(2, undefined)], tick: [1, 2], toast: '金额有误' },
  ])('refuses $name before asking the service', async ({ lines, tick, toast }) => {
    const { page, fake } = await openedOnWithdrawable(lines)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const id of tick) page.toggle(id)
    await page.requestWithdrawal()
    expect(money).not.toHaveBeenCalled()
    expect(fake.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    // Only the bad amount is logged, with the id of its line; the two ordinary refusals leave the
    // error log empty.
    if (toast === '金额有误') expect(error).toHaveBeenCalledWith('提现金额有误，明细 id:', 2)
    else expect(error).not.toHaveBeenCalled()
  })

  // The level comes as the text '3' here and still has to bar. Both toggles are called directly,
  // since hiding the controls is not enough: the total must stay 0.00.
  it('lets levels 3 and 4 only look', async () => {
    const { page } = await openedOnWithdrawable([sale(1, 10)], { agentLevel: '3' })
    page.toggle(1)
    page.toggleAll()
    expect(page.showsSelection.value).toBe(false)
    expect(page.total.value).toBe('0.00')
  })

  it('reloads the current tab when shown again after a successful application, and only then', async () => {
    const { page, fake } = await openedOnWithdrawable([sale(1, 10)])
    // Forgets the calls made while opening but keeps the prepared answer, so the counts below
    // start at zero.
    detail.mockClear()
    page.onShow()
    expect(detail).not.toHaveBeenCalled()
    fake.uni.$emit(WITHDRAWAL_APPLIED_EVENT)
    page.onShow()
    expect(detail).toHaveBeenCalledWith({ queryAgentId: '1001', queryAuditStatus: 4 })
    // Unloading has to remove the listener. The event that follows then marks nothing, and the
    // count stays at the one reload from before.
    page.onUnload()
    fake.uni.$emit(WITHDRAWAL_APPLIED_EVENT)
    page.onShow()
    expect(detail).toHaveBeenCalledTimes(1)
  })

  it('cancels the listed application, says 已撤销 and reloads; success false changes nothing', async () => {
    const { fake } = world()
    const page = useCommissionDetail()
    detail.mockResolvedValue(ok([{ id: 700, withdrawAccount: 30 }]))
    page.onLoad({ agentId: '1001' })
    await flush()
    cancel.mockResolvedValueOnce(refused)
    // confirmCancel takes no argument; it sends the id given here. The dialog is opened again
    // before the second attempt, so that attempt does not depend on what the refusal left behind.
    page.openCancel(700)
    await page.confirmCancel()
    expect(fake.toasts).toEqual([])
    expect(detail).toHaveBeenCalledTimes(1)

    cancel.mockResolvedValueOnce(ok(true))
    page.openCancel(700)
    expect(page.cancelShown.value).toBe(true)
    await page.confirmCancel()
    expect(page.cancelShown.value).toBe(false)
    expect(cancel).toHaveBeenLastCalledWith(700)
    expect(fake.toasts).toEqual([{ title: '已撤销', icon: 'none' }])
    // One call from onLoad and one from the accepted cancellation; the refused one added none.
    expect(detail).toHaveBeenCalledTimes(2)
  })
})

describe('the withdrawal application', () => {
  function opened(query: Record<string, string>) {
    const { fake } = world()
    const notice = { open: vi.fn() }
    // The notice is passed as a function that returns it, with a stub whose open() only records
    // what it was given.
    const page = useApplyWithdrawal(() => notice)
    page.onLoad(query)
    return { fake, notice, page }
  }

  it('sends the request once, and never again after a success', async () => {
    const { fake, notice, page } = opened({ requestData: '%7B%22idList%22%3A%5B5%2C7%5D%2C%22isAll%22%3Afalse%7D', totalAmount: '30.3', cardNumber: 'FZ1' })
    const applied = vi.fn()
    fake.uni.$on(WITHDRAWAL_APPLIED_EVENT, applied)
    expect(page.amount.value).toBe('30.3')
    const sent = later()
    apply.mockReturnValue(sent.promise)
    // Both submits start while the request is pending and must share one sending. The third, after
    // the success, meets a form that stays closed for good, unlike the form after a failure in the
    // next test.
    const taps = [page.submit(), page.submit()]
    sent.settle(ok(null))
    await Promise.all(taps)
    expect(apply).toHaveBeenCalledTimes(1)
    expect(apply).toHaveBeenCalledWith({ idList: [5, 7], isAll: false })
    expect(notice.open).toHaveBeenCalledTimes(1)
    expect(applied).toHaveBeenCalledTimes(1)
    expect(page.canSubmit.value).toBe(false)
    await page.submit()
    expect(apply).toHaveBeenCalledTimes(1)

    // Plays the tap on the notice by calling the handler that submit passed to open().
    notice.open.mock.calls[0][0].onClick()
    expect(fake.uni.navigateBack).toHaveBeenCalled()
  })

  it('works again after a failed request', async () => {
    const { page } = opened({ requestData: '{"idList":[5],"isAll":false}', cardNumber: 'FZ1' })
    // A rejected request and an answer with success false both have to reopen the form: the second
    // submit gets through, and canSubmit is true at the end.
    apply.mockRejectedValueOnce(new Error('网络请求失败')).mockResolvedValueOnce(refused)
    await page.submit()
    await page.submit()
    expect(apply).toHaveBeenCalledTimes(2)
    expect(page.canSubmit.value).toBe(true)
  })

  // Each text fails at another step: the first decodes to "{broken", which is no JSON; the second
  // is an incomplete percent sequence that cannot be decoded; the third is valid JSON, but an
  // array instead of an object.
  it.each(['%7Bbroken', '%E0%A4%A', '[5,7]'])('says 参数错误 for requestData %j and sends nothing', async (requestData) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { fake, page } = opened({ requestData, totalAmount: '1', cardNumber: 'FZ1' })
    expect(fake.toasts).toEqual([{ title: '参数错误', icon: 'none' }])
    expect(error).toHaveBeenCalledWith('参数解析失败:', expect.anything())
    expect(page.canSubmit.value).toBe(false)
    await page.submit()
    expect(apply).not.toHaveBeenCalled()
  })

  it('tells the user of a failed dial, logs it and hides the sheet either way', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { fake, page } = opened({ requestData: '{"idList":[5]}' })
    // The query carries no cardNumber, which is what makes hasAccount false.
    expect(page.hasAccount.value).toBe(false)
    const failure = new Error('openURL failed')
    dialler.dialPhone.mockRejectedValueOnce(failure)
    page.sheet.open()
    await page.dial()
    expect(dialler.dialPhone).toHaveBeenCalledWith('400-000-0000')
    expect(error).toHaveBeenCalledWith('拨打电话失败', expect.stringContaining('openURL failed'))
    expect(fake.toasts).toEqual([{ title: '无法拨打电话，请手动拨打400-000-0000', icon: 'none', duration: 2000 }])
    expect(page.sheet.raised.value).toBe(false)

    dialler.dialPhone.mockResolvedValueOnce(undefined)
    page.sheet.open()
    await page.dial()
    // Still the one toast of the failed dial: a successful dial says nothing, yet hides the sheet
    // all the same.
    expect(fake.toasts).toHaveLength(1)
    expect(page.sheet.raised.value).toBe(false)
  })
})

describe('the commission overview', () => {
  it('loads the levels first, then statistics and the first level together under one indicator', async () => {
    const { fake } = world()
    const overview = useCommissionOverview()
    const levelAnswer = later()
    levels.mockReturnValue(levelAnswer.promise)
    stats.mockResolvedValue(ok({ commissionTotal: 1234.5 }))
    rows.mockResolvedValue(ok({ list: [{ agentId: 7, agentName: '甲' }], total: 1 }))
    const loading = overview.onLoad()
    // The levels are still pending here. Statistics and rows have to wait for them, because the
    // first level supplies the arguments of the row request: id 1 becomes queryAgentLevel and 1001
    // becomes agentId.
    expect(stats).not.toHaveBeenCalled()
    levelAnswer.settle(ok([{ name: '一级代理', id: 1, agentId: 1001 }, { name: '二级代理', id: 2, agentId: 1001 }]))
    await loading
    await flush()
    expect(rows).toHaveBeenCalledWith({ pageNum: 1, pageSize: 9999, queryAgentLevel: 1, agentId: 1001 })
    expect(fake.uni.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // Two requests run together, but the indicator is hidden once, not once per request.
    expect(fake.uni.hideLoading).toHaveBeenCalledTimes(1)
    expect(overview.panel.value.totalAmount).toBe(1234.5)
    expect(overview.cards.value.map((c) => c.name)).toEqual(['甲'])
  })

  it.each([
    { name: 'a failed level load loads nothing', answer: () => Promise.reject(new Error('x')), loads: false },
    { name: 'success false goes on with level "0" and no agent', answer: () => Promise.resolve(refused), loads: true },
  ])('$name', async ({ answer, loads }) => {
    world()
    const overview = useCommissionOverview()
    // The answer is a function so that the rejected promise arises only when it is asked for.
    // Created in the table, it would lie unhandled until its test ran.
    levels.mockImplementation(answer)
    stats.mockResolvedValue(ok({}))
    rows.mockResolvedValue(ok({ list: [] }))
    await overview.onLoad()
    await flush()
    // The fallback level is the text '0', while a loaded level passes its numeric id; the matcher
    // tells the two apart.
    if (loads) expect(rows).toHaveBeenCalledWith({ pageNum: 1, pageSize: 9999, queryAgentLevel: '0', agentId: '' })
    else expect(rows).not.toHaveBeenCalled()
  })

  it('empties the rows at a tab change and keeps a late answer of the earlier tab out', async () => {
    world()
    const overview = useCommissionOverview()
    levels.mockResolvedValue(ok([{ name: 'A', id: 1, agentId: 9 }, { name: 'B', id: 2, agentId: 9 }]))
    stats.mockResolvedValue(ok({}))
    rows.mockResolvedValue(ok({ list: [{ agentName: '甲' }] }))
    await overview.onLoad()
    await flush()
    const first = later()
    const second = later()
    rows.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    overview.changeTab({ index: 0, item: { value: 1 } })
    expect(overview.rows.value).toEqual([])
    overview.changeTab({ index: 1, item: { value: 2 } })
    // The answers are settled in reverse: the current tab first, then the one already left. Taking
    // whatever comes last would show 甲 again.
    second.settle(ok({ list: [{ agentName: '乙' }], total: 3 }))
    first.settle(ok({ list: [{ agentName: '甲' }] }))
    await flush()
    expect(overview.cards.value.map((c) => c.name)).toEqual(['乙'])
    expect(console.log).toHaveBeenCalledWith('佣金列表共 3 条，本页只有 1 条')
    // Statistics belong to onLoad; the two tab changes asked for rows only.
    expect(stats).toHaveBeenCalledTimes(1)
  })
})

describe('the record detail', () => {
  // The encoded dot segment reads as ".." once decoded, so it has to be refused like the plain
  // one. In all four cases pending must end up false, or the page would keep loading instead of
  // showing its empty list.
  it.each([
    { name: 'no id', id: undefined },
    { name: 'an empty id', id: '' },
    { name: 'a dot segment', id: '..' },
    { name: 'an encoded dot segment', id: '%2E%2E' },
  ])('asks for nothing with $name and shows its empty list', ({ id }) => {
    world()
    const page = useRecordDetail()
    page.onLoad({ id, title: '王' })
    expect(record).not.toHaveBeenCalled()
    expect(page.rows.value).toEqual([])
    expect(page.pending.value).toBe(false)
    expect(page.title.value).toBe('王')
  })

  it.each([
    { name: 'an answer', answer: () => Promise.resolve(ok([])) },
    { name: 'a failure', answer: () => Promise.reject(new RequestError('记录失败', 'business')) },
  ])('is pending until $name, not empty', async ({ answer }) => {
    world()
    record.mockImplementation(answer)
    const page = useRecordDetail()
    page.onLoad({ id: '25', title: '' })
    // Checked right after onLoad with no await between, so pending has to be set synchronously;
    // otherwise the page would show its empty text for a moment.
    expect(page.pending.value).toBe(true)
    await flush()
    expect(page.pending.value).toBe(false)
  })

  it('asks for the decoded record and shows its first ten lines', async () => {
    world()
    record.mockResolvedValue(ok(Array.from({ length: 25 }, (_, index) => sale(index + 1, 1))))
    const page = useRecordDetail()
    page.onLoad({ id: '25', title: '' })
    await flush()
    expect(record).toHaveBeenCalledWith('25')
    // Of 25 lines ten are shown at first, and reaching the bottom raises that to 20.
    expect(page.rows.value).toHaveLength(10)
    page.onReachBottom()
    expect(page.rows.value).toHaveLength(20)
  })
})

describe('a long answer is taken after the task that received it', () => {
  const lines = Array.from({ length: 30 }, (_, index) => sale(index + 1, 1))
  it.each([
    {
      name: 'the commission detail',
      open: async () => {
        const page = useCommissionDetail()
        const answer = later()
        detail.mockReturnValueOnce(answer.promise)
        page.onLoad({ agentId: '1001' })
        // The values are read through functions, so each check sees the state of that moment and
        // not a copy from the time of opening.
        return { settle: () => answer.settle(ok(lines)), taken: () => page.entries.value.length, pending: () => page.pending.value }
      },
    },
    {
      name: 'the record detail',
      open: async () => {
        const page = useRecordDetail()
        const answer = later()
        record.mockReturnValueOnce(answer.promise)
        page.onLoad({ id: '25', title: '' })
        // total counts all lines taken. rows would not do here, since it shows only the first ten
        // of the 30.
        return { settle: () => answer.settle(ok(lines)), taken: () => page.total.value, pending: () => page.pending.value }
      },
    },
  ])('$name: loading, not empty, until its lines are taken', async ({ open }) => {
    world()
    const list = await open()
    list.settle()
    // the answer's own task and its promise callbacks: nothing built yet, and no empty text
    await task()
    // flush() would skip this state in between: after one task the answer is in but its lines are
    // not taken, so the list must still count as loading. The next task brings all 30 and ends
    // pending together.
    expect([list.taken(), list.pending()]).toEqual([0, true])
    await task()
    expect([list.taken(), list.pending()]).toEqual([30, false])
  })
})
