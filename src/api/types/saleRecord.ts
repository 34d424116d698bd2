import type { Id } from './common'

/** 1 the member's own sales, 2 the sales of the member's team. */
export type SaleType = 1 | 2

/**
 * The body of `getSaleProductDetail` and `getTeamSaleActualAmountAndCommission`; a field
 * without a value is left out.
 */
export interface SaleDetailFilter {
  saleType: SaleType
  /** A quick-range code of the time selector, 1 (今日) to 6 (近90天). */
  timeType?: number
  /** A month, YYYY-MM. */
  queryMonth?: string
  /** A day followed by " 00:00:00". */
  startTime?: string
  /** A day followed by " 23:59:59". */
  endTime?: string
  /** `id` of the chosen product-type node. */
  productId?: Id
  /** `typeId` of the chosen product-type node. */
  typeId?: Id
  /** The province's name (not its id); the empty text for all provinces. */
  provinceCode?: string
  /** The area's name (not its id); the empty text for all areas. */
  cityCode?: string
  /** The selling agent's id; the empty text for all agents. */
  saleId?: Id
}

/** `getSaleSummary`: the member's lifetime totals in yuan. */
export interface SaleSummary {
  saleSummaryMoney?: number | null
  commissionSummaryMoney?: number | null
  /** Total withdrawn. */
  withdrawSummaryMoney?: number | null
}

/** A row of the sales table: one product type. */
export interface SaleProductRow {
  productName?: string
  orderCount?: number | null
  commissionMoney?: number | null
}

/** `getMySaleInfo` and `getTeamSaleInfo`: a section's totals in yuan and its sales table. */
export interface SalesInfo {
  saleSummaryMoney?: number | null
  commissionSummaryMoney?: number | null
  saleProductInfoVOList?: SaleProductRow[] | null
  /** Orders in the totals row. */
  saleFilterCount?: number | null
  /** Commission in the totals row. */
  saleFilterMoney?: number | null
}

/** An entry of `getMemberLevel`: a level of the level selector. */
export interface MemberLevel {
  id?: Id
  name?: string
}

/** An entry of `getMemberLevelNew`: a tab of the commission overview. */
export interface CommissionLevel extends MemberLevel {
  /** The agent whose commissions the tab lists. */
  agentId?: Id
}

/** The query of `getAgentTotalList`. */
export interface AgentTotalQuery {
  /** A level id of the level selector; the empty text for all levels. */
  agentLevel: Id
}

/** A row of `agentInfoList`: the head count of one area and level. */
export interface AgentAreaCount {
  agentArea?: string
  /** The level's display name. */
  agentLevelValue?: string
  agentCount?: number | null
}

/** `getAgentTotalList`: the size of the member's team. */
export interface AgentTotals {
  agentTotalCount?: number | null
  agentInfoList?: AgentAreaCount[] | null
}

/** A sold product line of `SaleDayGroup`; amounts in yuan. */
export interface SaleProductLine {
  /** The product picture's address. */
  picUr?: string
  productName?: string
  /** Amount paid. */
  actualMoney?: number | null
  /** Total commission of the sale. */
  commissionTotalMoney?: number | null
  /** Level name of the selling agent. */
  agentLevelName?: string
  /** The selling agent. */
  agentName?: string
  customerName?: string
  customerPhone?: string
  /** The selling agent's superior, as my sales reads it. */
  parentAgentName?: string
  /** The selling agent's superior, as team sales reads it. */
  parentAgent?: string
  /** The general agent of the area. */
  areaAgent?: string
  /** The general agent's commission. */
  commissionZero?: number | null
  /** The level-one agent's commission. */
  commissionOne?: number | null
  /** The level-two agent's commission. */
  commissionTwo?: number | null
}

/** An entry of `getSaleProductDetail`: the product lines sold on one day, in the order to show. */
export interface SaleDayGroup {
  /** The day, shown as received. */
  time?: string
  productDetailVOList?: SaleProductLine[] | null
}

/** `getTeamSaleActualAmountAndCommission`: the team's totals in yuan by agent level. */
export interface TeamSaleTotals {
  totalAmount?: number | null
  /** Sales of the general agents. */
  generalAmount?: number | null
  /** Sales of the level-one agents. */
  fistSaleAmount?: number | null
  /** Sales of the level-two agents. */
  secondAmount?: number | null
  totalCommission?: number | null
  /** Commission of the general agents. */
  generalCommission?: number | null
  /** Commission of the level-one agents. */
  fistSaleCommission?: number | null
  /** Commission of the level-two agents. */
  secondCommission?: number | null
}

/** A node of `getProductType`: a series, whose children are categories, whose children are products. */
export interface ProductTypeNode {
  id?: Id
  name?: string
  typeId?: Id
  children?: ProductTypeNode[] | null
}
