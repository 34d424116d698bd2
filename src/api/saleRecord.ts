/*
 * Reads sales summaries, sale details and the option lists used to filter them, through stateless
 * calls to `request`. Ids picked from the level and product type lists go back as `agentLevel` and
 * `typeId` in the filters. Most addresses share one base, but `getMemberLevelNew` and
 * `getAgentTotalList` write theirs out in full because they belong to other branches of the
 * service.
 */
import { request } from '@/utils/request'
import type { SalesFilter } from './types/common'
import type {
  AgentTotalQuery,
  AgentTotals,
  CommissionLevel,
  MemberLevel,
  ProductTypeNode,
  SaleDayGroup,
  SaleDetailFilter,
  SaleSummary,
  SalesInfo,
  TeamSaleTotals,
} from './types/saleRecord'

const SALE = '/admin-api/crmplus/distribution/system/saleRecord/app'

export const getSaleSummary = () => request<SaleSummary | null>({ url: `${SALE}/getSaleSummary`, method: 'GET' })

export const getMySaleInfo = (filter: SalesFilter) =>
  request<SalesInfo | null>({ url: `${SALE}/getMySaleInfo`, method: 'POST', data: { ...filter } })

/**
 * Takes the same filter and result types as `getMySaleInfo`, so one filter object can serve both
 * views; only the endpoint differs.
 */
export const getTeamSaleInfo = (filter: SalesFilter) =>
  request<SalesInfo | null>({ url: `${SALE}/getTeamSaleInfo`, method: 'POST', data: { ...filter } })

/**
 * Reads levels from the commission branch and yields `CommissionLevel` entries, so it can't stand
 * in for `getMemberLevel`, which yields `MemberLevel` from the sales branch.
 */
export const getMemberLevelNew = () =>
  request<CommissionLevel[] | null>({
    url: '/admin-api/crmplus/distribution/system/commission/app/getMemberLevel',
    method: 'GET',
  })

export const getMemberLevel = () => request<MemberLevel[] | null>({ url: `${SALE}/getMemberLevel`, method: 'GET' })

/** The service reads `agentLevel` from the path and again from the query, which is the whole argument. */
export const getAgentTotalList = (query: AgentTotalQuery & Record<string, unknown>) =>
  request<AgentTotals | null>({
    url: `/admin-api/crmplus/distribution/system/agent/app/getAgentTotalList?agentLevel=${query.agentLevel}`,
    method: 'GET',
    data: { ...query },
  })

export const getSaleProductDetail = (filter: SaleDetailFilter) =>
  request<SaleDayGroup[] | null>({ url: `${SALE}/getSaleProductDetail`, method: 'POST', data: { ...filter } })

/**
 * Accepts the same filter as `getSaleProductDetail`; give both equal values when the totals are to
 * match the listed days.
 */
export const getTeamSaleActualAmountAndCommission = (filter: SaleDetailFilter) =>
  request<TeamSaleTotals | null>({
    url: `${SALE}/getTeamSaleActualAmountAndCommission`,
    method: 'POST',
    data: { ...filter },
  })

export const getProductType = () => request<ProductTypeNode[] | null>({ url: `${SALE}/getProductType`, method: 'GET' })
