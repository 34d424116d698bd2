/*
 * Checks the sales records of the demo service by comparing its operations with one another. The
 * detail lines are the base: their sums must equal the personal and team totals that other
 * operations report for the same period. Filters are tested by narrowing an unfiltered answer and
 * looking at what remains. Money is compared in whole cents wherever the tests add it up. The
 * periods depend on the fixed clock of the helpers, so a change there moves the expected dates.
 */
import { describe, expect, it } from 'vitest'
import { demo } from './helpers'

const SALE_APP = '/admin-api/crmplus/distribution/system/saleRecord/app'
// the helpers' clock: 2025-05-01 08:00 in China
const TODAY = '2025-05-01'

/**
 * Builds a new demo service for each call and signs in once; the three functions returned share
 * that service and its bearer. Use post when success or msg matters, since data passes on the
 * payload alone and would hide a refusal.
 */
async function signedIn(phone: string) {
  const d = demo()
  const bearer = await d.tokenOf(phone)
  const post = async (name: string, json: object) => d.call('POST', `${SALE_APP}/${name}`, { bearer, json })
  return {
    post,
    data: async (name: string, json: object) => (await post(name, json)).data,
    summary: async () => (await d.call('GET', `${SALE_APP}/getSaleSummary`, { bearer })).data,
  }
}

type Day = { time: string; productDetailVOList: Record<string, any>[] }
const linesOf = (days: Day[]) => days.flatMap((d) => d.productDetailVOList)
/**
 * Amounts are decimal fractions held as floats, so sums drift: 0.1 + 0.2 gives
 * 0.30000000000000004. Rounded to cents, both sides become the integer 30 and can be compared
 * exactly.
 */
const cents = (n: number) => Math.round(n * 100)
/**
 * The result is in cents, so compare it with cents(...) of a reported amount and not with the
 * amount itself.
 */
const total = (lines: Record<string, any>[], field: string) => lines.reduce((sum, l) => sum + cents(l[field]), 0)

describe('sales stand-in: periods and filters', () => {
  // The clock stands on the first of a month, so timeType 1 and 3 both have that single day as
  // their bounds. Type 2 reaches back to 25 April, which is seven days counting both ends. Type 6
  // is sent as text here and as a number elsewhere, and both forms must work.
  it.each([
    { body: { timeType: 1 }, from: TODAY, to: TODAY },
    { body: { timeType: 2 }, from: '2025-04-25', to: TODAY },
    { body: { timeType: 3 }, from: TODAY, to: TODAY },
    { body: { timeType: '6' }, from: '2025-02-01', to: TODAY },
    { body: { queryMonth: '2025-03' }, from: '2025-03-01', to: '2025-03-31' },
    { body: { startTime: '2025-04-10 00:00:00', endTime: '2025-04-12 23:59:59' }, from: '2025-04-10', to: '2025-04-12' },
  ])('groups the team lines of $body by day, newest first, within $from to $to', async ({ body, from, to }) => {
    const { data } = await signedIn('13800000000')
    const days: Day[] = await data('getSaleProductDetail', { saleType: 2, ...body })
    expect(days.length).toBeGreaterThan(0)
    const times = days.map((d) => d.time)
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    expect(times.every((t) => t >= from && t <= to)).toBe(true)
    expect([...times].sort().reverse()).toEqual(times)
    // The order check would accept the same day twice in a row; comparing with the size of the set
    // ensures one group per day.
    expect(new Set(times).size).toBe(times.length)
  })

  it('answers every field of a line, the superior under both names', async () => {
    const { data } = await signedIn('13800000000')
    const [line] = linesOf(await data('getSaleProductDetail', { saleType: 2, timeType: 1, saleId: 1003 }))
    // The full sorted list is compared, so an extra field fails as surely as a missing one. The
    // names are those on the wire, picUr included.
    expect(Object.keys(line).sort()).toEqual([
      'actualMoney', 'agentLevelName', 'agentName', 'areaAgent', 'commissionOne', 'commissionTotalMoney', 'commissionTwo',
      'commissionZero', 'customerName', 'customerPhone', 'parentAgent', 'parentAgentName', 'picUr', 'productName',
    ])
    expect(line).toMatchObject({ agentName: '张伟', agentLevelName: '二级代理', parentAgent: '李晓燕', parentAgentName: '李晓燕', areaAgent: '王建国' })
    // The three shares must make up the total to the cent, so rounding may not lose or add one.
    expect(cents(line.commissionZero) + cents(line.commissionOne) + cents(line.commissionTwo)).toBe(cents(line.commissionTotalMoney))
    expect(line.picUr).toMatch(/^http:\/\/.+\/files\/products\/\d+\.webp$/)
  })

  it('narrows the lines by product node, area name and selling agent', async () => {
    const { data } = await signedIn('13800000004')
    const lines = async (body: object) => linesOf(await data('getSaleProductDetail', { saleType: 2, timeType: 6, ...body }))
    // The unfiltered answer is the yardstick. A filter that is ignored would return just as many
    // lines and fail the comparison below.
    const everything = await lines({})
    // The typeId tells which depth of the product tree productId refers to: 12 with type 2 admits
    // three products, while 101 with type 3 admits exactly one.
    const cases: { body: object; check: (line: Record<string, any>) => boolean }[] = [
      { body: { productId: 12, typeId: 2 }, check: (l) => ['石墨烯护腰', '石墨烯护膝', '石墨烯暖宫贴'].includes(l.productName) },
      { body: { productId: 2, typeId: 1 }, check: (l) => /茶|粉/.test(l.productName) },
      { body: { productId: 101, typeId: 3 }, check: (l) => l.productName === '石墨烯理疗床垫（标准款）' },
      { body: { saleId: 1002 }, check: (l) => l.agentName === '李晓燕' },
    ]
    for (const { body, check } of cases) {
      const found = await lines(body)
      // This must come with the check of the names, because every() is true for an empty list.
      expect(found.length, JSON.stringify(body)).toBeGreaterThan(0)
      expect(found.length, JSON.stringify(body)).toBeLessThan(everything.length)
      expect(found.every(check), JSON.stringify(body)).toBe(true)
    }
    // Zeros and empty strings mean no filter. Taken literally they would match nothing.
    expect(await lines({ productId: 0, typeId: 0 })).toHaveLength(everything.length)
    expect(await lines({ provinceCode: '', cityCode: '', saleId: '' })).toHaveLength(everything.length)
    // Places are sent by name, not by number. An empty city keeps the whole province, so Wuhan
    // must give fewer lines than Hubei, and Hubei fewer than everything.
    const wuhan = await lines({ provinceCode: '湖北省', cityCode: '武汉市' })
    const hubei = await lines({ provinceCode: '湖北省', cityCode: '' })
    expect(wuhan.length).toBeGreaterThan(0)
    expect(wuhan.length).toBeLessThan(hubei.length)
    expect(hubei.length).toBeLessThan(everything.length)
  })

  // Each body has one fault: an unknown sale type, an unknown time type, a thirteenth month, or a
  // start after its end.
  it.each([
    { body: { saleType: 3, timeType: 1 }, msg: '销售类型不正确' },
    { body: { saleType: 1, timeType: 7 }, msg: '时间类型不正确' },
    { body: { saleType: 1, queryMonth: '2025-13' }, msg: '查询月份格式不正确' },
    { body: { saleType: 1, startTime: '2025-04-12 00:00:00', endTime: '2025-04-10 23:59:59' }, msg: '开始时间不能晚于结束时间' },
  ])('refuses $body', async ({ body, msg }) => {
    const { post } = await signedIn('13800000000')
    expect(await post('getSaleProductDetail', body)).toMatchObject({ success: false, msg })
  })
})

describe('sales stand-in: totals', () => {
  it('adds up my sales from my own lines, the product narrowing the lines only when sent', async () => {
    const { data } = await signedIn('13800000001')
    const mine = linesOf(await data('getSaleProductDetail', { saleType: 1, timeType: 6 }))
    expect(mine.every((l) => l.agentName === '李晓燕')).toBe(true)
    const info = await data('getMySaleInfo', { timeType: 6 })
    expect(cents(info.saleSummaryMoney)).toBe(total(mine, 'actualMoney'))
    // What this user earns on their own sales is the commissionOne share of each line, not the
    // line's commissionTotalMoney.
    expect(cents(info.commissionSummaryMoney)).toBe(total(mine, 'commissionOne'))
    expect(info.saleFilterCount).toBe(mine.length)
    // The rows are grouped by product, so their order counts must add up to the number of single
    // lines.
    expect(info.saleProductInfoVOList.reduce((n: number, row: { orderCount: number }) => n + row.orderCount, 0)).toBe(mine.length)
    expect(info.saleFilterMoney).toBe(info.commissionSummaryMoney)
    // A month without sales answers zeros and an empty list, so callers need no test for null.
    const empty = await data('getMySaleInfo', { queryMonth: '2020-01' })
    expect(empty).toEqual({ saleSummaryMoney: 0, commissionSummaryMoney: 0, saleProductInfoVOList: [], saleFilterCount: 0, saleFilterMoney: 0 })
  })

  it.each(['13800000000', '13800000001', '13800000002', '13800000003'])('splits the team totals of %s by level, adding up to the totals', async (phone) => {
    const { data } = await signedIn(phone)
    const t = await data('getTeamSaleActualAmountAndCommission', { saleType: 2, timeType: 4 })
    expect(Object.keys(t).sort()).toEqual([
      'fistSaleAmount', 'fistSaleCommission', 'generalAmount', 'generalCommission', 'secondAmount', 'secondCommission', 'totalAmount', 'totalCommission',
    ])
    // Each part is turned into cents before adding; adding first would bring back the float drift.
    expect(cents(t.generalAmount) + cents(t.fistSaleAmount) + cents(t.secondAmount)).toBe(cents(t.totalAmount))
    expect(cents(t.generalCommission) + cents(t.fistSaleCommission) + cents(t.secondCommission)).toBe(cents(t.totalCommission))
    const lines = linesOf(await data('getSaleProductDetail', { saleType: 2, timeType: 4 }))
    expect(total(lines, 'actualMoney')).toBe(cents(t.totalAmount))
    // Without this, a team with no sales would pass every sum above as 0 = 0.
    expect(t.totalAmount).toBeGreaterThan(0)
  })

  it('follows the filters in the team totals, and a level narrows the team of the alliance home', async () => {
    const { data } = await signedIn('13800000000')
    const team = await data('getTeamSaleActualAmountAndCommission', { saleType: 2, timeType: 6 })
    const narrowed = await data('getTeamSaleActualAmountAndCommission', { saleType: 2, timeType: 6, productId: 1, typeId: 1 })
    expect(narrowed.totalAmount).toBeLessThan(team.totalAmount)
    const second = await data('getTeamSaleInfo', { timeType: 6, agentLevel: '2' })
    // The level filter must select the same lines that the split counts as second level. The
    // amounts are compared without rounding, so both operations have to arrive at the very same
    // number.
    expect(second.saleSummaryMoney).toBe(team.secondAmount)
    expect(second.commissionSummaryMoney).toBe(team.secondCommission)
    const whole = await data('getTeamSaleInfo', { timeType: 6 })
    expect(whole.saleSummaryMoney).toBe(team.totalAmount)
  })

  it('sums the lifetime figures, withdrawn below commission', async () => {
    const { summary, data } = await signedIn('13800000000')
    const figures = await summary()
    const mine = await data('getMySaleInfo', {})
    // The summary must exceed what the user's own sales give for an empty body, so it has to count
    // more than those.
    expect(figures.saleSummaryMoney).toBeGreaterThan(mine.saleSummaryMoney)
    expect(figures.commissionSummaryMoney).toBeGreaterThan(mine.commissionSummaryMoney)
    expect(figures.withdrawSummaryMoney).toBeGreaterThan(0)
    expect(figures.withdrawSummaryMoney).toBeLessThan(figures.commissionSummaryMoney)
  })
})
