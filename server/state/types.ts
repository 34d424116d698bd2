import type { PasswordHash } from './passwords'

export type AgentLevel = 0 | 1 | 2 | 3 | 4
export type Sex = 1 | 2

/** The service's names of the agent levels, by level. */
export const AGENT_LEVEL_NAMES: Record<AgentLevel, string> = {
  0: '总代理',
  1: '一级代理',
  2: '二级代理',
  3: '负责人',
  4: '超级管理员',
}

/** 0 in review, 1 approved, 2 rejected, 3 cancelled. */
export type AuditStatus = 0 | 1 | 2 | 3

export interface Area {
  provinceCode: number
  provinceValue: string
  cityCode: number
  cityValue: string
}

export interface MemberRecord {
  id: number
  agentLevel: AgentLevel
  agentName: string
  area: Area
  companyName: string
  /** Path below the business origin of the registration code picture. */
  agentCode: string
  /** Path of the promotion code picture; null until the member has one. */
  promotionCode: string | null
}

export interface ApplyRecord {
  id: number
  userId: number
  parentId: number | null
  auditStatus: AuditStatus
  /** Account status of the applicant: 1 normal, 2 closed. */
  status: 1 | 2
  rejectReason: string
  companyName: string
  agentLevel: AgentLevel
  agentName: string
  /** The number the application was made with. */
  agentPhoneNumber: string
  agentSex: 0 | 1
  area: Area
  createTime: string
}

/** Contact details left on the lead form, exactly as typed. */
export interface IntendedCustomer {
  name: string
  phone: string
  area: string
  company: string
  description: string
  createTime: string
}

export interface UserAccount {
  id: number
  /** Login name and mobile number at once. */
  phone: string
  password: PasswordHash
  nickname: string
  sex: Sex
  email: string
  deptName: string
  postName: string
  /** Path of the avatar picture, or the empty text. */
  avatar: string
  closed: boolean
  member: MemberRecord | null
  /** Multiplies the seeded dashboard figures, so that accounts show different numbers. */
  figureScale: number
  /** Whether the alliance's sales figures are shown to this account. */
  seesAllianceFigures: boolean
}
