/*
 * Wraps the commission and withdrawal endpoints as typed calls to `request` and keeps no state. A
 * withdrawal runs through several of them: ids of listed entries go into one `WithdrawalRequest`,
 * which `getMoney` prices and `application` submits. The resulting application's id is what
 * `commissionCancel` takes.
 */
import { pathSegment } from '@/utils/queryValue'
import { request } from '@/utils/request'
import type { EmptyBody, Id, PageResult } from './types/common'
import type {
  CommissionAgentRow,
  CommissionAmounts,
  CommissionDetailQuery,
  CommissionEntry,
  CommissionPageQuery,
  WithdrawalQuote,
  WithdrawalRequest,
} from './types/commission'

/**
 * Most calls add a second `/commission` to this base, giving for instance
 * `.../commission/app/v1/commission/page`; `getMoney` instead continues with `/get/money`.
 */
const COMMISSION = '/admin-api/crmplus/distribution/system/commission/app/v1'

export const commissionStatistics = () =>
  request<CommissionAmounts | null>({ url: `${COMMISSION}/commission/statistics`, method: 'POST', data: {} })

export const commissionPage = (query: CommissionPageQuery) =>
  request<PageResult<CommissionAgentRow> | null>({ url: `${COMMISSION}/commission/page`, method: 'POST', data: { ...query } })

export const commissionDetail = (query: CommissionDetailQuery) =>
  request<CommissionEntry[] | null>({ url: `${COMMISSION}/commission/detail`, method: 'POST', data: { ...query } })

/** `id` is the withdrawal application's id. */
export const commissionCancel = (id: Id) => request<unknown>({ url: `${COMMISSION}/commission/cancel/${pathSegment(id)}`, method: 'GET' })

/**
 * Shares its entry type with `commissionDetail`, but the id travels in the path, hence
 * `pathSegment` instead of a body.
 */
export const withdrawalDetail = (id: Id) =>
  request<CommissionEntry[] | null>({ url: `${COMMISSION}/commission/withdrawal/${pathSegment(id)}`, method: 'GET' })

/** The request passed on unchanged; the empty record when the page could not read it. */
export const application = (body: WithdrawalRequest | EmptyBody) =>
  request<unknown>({ url: `${COMMISSION}/commission/application`, method: 'POST', data: { ...body } })

export const getMoney = (body: WithdrawalRequest) =>
  request<WithdrawalQuote | null>({ url: `${COMMISSION}/get/money`, method: 'POST', data: { ...body } })
