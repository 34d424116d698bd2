/*
 * Holds the fixed starting data: accounts, the memberships and applications attached to them, and
 * the dashboard figures they scale. `SalesBook` reads the account list twice: first to gather
 * member ids, so that those agents are skipped in its general pass over the network, then in list
 * order to give each member its own recent sales. Both passes draw from one seeded generator, so
 * the position of a member in the list affects the sales produced. Nothing is computed here.
 */
import type { AgentLevel, Area, AuditStatus, Sex } from './types'

/** Password of every seeded account. */
export const DEMO_PASSWORD = 'Lanze123'

/**
 * `satisfies` checks every entry against `Area` yet keeps the exact keys, so a misspelt `AREAS.`
 * key fails to compile. Accounts in the same city share one object, so changing it in place would
 * show up in all of them.
 */
export const AREAS = {
  changsha: { provinceCode: 430000, provinceValue: '湖南省', cityCode: 430100, cityValue: '长沙市' },
  zhuzhou: { provinceCode: 430000, provinceValue: '湖南省', cityCode: 430200, cityValue: '株洲市' },
  yueyang: { provinceCode: 430000, provinceValue: '湖南省', cityCode: 430600, cityValue: '岳阳市' },
  chenzhou: { provinceCode: 430000, provinceValue: '湖南省', cityCode: 431000, cityValue: '郴州市' },
} satisfies Record<string, Area>

/**
 * `SalesBook` looks up `id` in the agent network and sells as the node it finds. Only when there
 * is none does it build a seller from `level`, `area` and the account's name, with a flat 10%
 * commission: a sale of 698000 cents then pays 69800.
 */
export interface SeedMember {
  /**
   * Separate from the account's own id; sales and commission shares carry this one.
   */
  id: number
  /** Id of the member's approved application. */
  applicationId: number
  level: AgentLevel
  companyName: string
  area: Area
  /** Seeded with a promotion code picture; the others still have to generate one. */
  hasPromotionCode: boolean
  /** Member id of the upline, for the approved application. */
  parentId: number | null
}

export interface SeedApplication {
  id: number
  auditStatus: AuditStatus
  level: AgentLevel
  companyName: string
  area: Area
  /**
   * Filled in for the entries with audit status 2 and 3.
   */
  rejectReason?: string
  parentId?: number | null
}

export interface SeedAccount {
  id: number
  phone: string
  name: string
  sex: Sex
  email: string
  deptName: string
  postName: string
  /**
   * Multiplying a whole group by one factor keeps its sums intact: 862 + 58 + 143 + 223 gives 1286
   * devices, and at scale 3 the parts still add up to 3858.
   */
  figureScale: number
  /**
   * Without a member an account gets no sales and uses up no random draws, so such an entry can be
   * inserted anywhere without altering the others' sales.
   */
  member?: SeedMember
  /** An application that is not (yet) approved; members get an approved one of their own. */
  application?: SeedApplication
  /**
   * `SalesBook` does not look at this flag; the entry that sets it has no sales because it has no
   * member.
   */
  closed?: boolean
}

const HQ = '湖南岚泽健康科技有限公司'

/**
 * Each member gets two sales today and zero to two on each of the 89 days before, so between 2 and
 * 180 lines. Ids do not follow list order, so look accounts up by id, not by index.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    id: 1, phone: '13800000000', name: '王建国', sex: 1, email: 'wangjianguo@lanze.demo',
    deptName: '岚泽联盟', postName: '总代理', figureScale: 3,
    member: { id: 1001, applicationId: 501, level: 0, companyName: HQ, area: AREAS.changsha, hasPromotionCode: true, parentId: null },
  },
  {
    id: 2, phone: '13800000001', name: '李晓燕', sex: 2, email: 'lixiaoyan@lanze.demo',
    deptName: '岚泽联盟', postName: '一级代理', figureScale: 2,
    member: { id: 1002, applicationId: 502, level: 1, companyName: '岳阳禾川健康管理有限公司', area: AREAS.yueyang, hasPromotionCode: true, parentId: 1001 },
  },
  {
    id: 3, phone: '13800000002', name: '张伟', sex: 1, email: 'zhangwei@lanze.demo',
    deptName: '岚泽联盟', postName: '二级代理', figureScale: 1,
    member: { id: 1003, applicationId: 503, level: 2, companyName: '郴州禾川健康管理有限公司', area: AREAS.chenzhou, hasPromotionCode: false, parentId: 1002 },
  },
  {
    id: 4, phone: '13800000003', name: '刘芳', sex: 2, email: 'liufang@lanze.demo',
    deptName: '销售部', postName: '负责人', figureScale: 5,
    member: { id: 1004, applicationId: 504, level: 3, companyName: '株洲岚泽健康服务有限公司', area: AREAS.zhuzhou, hasPromotionCode: false, parentId: 1001 },
  },
  {
    id: 5, phone: '13800000004', name: '陈志远', sex: 1, email: 'chenzhiyuan@lanze.demo',
    deptName: '总经办', postName: '超级管理员', figureScale: 10,
    member: { id: 1005, applicationId: 505, level: 4, companyName: HQ, area: AREAS.changsha, hasPromotionCode: true, parentId: null },
  },
  {
    id: 6, phone: '13900000010', name: '赵敏', sex: 2, email: '',
    deptName: '', postName: '', figureScale: 1,
  },
  {
    id: 7, phone: '13900000011', name: '孙磊', sex: 1, email: '',
    deptName: '', postName: '', figureScale: 1,
    application: { id: 2001, auditStatus: 0, level: 1, companyName: '长沙星城健康管理有限公司', area: AREAS.changsha },
  },
  {
    id: 8, phone: '13900000012', name: '周婷', sex: 2, email: '',
    deptName: '', postName: '', figureScale: 1,
    application: {
      id: 2002, auditStatus: 2, level: 2, companyName: '岳阳南湖健康咨询有限公司', area: AREAS.yueyang,
      rejectReason: '资料不完整，请补充营业执照后重新提交',
    },
  },
  {
    id: 9, phone: '13900000013', name: '吴昊', sex: 1, email: '',
    deptName: '', postName: '', figureScale: 1,
    application: {
      id: 2003, auditStatus: 3, level: 1, companyName: '郴州北湖健康服务有限公司', area: AREAS.chenzhou,
      rejectReason: '申请人已撤销申请',
    },
  },
  {
    id: 11, phone: '13900000015', name: '冯涛', sex: 1, email: '',
    deptName: '', postName: '', figureScale: 1,
    application: { id: 2005, auditStatus: 0, level: 0, companyName: '长沙麓山健康管理有限公司', area: AREAS.changsha },
  },
  {
    id: 12, phone: '13900000016', name: '韩雪', sex: 2, email: '',
    deptName: '', postName: '', figureScale: 1,
    application: { id: 2006, auditStatus: 0, level: 1, companyName: '株洲云龙健康咨询有限公司', area: AREAS.zhuzhou },
  },
  {
    id: 13, phone: '13900000017', name: '曹阳', sex: 1, email: '',
    deptName: '', postName: '', figureScale: 1,
    application: { id: 2007, auditStatus: 0, level: 2, companyName: '岳阳君山健康服务有限公司', area: AREAS.yueyang },
  },
  {
    id: 10, phone: '13900000014', name: '郑洁', sex: 2, email: '',
    deptName: '', postName: '', figureScale: 1, closed: true,
    application: { id: 2004, auditStatus: 1, level: 2, companyName: '株洲荷塘健康咨询有限公司', area: AREAS.zhuzhou },
  },
  // last in the list, so that the generated sales of the accounts above stay as they were
  {
    id: 14, phone: '13800000005', name: '钱多多', sex: 2, email: 'qianduoduo@lanze.demo',
    deptName: '岚泽联盟', postName: '一级代理', figureScale: 1,
    member: { id: 1006, applicationId: 506, level: 1, companyName: '衡阳禾川健康管理有限公司', area: AREAS.changsha, hasPromotionCode: true, parentId: null },
  },
]

/** Dashboard figures of scale 1; each account shows them times its `figureScale`. */
export const BASE_FIGURES = {
  lanze: {
    deviceCount: 1286, putHomeCount: 862, directLiveCount: 58, joinLiveCount: 143, putClinicCount: 223,
    leaseCount: 705, waitInstallCount: 64, expiredCount: 51, uninstallCount: 42, customerCount: 918,
  },
  consultant: {
    todaySale: 12860.5, verificationCount: 327, underManagement: 46, totalClinic: 58,
    managementConsultant: 37, totalConsultant: 52,
  },
  alliance: {
    saleTotalAmount: 1286450.8, physicalGoodsTotalAmount: 986450.8, virtualGoodsTotalAmount: 300000,
    summaryAgentCount: 12, firstLevelAgentCount: 48, secondLevelAgentCount: 156,
  },
}

/**
 * Seeded account ids run from 1 to 14 and must stay below this value, or a later id could repeat
 * one.
 */
export const FIRST_USER_ID_AFTER_SEED = 100
/**
 * Same text layout as `SaleLine.time`, so the two compare correctly as strings. It is fixed, while
 * sales days are counted back from the start time.
 */
export const SEED_CREATE_TIME = '2025-03-18 10:30:00'
