/*
 * Holds the typed calls behind the reports, each passing a copy of its parameters to `request`
 * without keeping state. Nearly all are POSTs carrying the period and filters in the body, and
 * they differ mainly in which of the bases below they use. Function names and endpoint names often
 * differ, so the address decides which data set is read. Only the receivable shares rename fields
 * on the way out.
 */
import { request } from '@/utils/request'
import type { ReportParams, ReportPeriod } from './types/common'
import type {
  CardRevenue,
  CardSales,
  ClinicFigures,
  ClinicTypeCount,
  ConsumptionDay,
  DailySale,
  GroupOrderCount,
  GroupReportParams,
  HcPerformance,
  OrderGenderCounts,
  OrderSaleDay,
  PerformanceLz,
  PerformanceLzParams,
  ReceivableShare,
  SaleRank,
  SalesGroup,
  VerificationCount,
  WriteOffParams,
} from './types/report'

// report data sets live at "/crmplus/" directly, not below "/admin-api"
const ERP = '/crmplus/ground/data/hcClinicCompany/app/erp'
const CLINIC_V1 = '/crmplus/ground/data/hcClinicCompany/app/v1'
/**
 * The same `salesAdvise` data is reached through an app and a portal base; the two are not
 * interchangeable, as each endpoint below is tied to one of them.
 */
const ADVISE_APP = '/crmplus/ground/data/salesAdvise/app/v1'
const ADVISE_PORTAL = '/crmplus/ground/data/salesAdvise/portal/v1'

export const getHcPerformance = (params: ReportParams) =>
  request<HcPerformance | null>({ url: `${ERP}/getHcPerformance`, method: 'POST', data: { ...params } })

/**
 * Posts to `getBmsUserSaleInfo`, while the function of that name further down posts to
 * `getSaleroom`.
 */
export const getHcPerformanceLz = (params: PerformanceLzParams) =>
  request<PerformanceLz | null>({ url: `${ADVISE_APP}/getBmsUserSaleInfo`, method: 'POST', data: { ...params } })

export const getSaleRanking = (params: ReportParams) =>
  request<SaleRank[] | null>({ url: `${ERP}/getSaleRanking`, method: 'POST', data: { ...params } })

export const getOrderSale = (params: ReportParams) =>
  request<OrderSaleDay[] | null>({ url: `${CLINIC_V1}/orderSale`, method: 'POST', data: { ...params } })

export const getVencusTypeCount = (params: ReportParams) =>
  request<ClinicTypeCount[] | null>({
    url: '/crmplus/ground/data/hcClinicCompany/app/stat/getVencusTypeCount',
    method: 'POST',
    data: { ...params },
  })

export const getClinicDetail = (params: ReportParams) =>
  request<ClinicFigures | null>({ url: `${CLINIC_V1}/getClinicDetail`, method: 'POST', data: { ...params } })

export const getConsumptionData = (params: ReportParams) =>
  request<ConsumptionDay[] | null>({ url: `${CLINIC_V1}/getConsumptionData`, method: 'POST', data: { ...params } })

export const getSaleInfoDay = (params: ReportParams) =>
  request<DailySale[] | null>({ url: `${ERP}/getSaleInfoDay`, method: 'POST', data: { ...params } })

/**
 * Needs only the two days, but the spread copies whatever the object holds at run time: a full
 * `ReportParams` also type-checks here and would send `companyId` and the rest along.
 */
export const getBmsUserOrderCount = (period: ReportPeriod) =>
  request<GroupOrderCount[] | null>({ url: `${ADVISE_APP}/getBmsUserOrderCount`, method: 'POST', data: { ...period } })

export const getClinicBmsUserVerificationCount = (params: WriteOffParams) =>
  request<VerificationCount[] | null>({
    url: `${ADVISE_PORTAL}/getClinicVerificationCount`,
    method: 'POST',
    data: { ...params },
  })

export const getXJKInfoDay = (params: GroupReportParams) =>
  request<CardRevenue[] | null>({ url: `${ADVISE_APP}/getAllSkuSaleInfo`, method: 'POST', data: { ...params } })

/**
 * Returns card sales from `getSaleroom`; the endpoint that shares this function's name serves
 * `getHcPerformanceLz`.
 */
export const getBmsUserSaleInfo = (params: GroupReportParams) =>
  request<CardSales[] | null>({ url: `${ADVISE_APP}/getSaleroom`, method: 'POST', data: { ...params } })

export const getOrderGender = (params: GroupReportParams) =>
  request<OrderGenderCounts | null>({ url: `${ADVISE_APP}/getClinicSexCount`, method: 'POST', data: { ...params } })

/** The service names the period `startTime`/`stopTime` here; every other field passes unchanged. */
export const getReceivableProportion = (params: ReportParams & Record<string, unknown>) => {
  // Taking the two days out first keeps the old names from being sent beside the new ones. A call
  // with `companyId` "1", `beginTime` and `endTime` posts `companyId`, `startTime` and `stopTime`.
  // The renamed fields come after `rest`, so they win over a `startTime` already in the argument.
  const { beginTime, endTime, ...rest } = params
  return request<ReceivableShare[] | null>({
    url: `${ERP}/receivable/proportion`,
    method: 'POST',
    data: { ...rest, startTime: beginTime, stopTime: endTime },
  })
}

export const getBmsUserGroupInfo = () => request<SalesGroup[] | null>({ url: `${ADVISE_PORTAL}/getSalesGroup`, method: 'GET' })
