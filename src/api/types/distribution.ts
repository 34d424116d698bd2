import type { Id, NumberOrText, PageQuery } from './common'

/** Application audit status: 0 in review, 1 approved, 2 rejected, 3 cancelled. */
export type AuditStatus = 0 | 1 | 2 | 3

/** 0 female, 1 male; also the position of the sex option. */
export type AgentSex = 0 | 1

/** The `data` of `getApplyRecord`; an empty record (or null) when the user never applied. */
export interface ApplyRecord {
  id?: Id
  /** Sent back unchanged with the update. */
  parentId?: Id | null
  auditStatus?: AuditStatus | `${AuditStatus}` | number | string
  /** Account status, read as a number; 2 when the account has been closed. */
  status?: NumberOrText | null
  /** Shown under a rejection or cancellation. */
  rejectReason?: string | null
  companyName?: string
  /** 0 to 4, named by `AGENT_LEVEL_NAMES`. */
  agentLevel?: number
  /** The level's display name. */
  agentLevelValue?: string
  agentName?: string
  agentPhoneNumber?: string
  agentSex?: AgentSex | null
  agentProvinceCode?: Id | null
  agentCityCode?: Id | null
  agentProvinceValue?: string
  agentCityValue?: string
}

/** The body of `updateApply`; the four area fields only for an application of level 0. */
export interface ApplyUpdate {
  id: Id
  parentId?: Id | null
  agentName: string
  agentPhoneNumber: string
  /** Only when a sex is recorded or chosen: a missing sex is not 女. */
  agentSex?: AgentSex
  /** The sex option's text, "女" or "男"; sent with `agentSex`. */
  agentSexValue?: string
  agentProvinceCode?: Id
  agentCityCode?: Id
  agentProvinceValue?: string
  agentCityValue?: string
}

/** The body of `applyForAgent`, every text exactly as typed; `name` and `phone` must not be blank. */
export interface AgentApplicationForm {
  name: string
  phone: string
  area: string
  company: string
  description: string
}

/** An entry of `getIntendedCustomerInfo`: contact details left as a prospective agent. */
export interface IntendedCustomer {
  name?: string
  phone?: string
  area?: string
  company?: string
  description?: string | null
}

/** An entry of `getApplyStatus`; only the first entry's status is read. */
export interface ApplyStatusEntry {
  auditStatus?: AuditStatus | `${AuditStatus}` | number | string
}

/** A node of `getAreaTree`: a province with its cities (areas), which are nodes of the same form. */
export interface AreaNode {
  id?: Id
  name?: string
  childAreaList?: AreaNode[] | null
}

/** A person of the people list. */
export interface StaffPerson {
  agentId?: Id
  agentName?: string
}

/**
 * An entry of `consultantStaffList`: a map whose first entry is keyed by an index letter
 * and holds the persons filed under it.
 */
export type StaffLetterGroup = Record<string, StaffPerson[] | null>

/** Staff status filter: the empty text for all, 1 on duty, 2 resigned. */
export type StaffStatus = '' | 1 | 2

/** The body of `statistics`: empty for all the member's agents, or one agent's subordinates. */
export interface AgentStatisticsFilter {
  /** The agent whose subordinates are counted; the empty text for none. */
  agentParentId?: Id
  /** "1" or "2", the empty text for all, or the number 0 when no level was given. */
  agentLevel?: Id
  status?: StaffStatus
  /** One agent; the empty text for all. */
  agentId?: Id
}

/** The body of `getAgentList`. */
export interface AgentListQuery extends AgentStatisticsFilter, PageQuery {
  /** The chosen province's id; the empty text for all. */
  agentProvinceCode?: Id
  /** The chosen area's id; the empty text for all. */
  agentCityCode?: Id
  /** One agent; the empty text for all. */
  agentId?: Id
}

/** `statistics`: head counts of the agents. */
export interface AgentStatistics {
  totalAgent?: number | null
  /** On duty. */
  workingAgent?: number | null
  /** Resigned. */
  leaveAgent?: number | null
  /** General agents on duty. */
  generalAgency?: number | null
  firstLevelAgency?: number | null
  secondLevelAgency?: number | null
}

/** An agent of `getAgentList`. */
export interface AgentRecord {
  agentId?: Id
  agentName?: string
  /** "0" general agent, "1" level one, "2" level two (a number counts as its text). */
  agentLevel?: string | number
  /** "1" on duty, anything else resigned (a number counts as its text). */
  status?: string | number
  agentArea?: string
  /** The superior agent's name. */
  agentParent?: string
  /** The general agent of the area. */
  agentAreaTotal?: string
  /** Level-one agents managed. */
  agentFirstCount?: number | null
  /** Level-two agents managed. */
  agentSecondCount?: number | null
  /** Sales total in yuan. */
  agentTotal?: number | null
  /** Commission total in yuan. */
  agentCommission?: number | null
}

/**
 * `getRegistCode` and `getShopPromotionCode`: the member's QR code as a picture address or
 * inline picture data, shown as it is.
 */
export type QrCodePicture = string
