/*
 * Gathers the calls for becoming an agent, following that application, and looking up agents and
 * QR codes. Each function builds an address from the bases below and hands it to `request`, so no
 * state is kept here. Single-value lookups go out as GET with an encoded query, while forms and
 * filters are posted as a shallow copy. Results typed with `null` leave it to the caller to handle
 * an empty answer.
 */
import { request } from '@/utils/request'
import { withEncodedQuery } from '@/utils/queryValue'
import type { EmptyBody, Id, PageResult } from './types/common'
import type {
  AgentApplicationForm,
  AgentListQuery,
  AgentRecord,
  AgentStatistics,
  AgentStatisticsFilter,
  ApplyRecord,
  ApplyStatusEntry,
  ApplyUpdate,
  AreaNode,
  IntendedCustomer,
  QrCodePicture,
  StaffLetterGroup,
} from './types/distribution'

/**
 * The three bases below extend this one, and the customer and area calls use it directly, so a
 * change here moves every request in this module.
 */
const SYSTEM = '/admin-api/crmplus/distribution/system'
const MEMBERS = `${SYSTEM}/distributionMembers/app/v1`
const SPU = `${SYSTEM}/distributionSpu/app/v1`
const AGENT = `${SYSTEM}/agent/app`

export const applyForAgent = (form: AgentApplicationForm) =>
  request<unknown>({ url: `${SYSTEM}/customer/app/applyForAgent`, method: 'POST', data: { ...form } })

export const getIntendedCustomerInfo = () =>
  request<IntendedCustomer[] | null>({ url: `${SYSTEM}/customer/app/getIntendedCustomerInfo`, method: 'GET' })

export const getApplyStatus = () => request<ApplyStatusEntry[] | null>({ url: `${MEMBERS}/getApplyStatus`, method: 'GET' })

export const getAreaTree = () =>
  request<AreaNode[] | null>({ url: `${SYSTEM}/area/app/v1/getAreaTree`, method: 'POST', data: {} })

export const cancelApply = (args: { id: Id }) =>
  request<unknown>({ url: withEncodedQuery(`${MEMBERS}/cancelApply`, { id: args.id }), method: 'GET' })

/**
 * Looks the record up by phone number, whereas `cancelApply` needs the `id` found in that record.
 */
export const getApplyRecord = (args: { phone: string }) =>
  request<ApplyRecord | null>({ url: withEncodedQuery(`${MEMBERS}/getApplyRecord`, { phone: args.phone }), method: 'GET' })

/**
 * The spread adds nothing the form lacks: without a recorded or chosen sex, `agentSex` stays out
 * of the body rather than turning into 0, which would mean female.
 */
export const updateApply = (form: ApplyUpdate) =>
  request<unknown>({ url: `${MEMBERS}/updateApply`, method: 'POST', data: { ...form } })

export const getShopPromotionCode = () => request<QrCodePicture>({ url: `${SPU}/getPromotionCode`, method: 'GET' })

export const getRegistCode = () => request<QrCodePicture>({ url: `${SPU}/getRegistCode`, method: 'GET' })

/** The people selector sends no filter. */
export const consultantStaffList = (query: EmptyBody = {}) =>
  request<StaffLetterGroup[] | null>({ url: `${AGENT}/list/py`, method: 'POST', data: query })

export const statistics = (filter: AgentStatisticsFilter) =>
  request<AgentStatistics | null>({ url: `${AGENT}/top/statistics`, method: 'POST', data: { ...filter } })

/**
 * Takes the same filter fields as `statistics` plus area and paging, so passing both the same
 * filter values keeps the head counts and the list in step.
 */
export const getAgentList = (query: AgentListQuery) =>
  request<PageResult<AgentRecord> | null>({ url: `${AGENT}/getList`, method: 'POST', data: { ...query } })
