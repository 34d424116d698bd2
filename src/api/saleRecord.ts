import { request } from '@/utils/request'
import type { Params, SalesFilter } from './types/common'

const SALE = '/admin-api/crmplus/distribution/system/saleRecord/app'

export const getSaleSummary = () => request<unknown>({ url: `${SALE}/getSaleSummary`, method: 'GET' })

export const getMySaleInfo = (filter: SalesFilter) =>
  request<unknown>({ url: `${SALE}/getMySaleInfo`, method: 'POST', data: filter })

export const getTeamSaleInfo = (filter: SalesFilter) =>
  request<unknown>({ url: `${SALE}/getTeamSaleInfo`, method: 'POST', data: filter })

export const getMemberLevelNew = () =>
  request<unknown>({ url: '/admin-api/crmplus/distribution/system/commission/app/getMemberLevel', method: 'GET' })

export const getMemberLevel = () => request<unknown>({ url: `${SALE}/getMemberLevel`, method: 'GET' })

/** The service reads `agentLevel` from the path and again from the query. */
export const getAgentTotalList = (args: Params & { agentLevel: number | string }) =>
  request<unknown>({
    url: `/admin-api/crmplus/distribution/system/agent/app/getAgentTotalList?agentLevel=${args.agentLevel}`,
    method: 'GET',
    data: args,
  })

export const getSaleProductDetail = (body: Params) =>
  request<unknown>({ url: `${SALE}/getSaleProductDetail`, method: 'POST', data: body })

export const getTeamSaleActualAmountAndCommission = (body: Params) =>
  request<unknown>({ url: `${SALE}/getTeamSaleActualAmountAndCommission`, method: 'POST', data: body })

export const getProductType = () => request<unknown>({ url: `${SALE}/getProductType`, method: 'GET' })
