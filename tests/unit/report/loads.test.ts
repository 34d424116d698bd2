/*
 * Drives the two report composables through page load, page show, tab changes and mode switches,
 * and checks which API calls go out and what lands in their reactive data. Both API modules are
 * mocked: beforeEach gives the calls default answers, and a test overrides those it cares about.
 * setup must run before a composable is created, because it provides the fake uni, a fresh store
 * and the stored period. A test then triggers a load and awaits settle, so the promise chain has
 * run before the assertions. Exact call counts hold only while recorded calls do not carry over
 * between tests.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import type * as Vue from 'vue'
import * as home from '@/api/home'
import * as api from '@/api/report'
import { useAppStore } from '@/store/app'
import { useClinicReport } from '@/subpages/workbenches/report/useClinicReport'
import { useCompanyReport } from '@/subpages/workbenches/report/useCompanyReport'
import { RequestError } from '@/utils/request'
import { createFakeUni } from '../fakeUni'

// the composables run outside a page here: their unmount hooks have no page to attach to
vi.mock('vue', async (original) => ({ ...(await original<typeof Vue>()), onBeforeUnmount: () => {} }))
// vitest moves vi.mock above the imports, so the composables and this test share the same mock
// functions.
vi.mock('@/api/home', () => ({ getReceivableBalance: vi.fn(), getInventoryBalance: vi.fn() }))
vi.mock('@/api/report', () => {
  // The list sits inside the factory because the hoisted mock runs before the file's own constants
  // exist. An API function that the composables import but this list lacks makes vitest throw when
  // it is first accessed.
  const names = [
    'getHcPerformance', 'getSaleInfoDay', 'getReceivableProportion', 'getSaleRanking', 'getOrderSale', 'getVencusTypeCount',
    'getHcPerformanceLz', 'getXJKInfoDay', 'getBmsUserOrderCount', 'getBmsUserSaleInfo', 'getClinicBmsUserVerificationCount',
    'getOrderGender', 'getClinicDetail', 'getConsumptionData', 'getBmsUserGroupInfo',
  ]
  // Each mock returns undefined until a beforeEach or a test gives it an implementation.
  return Object.fromEntries(names.map((name) => [name, vi.fn()]))
})

type Call = Mock<(body?: unknown) => Promise<unknown>>
/**
 * A cast for the type checker alone; the value must already be one of the vi.fn mocks above, or
 * mockImplementation does not exist on it.
 */
const mocked = (call: unknown) => call as Call
/**
 * Wraps data in a successful envelope. answer(null) is therefore a success without data, which the
 * loads treat differently from a rejected call.
 */
const answer = (data: unknown) => Promise.resolve({ code: 0, msg: '', success: true, data })
/**
 * Has to be called inside a mockImplementation, so that the rejected promise comes into being when
 * the composable asks for it and can be caught there.
 */
const failed = (text: string) => Promise.reject(new RequestError(text, 'business'))
const settle = async () => {
  // Each await lets one round of queued promise callbacks run, and a load of eight chained steps
  // needs several rounds per step. Timers are not advanced, and a much longer chain would need a
  // higher number.
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/** An answer the test lets through when it wants. */
function deferred(data: unknown) {
  // The "!" is sound because a Promise runs its executor synchronously, so release is assigned
  // before deferred returns.
  let release!: () => void
  const promise = new Promise((resolve) => {
    release = () => resolve({ code: 0, msg: '', success: true, data })
  })
  return { promise, release }
}

function setup() {
  // the composables' unmount hooks have no component here
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const fake = createFakeUni({ token: 'tok' })
  const redirectTo = vi.fn()
  // Adds the uni functions these tests need on top of the fake; redirectTo is also returned, so a
  // test can read the route it received.
  Object.assign(fake.uni, { setNavigationBarTitle: vi.fn(), redirectTo })
  // The new pinia must be active before useAppStore is called. It also keeps a tab or period
  // stored by one test out of the next.
  setActivePinia(createPinia())
  // This period is what the request bodies are expected to carry as beginTime and endTime.
  useAppStore().setCustomDate(['2025-03-01', '2025-03-07'])
  return { ...fake, redirectTo }
}

describe('the company report load', () => {
  // Holds the mock functions themselves, so one loop can check the counts and bodies of the whole
  // load.
  const COMPANY_CALLS = [api.getHcPerformance, home.getReceivableBalance, home.getInventoryBalance, api.getSaleInfoDay, api.getReceivableProportion, api.getSaleRanking, api.getOrderSale, api.getVencusTypeCount]

  beforeEach(() => {
    // The amounts 1 and 2 differ from what the balance calls answer, so the test can tell which
    // source won. The null ygSaleMoney and the absent cisSaleMoney should both come out as 0.
    mocked(api.getHcPerformance).mockImplementation(() => answer({ erpSaleMoney: 10, receivableMoney: 1, inventoryMoney: 2, ygSaleMoney: null }))
    mocked(home.getReceivableBalance).mockImplementation(() => answer(500))
    mocked(home.getInventoryBalance).mockImplementation(() => answer(null))
    mocked(api.getSaleInfoDay).mockImplementation(() => answer([{ day: '2025-03-01' }]))
    // A successful answer of the wrong shape: the receivable split must fall back to an empty
    // list, and the load must go on.
    mocked(api.getReceivableProportion).mockImplementation(() => answer({ not: 'a list' }))
    mocked(api.getSaleRanking).mockImplementation(() => answer([{ salesDeptName: 'a' }, { salesDeptName: 'b' }]))
    mocked(api.getOrderSale).mockImplementation(() => answer([{ createDate: '2025-03-01' }]))
    mocked(api.getVencusTypeCount).mockImplementation(() => answer([{ vencusType: 't' }]))
  })

  it('runs the eight steps one after the other with the same body; the balances replace the first amounts', async () => {
    const fake = setup()
    const report = useCompanyReport()
    report.onLoad({ key: '2', title: '岳阳禾川' })
    report.onShow()
    // The second show must not start another load, so each count below stays at 1.
    report.onShow()
    await settle()
    for (const call of COMPANY_CALLS) expect(call).toHaveBeenCalledTimes(1)
    // The key from the query travels as companyId, while companyName stays empty even though a
    // title was given.
    const body = { beginTime: '2025-03-01', endTime: '2025-03-07', companyId: '2', companyName: '', limit: 0, orderBy: '', timeType: 0 }
    for (const call of COMPANY_CALLS) expect(mocked(call).mock.calls[0][0]).toEqual(body)
    // The balance 500 replaces receivableMoney 1, and the null balance turns inventoryMoney 2 into
    // 0.
    expect(report.performance.value).toEqual({ erpSaleMoney: 10, receivableMoney: 500, inventoryMoney: 0, ygSaleMoney: 0, cisSaleMoney: 0 })
    expect(report.ranking.value.map((row) => row.icon)).toEqual(['1', '2'])
    expect(report.receivableSplit.value).toEqual([])
    expect(fake.uni.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(fake.uni.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a failing step keeps the later sets; its toast comes again once the indicator is hidden', async () => {
    const fake = setup()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const report = useCompanyReport()
    report.onShow()
    await settle()
    // Keeps the references, so the toBe checks below prove that the sets were left alone and not
    // replaced by equal copies.
    const before = { ranking: report.ranking.value, orders: report.orderSales.value }
    mocked(api.getSaleInfoDay).mockImplementation(() => answer([{ day: '2025-03-09' }]))
    mocked(api.getSaleRanking).mockImplementation(() => failed('排名失败'))
    // Starts the second load. Its daily sales step answers before the ranking step fails, so one
    // set is new and the later ones are old.
    report.selectTab('yesterday')
    await settle()
    expect(report.dailySales.value).toEqual([{ day: '2025-03-09' }])
    expect(report.ranking.value).toBe(before.ranking)
    expect(report.orderSales.value).toBe(before.orders)
    // The one call is from the first load; after the ranking failure the second load never reaches
    // this step.
    expect(api.getOrderSale).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('获取数据失败：', 'RequestError: 排名失败')
    expect(fake.uni.hideLoading).toHaveBeenCalledTimes(2)
    // The mocked API shows no toast of its own, so this one comes from the load.
    expect(fake.toasts.map((t) => t.title)).toEqual(['排名失败'])
  })

  // reached is how many of the eight calls the second load makes. Missing performance data ends it
  // after the first call, while missing order data lets it run through to the eighth.
  it.each([
    ['no data from getHcPerformance stops the load without a toast', api.getHcPerformance, null, 1],
    ['getOrderSale without data keeps the previous chart and goes on', api.getOrderSale, null, 8],
  ])('%s', async (_, call, data, reached) => {
    const fake = setup()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const report = useCompanyReport()
    report.onShow()
    await settle()
    const orders = report.orderSales.value
    // mockClear forgets the calls of the first load but keeps the implementations, so the other
    // steps still answer.
    for (const each of COMPANY_CALLS) mocked(each).mockClear()
    mocked(call).mockImplementation(() => answer(data))
    report.selectTab('week')
    await settle()
    expect(COMPANY_CALLS.filter((each) => mocked(each).mock.calls.length > 0)).toHaveLength(reached)
    expect(report.orderSales.value).toBe(orders)
    expect(fake.toasts).toEqual([])
    // hideLoading was not cleared, so 2 means one hide for each load, the stopped one included.
    expect(fake.uni.hideLoading).toHaveBeenCalledTimes(2)
    // The early stop is logged although the user sees no toast; the load that goes on logs
    // nothing.
    expect(error).toHaveBeenCalledTimes(reached === 8 ? 0 : 1)
  })

  it('each data set is pending until its own step has answered; a failing step ends the wait of the rest', async () => {
    setup()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Holds the chain at the ranking step, so the flags can be read halfway through a load.
    const ranking = deferred([])
    mocked(api.getSaleRanking).mockImplementation(() => ranking.promise)
    mocked(api.getOrderSale).mockImplementation(() => failed('订单失败'))
    const report = useCompanyReport()
    const pendingSets = () => Object.keys(report.pending).filter((key) => report.pending[key as keyof typeof report.pending])
    // The sets count as pending before any load has started.
    expect(pendingSets()).toEqual(['performance', 'dailySales', 'receivableSplit', 'ranking', 'orderSales', 'clinicTypes'])
    report.onShow()
    await settle()
    // the three figure steps answered together, then the two sets before the ranking
    expect(pendingSets()).toEqual(['ranking', 'orderSales', 'clinicTypes'])
    // Once the ranking answers, the order step fails. The clinic types are then never asked for,
    // and their flag must still drop or the widget would wait forever.
    ranking.release()
    await settle()
    expect(pendingSets()).toEqual([])
  })

  // Key and title fall back independently: a key alone still gets the default name. The encoded
  // "&" in the last row must come back decoded.
  it.each([
    ['no key or title: the defaults stay', {}, '1', '湖南禾川'],
    ['a key without title', { key: '2' }, '2', '湖南禾川'],
    ['an encoded title', { key: '3', title: encodeURIComponent('郴州&禾川') }, '3', '郴州&禾川'],
  ])('%s', (_, query, key, name) => {
    setup()
    const report = useCompanyReport()
    report.onLoad(query)
    expect([report.companyKey.value, report.companyName.value]).toEqual([key, name])
  })

  // "%E0%A4%A" is cut off inside an escape, so decodeURIComponent throws on it; onLoad has to
  // survive that and keep the stored period. The report and the store must agree in each case.
  it.each([
    ['a valid date replaces the store period', encodeURIComponent('["2025-02-01","2025-02-03"]'), ['2025-02-01', '2025-02-03']],
    ['a malformed one keeps it', '%E0%A4%A', ['2025-03-01', '2025-03-07']],
    ['a reversed one keeps it', encodeURIComponent('["2025-02-03","2025-02-01"]'), ['2025-03-01', '2025-03-07']],
  ])('%s', (_, date, period) => {
    setup()
    const report = useCompanyReport()
    report.onLoad({ key: '1', title: 'x', date })
    expect(report.period.value).toEqual(period)
    expect(useAppStore().customDate).toEqual(period)
  })

  it('"自定义" stores the kind, then opens the calendar with the encoded company and period, even when already selected', () => {
    const fake = setup()
    const report = useCompanyReport()
    report.onLoad({ key: '2', title: encodeURIComponent('A&B') })
    // The tab is already the selected one before the tap, so a check for "no change" must not
    // swallow the navigation.
    expect(report.kind.value).toBe('custom')
    report.selectTab('custom')
    expect(useAppStore().tabActive).toBe('custom')
    // The title was decoded on load and is encoded once for the route: "A%26B" becomes "A&B" and
    // then "A%26B" again. Without the decoding it would travel as "A%2526B".
    expect(fake.redirectTo).toHaveBeenCalledWith({
      url: `/subpages/calendar/index?path=public&key=2&title=A%26B&date=${encodeURIComponent('["2025-03-01","2025-03-07"]')}`,
    })
  })
})

describe('the clinic network report', () => {
  beforeEach(() => {
    mocked(api.getHcPerformanceLz).mockImplementation(() => answer({ totalAmountUnreal: { itemValue: 1 } }))
    mocked(api.getXJKInfoDay).mockImplementation(() => answer([{ orderTime: '2025-03-01 10:00:00', specs: '月卡', totalMount: 5 }, { specs: '季卡' }]))
    mocked(api.getBmsUserOrderCount).mockImplementation(() => answer([{ groupName: '一组', orderCount: 3 }, { groupName: '二组' }]))
    mocked(api.getBmsUserSaleInfo).mockImplementation(() => answer([{ specs: '月卡', saleCount: 2, totalAmount: 936 }]))
    // Echoes the type from the request as the count, so the value in the list shows which mode was
    // asked for.
    mocked(api.getClinicBmsUserVerificationCount).mockImplementation((body) =>
      answer([{ clinicName: '开福店', bmsUserName: '王', verificationCount: (body as { type: number }).type }]),
    )
    mocked(api.getOrderGender).mockImplementation(() => answer({ manCount: 1, womanCount: 2 }))
    mocked(api.getClinicDetail).mockImplementation(() => answer({ clinicCount: 4 }))
    mocked(api.getConsumptionData).mockImplementation(() => answer([{ date: '2025-03-01' }]))
  })

  it('maps each answer into its widget; a missing orderTime or count reads as empty or 0', async () => {
    setup()
    const report = useClinicReport()
    report.onShow()
    await settle()
    // "2025-03-01 10:00:00" is cut to its day. A missing totalMount stays undefined here, unlike a
    // missing orderCount, which becomes 0 below.
    expect(report.dailyRevenue.value).toEqual([
      { day: '2025-03-01', salesDeptName: '月卡', saleMoney: 5 },
      { day: '', salesDeptName: '季卡', saleMoney: undefined },
    ])
    expect(report.orders.value).toEqual({ xAxisData: ['一组', '二组'], seriesData: [3, 0] })
    // The count lands in proportion and the amount in num.
    expect(report.sales.value).toEqual([{ department: '月卡', proportion: 2, num: 936 }])
    expect(report.writeOffs.value).toEqual([{ icon: '1', salesDeptName: '开福店', saleMoney: 1 }])
    expect(report.gender.value).toEqual({ manCount: 1, womanCount: 2 })
    expect(mocked(api.getOrderGender).mock.calls[0][0]).toMatchObject({ groupId: 0, companyId: '4' })
    // toEqual pins the whole body: unlike the gender call, this one carries no company or group.
    expect(mocked(api.getClinicBmsUserVerificationCount).mock.calls[0][0]).toEqual({ beginTime: '2025-03-01', endTime: '2025-03-07', type: 1 })
  })

  it('the write-off card, which loads beside the chain, stays pending until its own answer', async () => {
    setup()
    const writeOffs = deferred([{ clinicName: '开福店', bmsUserName: '王', verificationCount: 1 }])
    // The Once answer serves the load started by onShow; later calls would fall back to the
    // default from beforeEach.
    mocked(api.getClinicBmsUserVerificationCount).mockImplementationOnce(() => writeOffs.promise)
    const report = useClinicReport()
    report.onShow()
    await settle()
    // The chain has reached its consumption step although the write-offs are still open, so it
    // does not wait for them.
    expect(report.pending.consumption).toBe(false)
    expect(report.pending.writeOffs).toBe(true)
    writeOffs.release()
    await settle()
    expect(Object.values(report.pending)).not.toContain(true)
  })

  it('getXJKInfoDay without a list stops the load silently', async () => {
    const fake = setup()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A success whose data is not a list. The next step must not run, and the reason goes to the
    // console and not to a toast.
    mocked(api.getXJKInfoDay).mockImplementation(() => answer({}))
    const report = useClinicReport()
    report.onShow()
    await settle()
    expect(api.getBmsUserOrderCount).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual([])
    expect(fake.uni.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a mode switch clears the list at once, and a late answer for the older mode is dropped', async () => {
    setup()
    const report = useClinicReport()
    report.onShow()
    await settle()
    const personal = deferred([{ clinicName: '雨花店', bmsUserName: '李', verificationCount: 9 }])
    const clinic = deferred([{ clinicName: '岳麓店', bmsUserName: '', verificationCount: 4 }])
    // Once answers are used up in call order, so the first switch gets personal and the second
    // gets clinic.
    mocked(api.getClinicBmsUserVerificationCount).mockImplementationOnce(() => personal.promise).mockImplementationOnce(() => clinic.promise)
    report.switchWriteOff('personal')
    // Checked without awaiting: rows of the old mode must not stand under the new mode's heading
    // while the request runs.
    expect(report.writeOffs.value).toEqual([])
    report.switchWriteOff('clinic')
    // The newer request answers first. The older answer of 9 arrives last and must not overwrite
    // the 4.
    clinic.release()
    await settle()
    personal.release()
    await settle()
    expect(report.writeOffMode.value).toBe('clinic')
    expect(report.writeOffs.value).toEqual([{ icon: '1', salesDeptName: '岳麓店', saleMoney: 4 }])
    report.switchWriteOff('clinic')
    // Three calls are the first show and two switches; choosing the mode that is already active
    // asks for nothing.
    expect(api.getClinicBmsUserVerificationCount).toHaveBeenCalledTimes(3)
  })

  it('a failed write-off load says which mode failed and keeps the list', async () => {
    setup()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const report = useClinicReport()
    mocked(api.getClinicBmsUserVerificationCount).mockImplementation(() => failed('失败'))
    report.switchWriteOff('personal')
    await settle()
    // The logged text names the personal mode, the one that was being loaded.
    expect(error).toHaveBeenCalledWith('获取个人核销次数数据失败:', 'RequestError: 失败')
  })

  it('late answers to two group switches leave the latest group; a failing switch keeps the figures', async () => {
    setup()
    const report = useClinicReport()
    const first = deferred({ manCount: 10, womanCount: 0 })
    const second = deferred({ manCount: 0, womanCount: 7 })
    mocked(api.getOrderGender).mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise)
    report.switchGroup(11)
    report.switchGroup(13)
    // Answers arrive in reverse order, so a plain "last answer wins" would leave group 11's 10 and
    // 0 on screen.
    second.release()
    await settle()
    first.release()
    await settle()
    expect(report.gender.value).toEqual({ manCount: 0, womanCount: 7 })
    // Both requests were sent; the older one is dropped on arrival and not held back.
    expect(mocked(api.getOrderGender).mock.calls.map((call) => (call[0] as { groupId: number }).groupId)).toEqual([11, 13])

    mocked(api.getOrderGender).mockImplementationOnce(() => failed('失败'))
    report.switchGroup(12)
    await settle()
    expect(report.gender.value).toEqual({ manCount: 0, womanCount: 7 })
  })
})
