/*
 * Drives the sale pages' composables against mocked API calls and a fake `uni`, checking what they
 * request, what they show and when the loading indicator goes. A test first signs in, because
 * member level and store must be in place before a composable is called. It then queues answers,
 * calls the page's own handlers and reads its refs. Deferred answers let a test choose the order
 * in which concurrent requests finish, and `settle` gives the page time to react between them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { getMySaleInfo, getSaleProductDetail, getTeamSaleActualAmountAndCommission, getTeamSaleInfo } from '@/api/saleRecord'
import { useSaleHome, useMySales, useTeamSales } from '@/subpages/workbenches/sale/useSales'
import { createFakeUni } from '../fakeUni'

// Vitest hoists this call above the imports, so the composables receive these mocks when they load
// the API module.
vi.mock('@/api/saleRecord', () => ({
  getMySaleInfo: vi.fn(),
  getTeamSaleInfo: vi.fn(),
  getSaleProductDetail: vi.fn(),
  getTeamSaleActualAmountAndCommission: vi.fn(),
}))

/**
 * The loose signature lets a test answer with partial, null or refused data that the real response
 * types would reject.
 */
type Call = Mock<(body: unknown) => Promise<unknown>>
const my = vi.mocked(getMySaleInfo) as unknown as Call
const team = vi.mocked(getTeamSaleInfo) as unknown as Call
const detail = vi.mocked(getSaleProductDetail) as unknown as Call
const teamTotals = vi.mocked(getTeamSaleActualAmountAndCommission) as unknown as Call

/**
 * The promise executor runs synchronously, so `answer` already holds the resolver when the object
 * is returned. A refusal is a resolved promise with `success` false and code 0, not a rejection.
 */
function deferred() {
  let answer: (value: unknown) => void = () => {}
  const promise = new Promise((resolve) => (answer = resolve))
  return { promise, answer: (data: unknown, success = true, msg = '') => answer({ code: 0, msg, success, data }) }
}
const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', success: true, data })
/**
 * A zero timeout is a new task, so promise callbacks already queued run before the test goes on.
 * Work that the page itself puts off to a later task may need a second `settle`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const day = (name: string) => [{ time: '2025-05-01', productDetailVOList: [{ productName: name }] }]

/**
 * The level passes through JSON, so a numeric 2 and a string '2' reach the page as different
 * types. The new pinia keeps store state from leaking between tests.
 */
function signedInAs(agentLevel: unknown) {
  const fake = createFakeUni({ memberInfo: JSON.stringify({ agentLevel }) })
  setActivePinia(createPinia())
  return fake
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Resetting also drops unused `mockReturnValueOnce` answers, which would otherwise be handed to
  // the next test.
  for (const call of [my, team, detail, teamTotals]) call.mockReset()
})

describe('sales home', () => {
  it('hides the indicator only once both totals have answered, then shows the refusal', async () => {
    const { uni, toasts } = signedInAs(0)
    const own = deferred()
    const theirs = deferred()
    my.mockReturnValueOnce(own.promise)
    team.mockReturnValueOnce(theirs.promise)
    const home = useSaleHome()
    home.onLoad()
    expect(my).toHaveBeenCalledWith({})
    expect(team).toHaveBeenCalledWith({})
    // A refusal with an empty message arrives first. Neither the toast nor the hiding of the
    // indicator may happen while the team total is still pending.
    own.answer(null, false, '')
    await settle()
    expect(uni.hideLoading).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    theirs.answer({ saleSummaryMoney: 1234.5 })
    await settle()
    expect(uni.hideLoading).toHaveBeenCalledTimes(1)
    // The refusal carried no text, so the fallback title is shown. The refused total keeps its
    // plain '0' figures, while the successful 1234.5 is formatted as '1,234.50'.
    expect(toasts.map((t) => t.title)).toEqual(['获取失败'])
    expect(home.teamFigures.value[0].value).toBe('1,234.50')
    expect(home.ownFigures.value.map((f) => f.value)).toEqual(['0', '0'])
  })
})

describe('my sales', () => {
  it('sends the period to both calls and the product to the records only', async () => {
    signedInAs(1)
    my.mockImplementation(() => ok({}))
    detail.mockImplementation(() => ok([]))
    const page = useMySales()
    page.onLoad()
    expect(my).toHaveBeenLastCalledWith({ timeType: 1 })
    expect(detail).toHaveBeenLastCalledWith({ saleType: 1, timeType: 1 })
    // Choosing a month replaces the initial `timeType` 1 with `queryMonth`, and the empty time
    // fields are left out of the body.
    page.onTime({ timeScope: '', yearMonth: '2025-03', startTime: '', endTime: '' })
    expect(my).toHaveBeenLastCalledWith({ queryMonth: '2025-03' })
    expect(detail).toHaveBeenLastCalledWith({ saleType: 1, queryMonth: '2025-03' })
    // No product is selected, so the category supplies `productId` 2, `typeId` 1 and the caption.
    // The totals body stays the same, since the product narrows the records alone.
    page.onGoods({ selectedSeries: { id: 2, name: '健康食品', typeId: 1 }, selectedCategory: { id: 2, name: '全部', typeId: 1 } })
    expect(my).toHaveBeenLastCalledWith({ queryMonth: '2025-03' })
    expect(detail).toHaveBeenLastCalledWith({ saleType: 1, queryMonth: '2025-03', productId: 2, typeId: 1 })
    expect(page.goodsName.value).toBe('全部')
  })

  it('takes the records after the task of their answer, loading (not empty) until then', async () => {
    signedInAs(0)
    my.mockImplementation(() => ok({}))
    const records = deferred()
    detail.mockReturnValueOnce(records.promise)
    const page = useMySales()
    page.onLoad()
    records.answer(day('理疗仪'))
    await settle()
    // The answer has arrived but its rows have not been taken yet. `pending` must still be true
    // here, or the page would look empty for a moment.
    expect([page.days.value.length, page.pending.value]).toEqual([0, true])
    await settle()
    expect(page.days.value.flatMap((row) => (row.kind === 'card' ? [row.view.productName] : []))).toEqual(['理疗仪'])
    expect(page.pending.value).toBe(false)
  })
})

describe('team sales', () => {
  it('drops the answers of a superseded reload, and only the newest totals call hides the indicator', async () => {
    const { uni } = signedInAs(0)
    // The mocks hand out queued promises in call order, so `onLoad` gets the old pair and `onArea`
    // the new pair.
    const [oldTotals, oldDays, newTotals, newDays] = [deferred(), deferred(), deferred(), deferred()]
    teamTotals.mockReturnValueOnce(oldTotals.promise).mockReturnValueOnce(newTotals.promise)
    detail.mockReturnValueOnce(oldDays.promise).mockReturnValueOnce(newDays.promise)
    const page = useTeamSales()
    page.onLoad()
    page.onArea({ provinceCode: '', cityCode: '', provinceValue: '全部省份', cityValue: '全部地区' })
    // Unlike the time fields, empty area codes are sent as empty strings.
    expect(teamTotals).toHaveBeenLastCalledWith({ saleType: 2, timeType: 1, provinceCode: '', cityCode: '' })
    newTotals.answer({ totalAmount: 20 })
    newDays.answer(day('新的'))
    await settle()
    expect(uni.hideLoading).toHaveBeenCalledTimes(1)
    // The superseded answers come last on purpose: 10 must not overwrite 20, the old record must
    // not appear, and the indicator must not be hidden a second time.
    oldTotals.answer({ totalAmount: 10, generalAmount: 3 })
    oldDays.answer(day('旧的'))
    await settle()
    expect(uni.hideLoading).toHaveBeenCalledTimes(1)
    expect(page.blocks.value[0].headline.value).toBe('20.00')
    expect(page.days.value.flatMap((row) => (row.kind === 'card' ? [row.view.productName] : []))).toEqual(['新的'])
  })

  // Level 2 loses the blocks and the filter whether it is stored as number or string, while a null
  // level is treated like level 1.
  it.each([
    { agentLevel: 2, blocks: 0, agentFilter: false },
    { agentLevel: '2', blocks: 0, agentFilter: false },
    { agentLevel: 1, blocks: 2, agentFilter: true },
    { agentLevel: null, blocks: 2, agentFilter: true },
  ])('member level $agentLevel: $blocks totals blocks, agent filter $agentFilter', ({ agentLevel, blocks, agentFilter }) => {
    signedInAs(agentLevel)
    const page = useTeamSales()
    expect(page.blocks.value).toHaveLength(blocks)
    expect(page.showAgentFilter.value).toBe(agentFilter)
  })

  it('sends the chosen agent, the empty text for all, once chosen', () => {
    signedInAs(0)
    teamTotals.mockImplementation(() => ok({}))
    detail.mockImplementation(() => ok([]))
    const page = useTeamSales()
    // The page reads `agentValue` when `onAgent` runs, so the value has to be set first. `onLoad`
    // is not needed: the handler sends both requests with the initial period.
    page.agentValue.value = 1002
    page.onAgent()
    expect(detail).toHaveBeenLastCalledWith({ saleType: 2, timeType: 1, saleId: 1002 })
    page.agentValue.value = ''
    page.onAgent()
    expect(teamTotals).toHaveBeenLastCalledWith({ saleType: 2, timeType: 1, saleId: '' })
  })
})
