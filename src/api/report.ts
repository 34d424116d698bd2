import { request } from '@/utils/request'
import type { ReportParams } from './types/common'

// report data sets live at "/crmplus/" directly, not below "/admin-api"
const ERP = '/crmplus/ground/data/hcClinicCompany/app/erp'
const CLINIC_V1 = '/crmplus/ground/data/hcClinicCompany/app/v1'
const ADVISE_APP = '/crmplus/ground/data/salesAdvise/app/v1'
const ADVISE_PORTAL = '/crmplus/ground/data/salesAdvise/portal/v1'

const post = (url: string) => (params: ReportParams) => request<unknown>({ url, method: 'POST', data: params })

export const getHcPerformance = post(`${ERP}/getHcPerformance`)
export const getHcPerformanceLz = post(`${ADVISE_APP}/getBmsUserSaleInfo`)
export const getSaleRanking = post(`${ERP}/getSaleRanking`)
export const getOrderSale = post(`${CLINIC_V1}/orderSale`)
export const getVencusTypeCount = post('/crmplus/ground/data/hcClinicCompany/app/stat/getVencusTypeCount')
export const getClinicDetail = post(`${CLINIC_V1}/getClinicDetail`)
export const getConsumptionData = post(`${CLINIC_V1}/getConsumptionData`)
export const getSaleInfoDay = post(`${ERP}/getSaleInfoDay`)
export const getBmsUserOrderCount = post(`${ADVISE_APP}/getBmsUserOrderCount`)
export const getClinicBmsUserVerificationCount = post(`${ADVISE_PORTAL}/getClinicVerificationCount`)
export const getXJKInfoDay = post(`${ADVISE_APP}/getAllSkuSaleInfo`)
export const getBmsUserSaleInfo = post(`${ADVISE_APP}/getSaleroom`)
export const getOrderGender = post(`${ADVISE_APP}/getClinicSexCount`)

/** The service names the period `startTime`/`stopTime` here; every other field passes unchanged. */
export const getReceivableProportion = (params: ReportParams) => {
  const { beginTime, endTime, ...rest } = params
  return request<unknown>({
    url: `${ERP}/receivable/proportion`,
    method: 'POST',
    data: { ...rest, startTime: beginTime, stopTime: endTime },
  })
}

export const getBmsUserGroupInfo = () => request<unknown>({ url: `${ADVISE_PORTAL}/getSalesGroup`, method: 'GET' })
