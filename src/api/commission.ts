import { request } from '@/utils/request'
import type { Params } from './types/common'

const COMMISSION = '/admin-api/crmplus/distribution/system/commission/app/v1'

type Id = number | string

export const commissionStatistics = () =>
  request<unknown>({ url: `${COMMISSION}/commission/statistics`, method: 'POST', data: {} })

export const commissionPage = (query: Params) =>
  request<unknown>({ url: `${COMMISSION}/commission/page`, method: 'POST', data: query })

export const commissionDetail = (query: Params) =>
  request<unknown>({ url: `${COMMISSION}/commission/detail`, method: 'POST', data: query })

export const commissionCancel = (id: Id) => request<unknown>({ url: `${COMMISSION}/commission/cancel/${id}`, method: 'GET' })

export const withdrawalDetail = (id: Id) =>
  request<unknown>({ url: `${COMMISSION}/commission/withdrawal/${id}`, method: 'GET' })

export const application = (body: Params) =>
  request<unknown>({ url: `${COMMISSION}/commission/application`, method: 'POST', data: body })

export const getMoney = (body: Params) => request<unknown>({ url: `${COMMISSION}/get/money`, method: 'POST', data: body })
