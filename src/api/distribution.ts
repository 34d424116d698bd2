import { request } from '@/utils/request'
import type { Params } from './types/common'
import type { ApplyRecord } from './types/distribution'

const SYSTEM = '/admin-api/crmplus/distribution/system'
const MEMBERS = `${SYSTEM}/distributionMembers/app/v1`
const SPU = `${SYSTEM}/distributionSpu/app/v1`
const AGENT = `${SYSTEM}/agent/app`

export const applyForAgent = (form: Params) =>
  request<unknown>({ url: `${SYSTEM}/customer/app/applyForAgent`, method: 'POST', data: form })

export const getIntendedCustomerInfo = () =>
  request<unknown>({ url: `${SYSTEM}/customer/app/getIntendedCustomerInfo`, method: 'GET' })

export const getApplyStatus = () => request<unknown>({ url: `${MEMBERS}/getApplyStatus`, method: 'GET' })

export const getAreaTree = () => request<unknown>({ url: `${SYSTEM}/area/app/v1/getAreaTree`, method: 'POST', data: {} })

export const cancelApply = (args: { id: number | string }) =>
  request<unknown>({ url: `${MEMBERS}/cancelApply?id=${args.id}`, method: 'GET' })

export const getApplyRecord = (args: { phone: string }) =>
  request<ApplyRecord | null>({ url: `${MEMBERS}/getApplyRecord?phone=${args.phone}`, method: 'GET' })

export const updateApply = (form: Params) => request<unknown>({ url: `${MEMBERS}/updateApply`, method: 'POST', data: form })

export const getShopPromotionCode = () => request<unknown>({ url: `${SPU}/getPromotionCode`, method: 'GET' })

export const getRegistCode = () => request<unknown>({ url: `${SPU}/getRegistCode`, method: 'GET' })

export const consultantStaffList = (query: Params) =>
  request<unknown>({ url: `${AGENT}/list/py`, method: 'POST', data: query })

export const statistics = (filter: Params) =>
  request<unknown>({ url: `${AGENT}/top/statistics`, method: 'POST', data: filter })

export const getAgentList = (filter: Params) => request<unknown>({ url: `${AGENT}/getList`, method: 'POST', data: filter })
