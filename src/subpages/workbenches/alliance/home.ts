import type { SalesFilter } from '@/api/types/common'
import type { AgentAreaCount, AgentTotals, SaleProductRow, SaleSummary, SalesInfo } from '@/api/types/saleRecord'
import type { AgentLevel } from '@/utils/agentLevels'
import { readAgentLevel } from '@/utils/agentLevels'
import { formatAmount } from '@/utils/format'
import { PENDING_FIGURE } from '@/utils/pending'
import { fieldText, isRecord } from '@/utils/records'
import { ROUTES, withQuery } from '@/utils/routes'

export const HOME_TEXTS = {
  title: '岚泽健康科技有限公司',
  saleTotal: '销售合计',
  commissionTotal: '佣金合计',
  withdrawTotal: '已提合计',
  mySales: '我的销售',
  teamSales: '团队销售',
  myTeam: '我的团队',
  people: '人',
  tableHead: ['产品类型', '订单数量', '佣金金额'],
  total: '合计',
  empty: '--',
  selectTime: '选择时间',
  selectLevel: '选择等级',
  loading: '加载中',
  loadFailed: '获取失败',
  allAgents: '全部代理',
  today: '今日',
  notOpen: '暂未开放',
  notOpenBody: ['一级代理的注册码功能', '暂未开放'],
  noPermission: '暂无权限',
  noPermissionBody: ['一级代理暂无权限', '拓展下级'],
  promotionAlt: '推广码',
  registerAlt: '注册码',
} as const

export const HOME_IMAGES = {
  logo: '/static/images/common/statistics-logo.png',
  commission: '/static/images/common/sum-commission.png',
  withdraw: '/static/images/common/sum-withdraw.png',
  promotion: '/static/images/common/promotion-bg.png',
  register: '/static/images/common/register-bg.png',
  promotionWide: '/static/images/common/promotion-bg2.png',
} as const

/** A missing level counts as 2: the least a member of the alliance home sees. */
export function homeLevel(agentLevel: unknown): AgentLevel {
  return readAgentLevel(agentLevel) ?? 2
}

export interface HomeLayout {
  /** "我的代理", both code pictures and "我的团队". */
  manages: boolean
  /** The level chips of "团队销售" and "我的团队". */
  levelChips: boolean
  /** The registration-code picture opens the QR code page (level 1: the notice "暂未开放"). */
  registerOpen: boolean
  /** "我的代理" opens the agent list directly (level 1: the notice "暂无权限" as well). */
  agentsOpen: boolean
}

export function homeLayout(level: AgentLevel): HomeLayout {
  const manages = level !== 2
  return {
    manages,
    levelChips: level === 0 || level === 3 || level === 4,
    registerOpen: level !== 1,
    agentsOpen: level === 0 || level === 3 || level === 4,
  }
}

export interface HomeEntry {
  caption: string
  icon: string
  url: string
  /** Only for members who manage agents. */
  managers?: boolean
}

export const HOME_ENTRIES: readonly HomeEntry[] = [
  { caption: '销售记录', icon: '/static/images/common/tab-icon1.png', url: ROUTES.saleHome },
  { caption: '我的代理', icon: '/static/images/common/tab-icon2.png', url: ROUTES.agentList, managers: true },
  { caption: '可售商品', icon: '/static/images/common/tab-icon3.png', url: ROUTES.shop },
  { caption: '佣金管理', icon: '/static/images/common/tab-icon4.png', url: ROUTES.commission },
]

export const QR_PROMOTION = withQuery(ROUTES.qrCode, { shareType: 2 })
export const QR_REGISTER = withQuery(ROUTES.qrCode, { shareType: 1 })

/** Fields present in an answer replace the stored ones; fields it lacks keep their values. */
export function mergeSection<T extends object>(stored: T, data: unknown): T {
  return isRecord(data) ? { ...stored, ...data } : stored
}

export function emptySummary(): SaleSummary {
  return { saleSummaryMoney: 0, commissionSummaryMoney: 0, withdrawSummaryMoney: 0 }
}

export function initialSalesFilter(): SalesFilter {
  return { timeType: 1 }
}

/** The level chip's value in a request record: the empty text (all levels) is left out. */
export function withLevel(filter: SalesFilter, value: string | number): SalesFilter {
  const next = { ...filter }
  delete next.agentLevel
  if (value !== '') next.agentLevel = value
  return next
}

export const money = (amount: unknown): string => formatAmount(amount, '0')

/** Which sections have had their first answer: until then their figures say they are pending. */
export interface HomeKnown {
  summary: boolean
  my: boolean
  team: boolean
  count: boolean
}

export const shownMoney = (amount: unknown, known: boolean): string => (known ? money(amount) : PENDING_FIGURE)

export interface SalesTable {
  rows: { key: string; cells: [string, string, string] }[]
  /** The totals row; none when the list is empty (one "--" row instead). */
  totals: [string, string, string] | null
}

/** Table amounts are shown as received; missing counts and amounts show 0. */
export function salesTable(info: SalesInfo): SalesTable {
  const list = Array.isArray(info.saleProductInfoVOList) ? info.saleProductInfoVOList.filter(isRecord) as SaleProductRow[] : []
  if (!list.length) return { rows: [{ key: 'empty', cells: ['--', '--', '--'] }], totals: null }
  return {
    rows: list.map((row, index) => ({
      key: `r${index}`,
      cells: [fieldText(row.productName, ''), fieldText(row.orderCount, '0'), fieldText(row.commissionMoney, '0')],
    })),
    totals: [HOME_TEXTS.total, fieldText(info.saleFilterCount, '0'), fieldText(info.saleFilterMoney, '0')],
  }
}

export function teamRows(totals: AgentTotals): { key: string; cells: [string, string, string] }[] {
  const list = Array.isArray(totals.agentInfoList) ? totals.agentInfoList.filter(isRecord) as AgentAreaCount[] : []
  if (!list.length) return [{ key: 'empty', cells: ['--', '--', '--'] }]
  return list.map((row, index) => ({
    key: `t${index}`,
    cells: [fieldText(row.agentArea, ''), fieldText(row.agentLevelValue, ''), `${fieldText(row.agentCount, '0')}${HOME_TEXTS.people}`],
  }))
}

export function teamCount(totals: AgentTotals): string {
  return fieldText(totals.agentTotalCount, '0')
}

/** The heading figure of "我的团队": "—" without its unit before the first answer. */
export function teamCountText(totals: AgentTotals, known: boolean): string {
  return known ? `${teamCount(totals)}${HOME_TEXTS.people}` : PENDING_FIGURE
}
