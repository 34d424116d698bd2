import type { Id, PageQuery } from './common'

/** Commission states: 0 申请中, 1 已提现, 2 已驳回, 3 待结算, 4 可提现; also the detail tab's position. */
export type CommissionState = 0 | 1 | 2 | 3 | 4

/** The five commission figures of a member or an agent, in yuan. */
export interface CommissionAmounts {
  commissionTotal?: number | null
  /** Withdrawn. */
  commissionWithdrawal?: number | null
  /** In withdrawal applications under review. */
  commissionApply?: number | null
  /** Not yet settled. */
  commissionWait?: number | null
  /** May be withdrawn. */
  canWithdrawal?: number | null
}

/** The body of `commissionPage`. */
export interface CommissionPageQuery extends PageQuery {
  /** The selected tab's level id; "0" before any tab is known. */
  queryAgentLevel: Id
  /** The selected tab's agent; the empty text before any tab is known. */
  agentId: Id
}

/** An entry of the `list` of `commissionPage`: one agent's commission. */
export interface CommissionAgentRow {
  agentId?: Id
  agentName?: string
  /** Province name. */
  agentProvinceValue?: string
  /** City name. */
  agentCityValue?: string
  commissionVO?: CommissionAmounts | null
}

/** The body of `commissionDetail`. */
export interface CommissionDetailQuery {
  queryAgentId: Id
  queryAuditStatus: CommissionState
}

/**
 * An entry of `commissionDetail` (which fields are filled depends on the state asked for)
 * and of `withdrawalDetail` (the sales behind one withdrawal). Amounts in yuan.
 */
export interface CommissionEntry {
  id?: Id
  /** The amount applied for or withdrawn, or the commission of a sale. */
  withdrawAccount?: number | null
  applyTime?: string | null
  /** The record's day. */
  sortDay?: string | null
  /** What the customer paid for the sale, or the amount of a rejected application. */
  actualAmount?: number | null
  rejectReason?: string | null
  productName?: string
  /** The product picture's address. */
  productImage?: string | null
}

/** The body of `getMoney` and of `application`, fields in this order. */
export interface WithdrawalRequest {
  /** Ids of the ticked entries, in list order. */
  idList: Id[]
  /** Whether "全选" was marked. */
  isAll: boolean
}

/** `getMoney`: the amount the service computed and the receiving account. */
export interface WithdrawalQuote {
  withdrawAccount?: number | null
  /** The receiving account's code; empty or missing when the account has not been opened. */
  cardNumber?: string | null
}
