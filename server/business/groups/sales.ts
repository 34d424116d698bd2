/*
 * Turns the recorded sale lines into the summaries, tables and day lists of the sales pages. A
 * request first fixes a set of agent ids, the member alone or the team; filterLines then picks the
 * lines those agents sold, and the commission paid to a set of agents is added up from the same
 * lines. Amounts stay in cents through all sums and become yuan only in the answer. The handlers
 * read the shared state and change nothing in it.
 */
import type { DemoState } from '../../state/demo-state'
import { PRODUCT_SERIES, productPicturePath } from '../../state/products'
import { commissionTo, sellerLevelName, totalCommission } from '../../state/sales'
import type { SaleLine } from '../../state/sales'
import type { UserAccount } from '../../state/types'
import { ok, refuse } from '../envelope'
import { textField } from '../operation'
import type { Input, Operation } from '../operation'
import { levelFilter } from './agents'
import { filterLines, lineFilterOf, yuan } from './salesQueries'

const SALE_APP = '/admin-api/crmplus/distribution/system/saleRecord/app'

/**
 * Category ids in catalogue order, fixed once at load; it sets the row order of the sales tables.
 */
const CATEGORY_ORDER = PRODUCT_SERIES.flatMap((s) => s.categories.map((c) => c.id))

/** The member alone: whose sales are "my sales" and who is paid their commission. */
function ownIds(user: UserAccount): Set<number> {
  // An account without a member gets an empty set, which matches no seller and no commission, so
  // its figures come out as zero rather than as a refusal.
  return new Set(user.member ? [user.member.id] : [])
}

/** The member's team, optionally narrowed to one agent level. */
function teamIds(state: DemoState, user: UserAccount, level?: number): Set<number> {
  // Level 0 is a real level, so the test is against undefined; a plain truthiness test would take
  // a filter for level 0 as no filter.
  const team = state.network.teamOf(user.member)
  return new Set(team.filter((a) => level === undefined || a.level === level).map((a) => a.id))
}

/**
 * An empty list gives 0.
 */
function sum(lines: SaleLine[], cents: (line: SaleLine) => number): number {
  return lines.reduce((total, line) => total + cents(line), 0)
}

/** The figures of a sales section: headline amounts and one table row per product type. */
function salesInfoOf(lines: SaleLine[], paid: ReadonlySet<number>) {
  // Groups by category id while counting orders and adding cents. Two lines of one category that
  // pay 1250 and 800 cents to the paid set end as one row with orderCount 2 and commissionMoney
  // 20.5.
  const rows = new Map<number, { productName: string; orderCount: number; cents: number }>()
  for (const line of lines) {
    const row = rows.get(line.product.categoryId) ?? { productName: line.product.categoryName, orderCount: 0, cents: 0 }
    row.orderCount += 1
    row.cents += commissionTo(line, paid)
    rows.set(line.product.categoryId, row)
  }
  // Walking CATEGORY_ORDER instead of the map keeps the row order independent of which sale came
  // first. A category without lines gets no row.
  const table = CATEGORY_ORDER.flatMap((id) => {
    const row = rows.get(id)
    return row ? [{ productName: row.productName, orderCount: row.orderCount, commissionMoney: yuan(row.cents) }] : []
  })
  const commission = sum(lines, (line) => commissionTo(line, paid))
  return {
    saleSummaryMoney: yuan(sum(lines, (line) => line.actual)),
    commissionSummaryMoney: yuan(commission),
    saleProductInfoVOList: table,
    saleFilterCount: lines.length,
    saleFilterMoney: yuan(commission),
  }
}

/**
 * Adds every share of the tier, whoever receives it, unlike commissionTo, which is given the set
 * of paid agents. A line without a share in the tier gives 0.
 */
function tierCommission(line: SaleLine, tier: 0 | 1 | 2): number {
  return line.shares.filter((s) => s.tier === tier).reduce((total, s) => total + s.cents, 0)
}

/**
 * The parent's name goes out under two field names, so a change to one has to be made to the other
 * as well.
 */
function lineOf(line: SaleLine, url: (path: string) => string) {
  return {
    picUr: url(productPicturePath(line.product.id)),
    productName: line.product.name,
    actualMoney: yuan(line.actual),
    commissionTotalMoney: yuan(totalCommission(line)),
    agentLevelName: sellerLevelName(line),
    agentName: line.sellerName,
    customerName: line.customerName,
    customerPhone: line.customerPhone,
    parentAgentName: line.parentName,
    parentAgent: line.parentName,
    areaAgent: line.areaAgentName,
    commissionZero: yuan(tierCommission(line, 0)),
    commissionOne: yuan(tierCommission(line, 1)),
    commissionTwo: yuan(tierCommission(line, 2)),
  }
}

/** 1 the member's own sales, 2 the team's. */
function saleTypeOf(input: Input): 1 | 2 {
  // Compared as text, so a missing value or '01' is refused instead of falling back to one of the
  // two lists.
  const text = textField(input, 'saleType')
  if (text !== '1' && text !== '2') refuse('销售类型不正确')
  return text === '1' ? 1 : 2
}

export const salesOperations: Operation[] = [
  {
    name: 'getSaleSummary',
    method: 'GET',
    path: `${SALE_APP}/getSaleSummary`,
    input: 'query',
    token: 'bearer',
    // lifetime figures: the team's sales, the member's own commission and what was paid out of it
    run: ({ state, user }) => {
      // Two sets are needed: sales count for the team and the member together, commission for the
      // member alone. The commission runs over all lines, not just those of the sellers, because
      // the payee decides there. The set also keeps a member who is part of the team from counting
      // twice.
      const own = ownIds(user)
      const sellers = new Set([...teamIds(state, user), ...own])
      const lines = state.sales.lines
      const commission = sum(lines, (line) => commissionTo(line, own))
      return ok({
        saleSummaryMoney: yuan(sum(lines.filter((line) => sellers.has(line.sellerId)), (line) => line.actual)),
        commissionSummaryMoney: yuan(commission),
        withdrawSummaryMoney: yuan(Math.floor(commission * 0.6)),
      })
    },
  },
  {
    name: 'getMySaleInfo',
    method: 'POST',
    path: `${SALE_APP}/getMySaleInfo`,
    input: 'json',
    token: 'bearer',
    // One set plays both parts, as sellers for the filter and as payees for the commission.
    run: ({ input, state, user }) => {
      const own = ownIds(user)
      return ok(salesInfoOf(filterLines(state, lineFilterOf(state, input, own)), own))
    },
  },
  {
    name: 'getTeamSaleInfo',
    method: 'POST',
    path: `${SALE_APP}/getTeamSaleInfo`,
    input: 'json',
    token: 'bearer',
    // a level narrows the team: the sales of those agents and the commission paid to them
    run: ({ input, state, user }) => {
      const team = teamIds(state, user, levelFilter(input))
      return ok(salesInfoOf(filterLines(state, lineFilterOf(state, input, team)), team))
    },
  },
  {
    name: 'getSaleProductDetail',
    method: 'POST',
    path: `${SALE_APP}/getSaleProductDetail`,
    input: 'json',
    token: 'bearer',
    run: ({ input, state, user, url }) => {
      // Picks the sellers before any filter field is read, so a wrong saleType is refused first.
      const sellers = saleTypeOf(input) === 1 ? ownIds(user) : teamIds(state, user)
      const days: { time: string; productDetailVOList: ReturnType<typeof lineOf>[] }[] = []
      for (const line of filterLines(state, lineFilterOf(state, input, sellers))) {
        // Only the latest group is compared, so lines of one day must be adjacent; filterLines
        // keeps the order of state.sales.lines. Days 05-03, 05-03, 05-02 give two groups with two
        // lines and one. On the first line last is undefined and a group is opened.
        const last = days[days.length - 1]
        if (last?.time === line.day) last.productDetailVOList.push(lineOf(line, url))
        else days.push({ time: line.day, productDetailVOList: [lineOf(line, url)] })
      }
      return ok(days)
    },
  },
  {
    name: 'getTeamSaleActualAmountAndCommission',
    method: 'POST',
    path: `${SALE_APP}/getTeamSaleActualAmountAndCommission`,
    input: 'json',
    token: 'bearer',
    // the team's sales by the seller's level, and the commission paid to the team by tier
    run: ({ input, state, user }) => {
      // Kept apart from the sellers because commission is counted for the team even when saleType
      // 1 limits the lines to the member's own sales.
      const team = teamIds(state, user)
      const lines = filterLines(state, lineFilterOf(state, input, saleTypeOf(input) === 1 ? ownIds(user) : team))
      const bySeller = (level: number) => sum(lines.filter((l) => l.sellerLevel === level), (l) => l.actual)
      const byTier = (tier: 0 | 1 | 2) => sum(lines, (l) => commissionTo(l, team, tier))
      // Each tier is summed once in cents and used twice, for its own field and for the total, so
      // the total is the sum of the three tiers before rounding to yuan.
      const general = byTier(0)
      const first = byTier(1)
      const second = byTier(2)
      return ok({
        totalAmount: yuan(sum(lines, (l) => l.actual)),
        generalAmount: yuan(bySeller(0)),
        fistSaleAmount: yuan(bySeller(1)),
        secondAmount: yuan(bySeller(2)),
        totalCommission: yuan(general + first + second),
        generalCommission: yuan(general),
        fistSaleCommission: yuan(first),
        secondCommission: yuan(second),
      })
    },
  },
]
