/*
 * Shows members their commission and turns it into withdrawals. The handlers first require a
 * member on the account, and those that deal with money then take the state's commission book,
 * which decides who may view whom and which lines can be withdrawn. The amount preview and the
 * real application share one check, so both refuse for the same reasons. Amounts are handled in
 * cents and pass through yuan only on their way out.
 */
import { commissionBookOf, yuan } from '../../state/commission'
import type { CommissionBook, CommissionLine, CommissionTotals, Withdrawal, WithdrawalProblem } from '../../state/commission'
import { PRODUCTS } from '../../state/commissionSeed'
import { AGENT_LEVEL_NAMES } from '../../state/types'
import type { AgentLevel, MemberRecord, UserAccount } from '../../state/types'
import { ok, refuse } from '../envelope'
import { textField } from '../operation'
import type { Input, Operation, SignedInContext } from '../operation'

const COMMISSION_APP = '/admin-api/crmplus/distribution/system/commission/app'
const V1 = `${COMMISSION_APP}/v1`
const MAX_PAGE_SIZE = 9999

/**
 * Keyed by the full problem type, so a problem added to the book without a text here fails to
 * compile. The request check also uses two of these texts before it asks the book.
 */
const PROBLEMS: Record<WithdrawalProblem, string> = {
  empty: '请选择提现明细',
  duplicate: '提现明细重复',
  notOwn: '提现明细不属于当前账号',
  notFree: '所选佣金已不可提现，请刷新后重试',
  notAllowed: '当前账号无提现权限',
}

/**
 * Levels, totals and ownership all hang on the member record, so an account without one is refused
 * before any of them is worked out.
 */
function memberOf(user: UserAccount): MemberRecord {
  if (!user.member) refuse('当前账号不是联盟成员')
  return user.member
}

/** A whole number given as a number or as its digits; anything else is none. */
function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Fifteen digits stay below JavaScript's largest safe integer, so the conversion is exact. " 42
  // " gives 42, while "-1", "1.5" and the empty text give undefined.
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined
}

function amountsOf(t: CommissionTotals) {
  return {
    commissionTotal: yuan(t.totalCents),
    commissionWithdrawal: yuan(t.withdrawnCents),
    commissionApply: yuan(t.appliedCents),
    commissionWait: yuan(t.waitingCents),
    canWithdrawal: yuan(t.freeCents),
  }
}

function levelsSeenBy(member: MemberRecord): AgentLevel[] {
  // Agents see their own level and those below it, so level 1 yields 1 and 2. Levels above 2
  // belong to managers and start from 0, which yields all three.
  const from = member.agentLevel <= 2 ? member.agentLevel : 0
  return ([0, 1, 2] as AgentLevel[]).filter((level) => level >= from)
}

function saleEntry(line: CommissionLine, url: (path: string) => string) {
  // A product without a picture reports null, so url is called only when there is a path to
  // complete.
  const product = PRODUCTS[line.product]
  return {
    id: line.id,
    productName: product.name,
    productImage: product.picture ? url(product.picture) : null,
    actualAmount: yuan(line.actualCents),
    withdrawAccount: yuan(line.commissionCents),
    sortDay: line.sortDay,
  }
}

function applicationEntry(w: Withdrawal) {
  return {
    id: w.id,
    withdrawAccount: yuan(w.amountCents),
    // a rejected application reports its amount here as well
    actualAmount: yuan(w.amountCents),
    applyTime: w.applyTime,
    sortDay: w.sortDay,
    rejectReason: w.rejectReason || null,
  }
}

/** The ticked lines of a withdrawal request; `isAll` is only information and widens nothing. */
function checkedRequest(book: CommissionBook, member: MemberRecord, input: Input) {
  const raw = input.idList
  if (!Array.isArray(raw) || raw.length === 0) refuse(PROBLEMS.empty)
  const ids = raw.map(idOf)
  // One unreadable id refuses the whole request instead of being dropped; otherwise the amount
  // would cover fewer lines than the user ticked. It also makes the cast in the next step hold.
  if (ids.some((id) => id === undefined)) refuse(PROBLEMS.notOwn)
  const checked = book.check(member, ids as number[])
  if (!checked.ok) refuse(PROBLEMS[checked.problem])
  return checked
}

function viewedAgent(book: CommissionBook, member: MemberRecord, value: unknown): number {
  const agentId = idOf(value)
  // An unreadable id, an unknown agent and one outside the member's view share a single message,
  // so the answer doesn't reveal which case applied.
  if (agentId === undefined || !book.canView(member, agentId)) refuse('代理不存在或无权查看')
  return agentId
}

function withdrawalIn(ctx: SignedInContext) {
  const book = commissionBookOf(ctx.state)
  const member = memberOf(ctx.user)
  const id = idOf(ctx.input.id)
  const withdrawal = id === undefined ? undefined : book.withdrawal(id)
  // This grants viewing only. A member may see withdrawals of other agents, so an operation that
  // changes one must check ownership itself, as the cancel operation does.
  if (!withdrawal || !book.canView(member, withdrawal.agentId)) refuse('提现记录不存在')
  return { book, member, withdrawal }
}

export const commissionOperations: Operation[] = [
  {
    name: 'getMemberLevelNew',
    method: 'GET',
    path: `${COMMISSION_APP}/getMemberLevel`,
    input: 'query',
    token: 'bearer',
    run: ({ user }) => {
      const member = memberOf(user)
      // Each row carries the signed-in member's own id, whatever level the row names.
      return ok(levelsSeenBy(member).map((level) => ({ id: level, name: AGENT_LEVEL_NAMES[level], agentId: member.id })))
    },
  },
  {
    name: 'commissionStatistics',
    method: 'POST',
    path: `${V1}/commission/statistics`,
    input: 'json',
    token: 'bearer',
    run: ({ user, state }) => {
      const member = memberOf(user)
      const book = commissionBookOf(state)
      // an agent sees its own commission; the managers see their whole network's
      const own = member.agentLevel <= 2 ? [member.id] : book.subtree(book.networkRootOf(member)).map((a) => a.agentId)
      // Totals are taken over a list of agents, so a single agent and a whole network go through
      // the same sum.
      return ok(amountsOf(book.totalsOf(own)))
    },
  },
  {
    name: 'commissionPage',
    method: 'POST',
    path: `${V1}/commission/page`,
    input: 'json',
    token: 'bearer',
    run: ({ user, state, input }) => {
      const member = memberOf(user)
      const book = commissionBookOf(state)
      const level = idOf(input.queryAgentLevel)
      // The level is required, and 0 is a valid one, so the test is for undefined and not for a
      // falsy value.
      if (level === undefined || level > 2) refuse('代理等级有误')
      // Paging input is corrected, not refused: a missing, zero or unreadable page becomes 1. In
      // the same way a size of 0 becomes 1, and 20000 is cut to 9999.
      const pageNum = Math.max(1, idOf(input.pageNum) ?? 1)
      const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, idOf(input.pageSize) ?? 10))
      const asked = textField(input, 'agentId')
      // No agent, or the member's own id, means the root of the member's network. Another agent
      // must pass the view check first, and its subtree then becomes the range.
      const root = asked === '' || idOf(asked) === member.id ? book.networkRootOf(member) : viewedAgent(book, member, asked)
      // Filtering by level comes before paging, so the total and the page numbers count that level
      // alone.
      const agents = book.subtree(root).filter((a) => a.level === level)
      const page = agents.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return ok({
        total: agents.length,
        list: page.map((a) => ({
          agentId: a.agentId,
          agentName: a.agentName,
          agentLevel: a.level,
          agentProvinceValue: a.province,
          agentCityValue: a.city,
          commissionVO: amountsOf(book.totalsOf([a.agentId])),
        })),
      })
    },
  },
  {
    name: 'commissionDetail',
    method: 'POST',
    path: `${V1}/commission/detail`,
    input: 'json',
    token: 'bearer',
    run: ({ user, state, input, url }) => {
      const member = memberOf(user)
      const book = commissionBookOf(state)
      const agentId = viewedAgent(book, member, input.queryAgentId)
      // The status also picks the row shape: 3 and 4 list commission lines, 0 to 2 list
      // withdrawals. A missing or unreadable status is undefined, matches no branch and is refused
      // at the end.
      const status = idOf(input.queryAuditStatus)
      if (status === 3) return ok(book.linesIn(agentId, 'waiting').map((l) => saleEntry(l, url)))
      if (status === 4) return ok(book.linesIn(agentId, 'free').map((l) => saleEntry(l, url)))
      if (status === 0 || status === 1 || status === 2) return ok(book.withdrawalsIn(agentId, status).map(applicationEntry))
      return refuse('查询状态有误')
    },
  },
  {
    name: 'commissionCancel',
    method: 'GET',
    path: `${V1}/commission/cancel/:id`,
    input: 'query',
    token: 'bearer',
    run: (ctx) => {
      const { book, member, withdrawal } = withdrawalIn(ctx)
      // Being able to view a withdrawal is not enough to cancel it, so a manager or superior agent
      // stops here.
      if (withdrawal.agentId !== member.id) refuse('只能撤销本人的提现申请')
      // Must come before the cancel call: only status 0 is still open, and a processed withdrawal
      // has to stay as it is.
      if (withdrawal.status !== 0) refuse('该申请已处理，无法撤销')
      book.cancel(withdrawal)
      return ok(true, '撤销成功')
    },
  },
  {
    name: 'withdrawalDetail',
    method: 'GET',
    path: `${V1}/commission/withdrawal/:id`,
    input: 'query',
    token: 'bearer',
    run: (ctx) => {
      const { book, withdrawal } = withdrawalIn(ctx)
      return ok(book.linesOf(withdrawal).map((l) => saleEntry(l, ctx.url)))
    },
  },
  {
    name: 'getMoney',
    method: 'POST',
    path: `${V1}/get/money`,
    input: 'json',
    token: 'bearer',
    run: ({ user, state, input }) => {
      const member = memberOf(user)
      const book = commissionBookOf(state)
      // Nothing is applied here, and the lines may change before the user confirms, which is why
      // the application runs the same check again.
      const checked = checkedRequest(book, member, input)
      return ok({ withdrawAccount: yuan(checked.amountCents), cardNumber: book.receivingAccountOf(member) })
    },
  },
  {
    name: 'application',
    method: 'POST',
    path: `${V1}/commission/application`,
    input: 'json',
    token: 'bearer',
    run: ({ user, state, input }) => {
      const member = memberOf(user)
      const book = commissionBookOf(state)
      const checked = checkedRequest(book, member, input)
      // The preview answers even without a receiving account, but the application needs one, so it
      // is tested before anything is recorded.
      if (!book.receivingAccountOf(member)) refuse('尚未开通收款账户，请联系客服')
      // Works on the lines the check returned, not on the ids that were sent.
      const withdrawal = book.apply(member, checked.lines)
      return ok({ id: withdrawal.id }, '提交成功')
    },
  },
]
