/*
 * Checks the commission endpoints: who sees which levels and members, and how commission lines
 * move into an application and back. signedIn() binds a member's token to short request functions,
 * and the tests compare detail lists, statistics and member cards before and after each step.
 * Members who must see the same ids share one demo() world; the other tests use a fresh one. The
 * last group repeats the cycle with thousands of lines, where sums are compared in whole cents.
 */
import { describe, expect, it } from 'vitest'
import { demo } from './helpers'

const V1 = '/admin-api/crmplus/distribution/system/commission/app/v1'
const LEVELS = '/admin-api/crmplus/distribution/system/commission/app/getMemberLevel'

const CHIEF = '13800000000'
const FIRST = '13800000001'
const SECOND = '13800000002'
const HEAD = '13800000003'
const ADMIN = '13800000004'
const CHIEF_ID = 1001

/**
 * The default world is created anew for every call, so two members signed in without a shared
 * world never see each other's changes. Pass the same one when ids of one member are used by
 * another.
 */
async function signedIn(phone: string, world = demo()) {
  const bearer = await world.tokenOf(phone)
  const post = (path: string, json: unknown = {}) => world.call('POST', `${V1}${path}`, { bearer, json })
  // The level list lies outside V1, so a path that already starts with /admin-api is used as it
  // stands.
  const get = (path: string) => world.call('GET', path.startsWith('/admin-api') ? path : `${V1}${path}`, { bearer })
  // Status 4 lists commission lines still free to withdraw, while 0 lists applications in review
  // and 1 those paid. Ids from status 4 therefore fit an idList, and ids from 0 or 1 fit the
  // withdrawal and cancel paths. A failed answer stops here with the server's message.
  const detail = async (agentId: number | string, status: number) => {
    const answer = await post('/commission/detail', { queryAgentId: agentId, queryAuditStatus: status })
    expect(answer.success, answer.msg).toBe(true)
    return answer.data as { id: number; withdrawAccount: number; applyTime?: string }[]
  }
  // The page size is large enough to hold every row at once, which the comparison of list length
  // and total below relies on.
  const page = (queryAgentLevel: string | number, agentId: string | number = '') =>
    post('/commission/page', { pageNum: 1, pageSize: 9999, queryAgentLevel, agentId })
  return { world, post, get, detail, page }
}

describe('commission stand-in: levels, overview and statistics', () => {
  // A member is offered its own level and those below it; the administrator gets all three.
  it.each([
    { phone: CHIEF, names: ['总代理', '一级代理', '二级代理'] },
    { phone: FIRST, names: ['一级代理', '二级代理'] },
    { phone: SECOND, names: ['二级代理'] },
    { phone: ADMIN, names: ['总代理', '一级代理', '二级代理'] },
  ])('offers $phone the levels $names', async ({ phone, names }) => {
    const { get } = await signedIn(phone)
    const answer = await get(LEVELS)
    expect(answer.data.map((l: { name: string }) => l.name)).toEqual(names)
    for (const entry of answer.data) expect(entry.agentId).toEqual(expect.any(Number))
  })

  it('gives every selecting member a card of its own, and the super administrator thousands of rows', async () => {
    for (const [phone, level, id] of [[CHIEF, 0, 1001], [FIRST, 1, 1002], [SECOND, 2, 1003]] as const) {
      const { page } = await signedIn(phone)
      const answer = await page(level)
      expect(answer.data.list.map((row: { agentId: number }) => row.agentId)).toContain(id)
    }
    const { page } = await signedIn(ADMIN)
    const second = await page(2)
    expect(second.data.total).toBeGreaterThan(3000)
    expect(second.data.list).toHaveLength(second.data.total)
    expect(second.data.list[0]).toMatchObject({
      agentName: expect.any(String),
      agentProvinceValue: expect.any(String),
      agentCityValue: expect.any(String),
      commissionVO: { commissionTotal: expect.any(Number), canWithdrawal: expect.any(Number) },
    })
  })

  it('keeps a member to its own network', async () => {
    const { page, post } = await signedIn(FIRST)
    // FIRST asks for the member above it. The answer does not tell a missing member from a
    // forbidden one.
    expect((await page(1, CHIEF_ID)).msg).toBe('代理不存在或无权查看')
    expect((await post('/commission/detail', { queryAgentId: CHIEF_ID, queryAuditStatus: 4 })).success).toBe(false)
    const own = await page(2)
    expect(own.data.list.every((row: { agentId: number }) => row.agentId !== CHIEF_ID)).toBe(true)
  })
})

describe('commission stand-in: the withdrawal state machine', () => {
  it('moves ticked lines into review, shows them under 申请中, and returns them on cancel', async () => {
    const { post, get, detail, page } = await signedIn(CHIEF)
    const before = (await post('/commission/statistics')).data
    const free = await detail(CHIEF_ID, 4)
    // These two lines add up to 30.3. The quote, the application and the shift in the statistics
    // all have to show that amount.
    const ticked = free.slice(0, 2)
    const request = { idList: ticked.map((l) => l.id), isAll: false }

    const quote = await post('/get/money', request)
    expect(quote.data).toEqual({ withdrawAccount: 30.3, cardNumber: 'FZ88001001' })
    // a quote moves nothing
    expect((await detail(CHIEF_ID, 4)).length).toBe(free.length)

    expect((await post('/commission/application', request)).success).toBe(true)
    const remaining = await detail(CHIEF_ID, 4)
    // The remaining lines keep their order, so a client can compare lists by position.
    expect(remaining.map((l) => l.id)).toEqual(free.slice(2).map((l) => l.id))
    const inReview = await detail(CHIEF_ID, 0)
    // The application is found by its amount, so no seeded application in review that comes
    // earlier in the list may also be 30.3.
    const mine = inReview.find((w) => w.withdrawAccount === 30.3)!
    expect(mine.applyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const behind = await get(`/commission/withdrawal/${mine.id}`)
    // The lines behind the application come back in the order in which they were sent.
    expect(behind.data.map((l: { id: number }) => l.id)).toEqual(request.idList)
    const during = (await post('/commission/statistics')).data
    // The difference is computed in floating point, so it is compared to two decimals and not
    // exactly.
    expect(during.canWithdrawal).toBeCloseTo(before.canWithdrawal - 30.3, 2)
    expect(during.commissionApply).toBeCloseTo(before.commissionApply + 30.3, 2)
    const card = (await page(0)).data.list.find((row: { agentId: number }) => row.agentId === CHIEF_ID)
    // The member card and the statistics must agree while an application is open, not only at
    // rest.
    expect(card.commissionVO).toEqual(during)

    expect((await get(`/commission/cancel/${mine.id}`)).success).toBe(true)
    // Cancelling puts the lines back at their old positions and, as the next checks show, restores
    // the figures exactly. The application itself is gone, so a second cancel finds no record.
    expect((await detail(CHIEF_ID, 4)).map((l) => l.id)).toEqual(free.map((l) => l.id))
    expect((await detail(CHIEF_ID, 0)).some((w) => w.id === mine.id)).toBe(false)
    expect((await post('/commission/statistics')).data).toEqual(before)
    expect((await get(`/commission/cancel/${mine.id}`)).msg).toBe('提现记录不存在')
  })

  it('pays out from idList alone: isAll never adds lines the member did not send', async () => {
    const { post, detail } = await signedIn(CHIEF)
    const free = await detail(CHIEF_ID, 4)
    // One id together with isAll true must quote that single line. The flag cannot widen what
    // idList names.
    const quote = await post('/get/money', { idList: [free[0].id], isAll: true })
    expect(quote.data.withdrawAccount).toBe(free[0].withdrawAccount)
  })

  it('refuses empty, stale, foreign and disallowed requests in getMoney and application alike', async () => {
    // Both members need one world here, since FIRST sends the id of a line that CHIEF owns.
    const world = demo()
    const chief = await signedIn(CHIEF, world)
    const first = await signedIn(FIRST, world)
    const free = await chief.detail(CHIEF_ID, 4)
    const inReview = await chief.detail(CHIEF_ID, 0)
    const reviewedLines = (await chief.get(`/commission/withdrawal/${inReview[0].id}`)).data.map((l: { id: number }) => l.id)
    // Each body goes to the quote and to the application, and both must give the same message. One
    // line in review spoils the whole request even beside a free one; there is no partial
    // withdrawal.
    const cases = [
      { name: 'no idList', who: chief, body: { isAll: true }, msg: '请选择提现明细' },
      { name: 'an empty idList', who: chief, body: { idList: [], isAll: true }, msg: '请选择提现明细' },
      { name: 'idList not a list', who: chief, body: { idList: String(free[0].id), isAll: false }, msg: '请选择提现明细' },
      { name: 'a line twice', who: chief, body: { idList: [free[0].id, free[0].id], isAll: false }, msg: '提现明细重复' },
      { name: 'a line already in review', who: chief, body: { idList: [free[0].id, reviewedLines[0]], isAll: false }, msg: '所选佣金已不可提现，请刷新后重试' },
      { name: 'an application id', who: chief, body: { idList: [inReview[0].id], isAll: false }, msg: '提现明细不属于当前账号' },
      { name: "another member's line", who: first, body: { idList: [free[0].id], isAll: false }, msg: '提现明细不属于当前账号' },
      { name: 'an unknown id', who: chief, body: { idList: [123], isAll: false }, msg: '提现明细不属于当前账号' },
    ]
    for (const { name, who, body, msg } of cases) {
      for (const path of ['/get/money', '/commission/application']) {
        expect(await who.post(path, body), `${name} → ${path}`).toMatchObject({ success: false, msg })
      }
    }
    const head = await signedIn(HEAD, world)
    // The line is not HEAD's own either, yet the message is about the missing right, so that check
    // comes before ownership.
    expect((await head.post('/get/money', { idList: [free[0].id], isAll: false })).msg).toBe('当前账号无提现权限')
    // None of the refused applications above may have taken a line out of the free list.
    expect((await chief.detail(CHIEF_ID, 4)).length).toBe(free.length)
  })

  it('quotes a member without receiving account an empty code and refuses its application', async () => {
    const { post, detail } = await signedIn(SECOND)
    const free = await detail(1003, 4)
    const request = { idList: [free[0].id], isAll: false }
    // The quote still succeeds, with an empty card number. Only the application insists on a
    // receiving account, so a client can show the amount before that.
    expect((await post('/get/money', request)).data).toEqual({ withdrawAccount: free[0].withdrawAccount, cardNumber: '' })
    expect((await post('/commission/application', request)).msg).toBe('尚未开通收款账户，请联系客服')
  })

  it('cancels only an own application still in review', async () => {
    const world = demo()
    const chief = await signedIn(CHIEF, world)
    const paid = await chief.detail(CHIEF_ID, 1)
    const free = await chief.detail(CHIEF_ID, 4)
    expect((await chief.get(`/commission/cancel/${paid[0].id}`)).msg).toBe('该申请已处理，无法撤销')
    expect((await chief.get(`/commission/cancel/${free[0].id}`)).msg).toBe('提现记录不存在')
    // CHIEF can list the applications of 20099, so the refusal says that only own ones can be
    // cancelled. FIRST cannot see CHIEF's application at all and is told below that it does not
    // exist.
    const tricky = await chief.detail(20099, 0)
    expect((await chief.get(`/commission/cancel/${tricky[0].id}`)).msg).toBe('只能撤销本人的提现申请')
    const first = await signedIn(FIRST, world)
    const review = await chief.detail(CHIEF_ID, 0)
    expect((await first.get(`/commission/cancel/${review[0].id}`)).msg).toBe('提现记录不存在')
  })

  it('lists a paid statement of 25 sales behind one withdrawal', async () => {
    const { detail, get } = await signedIn(CHIEF)
    const paid = await detail(CHIEF_ID, 1)
    const sizes = await Promise.all(paid.map(async (w) => (await get(`/commission/withdrawal/${w.id}`)).data.length))
    expect(sizes).toContain(25)
  })
})

describe('commission stand-in: the long statement of 钱多多', () => {
  const LONG = '13800000005'
  const LONG_ID = 1006
  // Rounds each amount to whole cents before adding, so errors cannot build up over thousands of
  // lines. For example 0.1 and 0.2 give 10 + 20 = 30, where adding the raw numbers gives
  // 0.30000000000000004.
  const cents = (lines: { withdrawAccount: number }[]) => lines.reduce((sum, l) => sum + Math.round(l.withdrawAccount * 100), 0)

  it('holds thousands of withdrawable lines and hundreds in every other tab, with ids that are the owner’s alone', async () => {
    const world = demo()
    const long = await signedIn(LONG, world)
    // Promise.all keeps the order of its input, so the index into tabs is the status: tabs[1]
    // holds paid applications and tabs[4] the free lines.
    const tabs = await Promise.all([0, 1, 2, 3, 4].map((status) => long.detail(LONG_ID, status)))
    expect(tabs.map((t) => t.length)).toEqual([200, 200, 100, 300, 3000])
    const ids = tabs.flat().map((entry) => entry.id)
    // Applications and lines draw on one range of ids without overlap; an id used twice would make
    // the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    const records = await Promise.all(tabs[1].map(async (w) => (await long.get(`/commission/withdrawal/${w.id}`)).data.length))
    expect(Math.max(...records)).toBe(2000)
    // the wide block of ids belongs to nobody else
    const chief = await signedIn(CHIEF, world)
    expect((await chief.post('/get/money', { idList: [tabs[4][0].id], isAll: false })).msg).toBe('提现明细不属于当前账号')
  })

  it('quotes, applies for and cancels all 3000 lines at once', async () => {
    const { post, get, detail } = await signedIn(LONG)
    const free = await detail(LONG_ID, 4)
    const request = { idList: free.map((l) => l.id), isAll: true }
    const quote = await post('/get/money', request)
    expect(Math.round(quote.data.withdrawAccount * 100)).toBe(cents(free))
    expect(quote.data.cardNumber).toBe('FZ88001006')

    expect((await post('/commission/application', request)).success).toBe(true)
    expect(await detail(LONG_ID, 4)).toEqual([])
    // Found by its total in cents, because comparing two floating-point sums for equality could
    // miss it.
    const mine = (await detail(LONG_ID, 0)).find((w) => Math.round(w.withdrawAccount * 100) === cents(free))!
    expect((await get(`/commission/withdrawal/${mine.id}`)).data).toHaveLength(3000)
    expect((await get(`/commission/cancel/${mine.id}`)).success).toBe(true)
    // All 3000 lines must return in their first order, not merely in the same number.
    expect((await detail(LONG_ID, 4)).map((l) => l.id)).toEqual(request.idList)
  })
})
