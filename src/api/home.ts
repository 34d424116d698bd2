/*
 * Fetches the home page's figures from two separate bases: balances are posted with report
 * parameters to `ERP`, the other statistics are parameterless GETs below `HOME`. `MaybeNested`
 * marks the two answers whose shape the caller has to unwrap before reading.
 */
import { request } from '@/utils/request'
import type { ReportParams } from './types/common'
import type { ConsultantStats, LanzeStats, MaybeNested, SaleAndAgentStatistics } from './types/home'
import type { ReportAmount } from './types/report'

const HOME = '/admin-api/crmplus/distribution/system/hone/app'
/**
 * Keeps the "/admin-api" prefix, unlike the constant of the same name in the report module, so the
 * two can't be swapped.
 */
const ERP = '/admin-api/crmplus/ground/data/hcClinicCompany/app/erp'

export const getReceivableBalance = (params: ReportParams) =>
  request<ReportAmount>({ url: `${ERP}/receivable`, method: 'POST', data: { ...params } })

export const getInventoryBalance = (params: ReportParams) =>
  request<ReportAmount>({ url: `${ERP}/inventory`, method: 'POST', data: { ...params } })

export const getLanzeStats = () => request<MaybeNested<LanzeStats>>({ url: `${HOME}/getLanze`, method: 'GET' })

export const getConsultantStats = () =>
  request<MaybeNested<ConsultantStats>>({ url: `${HOME}/getConsultant`, method: 'GET' })

export const getSaleAndAgentStatistics = () =>
  request<SaleAndAgentStatistics | null>({ url: `${HOME}/getSaleAndAgentStatistics`, method: 'GET' })
