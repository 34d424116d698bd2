/**
 * The rules of the home dashboard: which figures each block shows, which module each one
 * opens, and how the three answers are read. Pure, so that the page only wires them up.
 */
import { ROUTES } from '@/utils/routes'
import { HOME_TEXTS } from './texts'
import { PENDING_FIGURE } from '@/utils/pending'
import { isRecord } from '@/utils/records'

/** A figure as the service delivers it (a count, or an amount that may come as text). */
export type Figure = number | string

export const DEVICE_FIELDS = [
  'deviceCount',
  'putHomeCount',
  'directLiveCount',
  'joinLiveCount',
  'putClinicCount',
  'leaseCount',
  'waitInstallCount',
  'expiredCount',
  'uninstallCount',
  'customerCount',
] as const

export const ADVISOR_FIELDS = [
  'todaySale',
  'verificationCount',
  'underManagement',
  'totalClinic',
  'managementConsultant',
  'totalConsultant',
] as const

export const ALLIANCE_FIELDS = [
  'saleTotalAmount',
  'physicalGoodsTotalAmount',
  'virtualGoodsTotalAmount',
  'summaryAgentCount',
  'firstLevelAgentCount',
  'secondLevelAgentCount',
] as const

export type DeviceField = (typeof DEVICE_FIELDS)[number]
export type AdvisorField = (typeof ADVISOR_FIELDS)[number]
export type AllianceField = (typeof ALLIANCE_FIELDS)[number]
export type DeviceFigures = Record<DeviceField, Figure>
export type AdvisorFigures = Record<AdvisorField, Figure>
export type AllianceFigures = Record<AllianceField, Figure>

/** Every figure tap outside the menu opens its advisor module under this title. */
export const FIGURE_JUMP_TITLE = '设备到家'
export const RING_KEY = 1

export interface MenuItem {
  text: string
  icon: string
  key: number
  path: string
}

export const MODULE_MENU: readonly MenuItem[] = [
  { text: '小岚顾问', icon: '/static/images/work/work5.png', key: 0, path: ROUTES.advisor },
  { text: '岚泽联盟', icon: '/static/images/work/work6.png', key: 6, path: ROUTES.unionUpdate },
  { text: '设备到家', icon: '/static/images/work/work7.png', key: 1, path: ROUTES.advisor },
  { text: '客服中心', icon: '/static/images/work/work8.png', key: 2, path: ROUTES.advisor },
]

export interface DeviceBarItem {
  label: string
  field: DeviceField
  key: number
}

export const DEVICE_BAR: readonly DeviceBarItem[] = [
  { label: '设备总数', field: 'deviceCount', key: 1 },
  { label: '投放家庭', field: 'putHomeCount', key: 1 },
  { label: '直营烯馆', field: 'directLiveCount', key: 3 },
  { label: '加盟烯馆', field: 'joinLiveCount', key: 4 },
  { label: '投放诊所', field: 'putClinicCount', key: 5 },
]

export interface DeviceStatus {
  label: string
  field: DeviceField
  icon: string
  key: number
  /** Its slice of the ring. */
  color: string
}

export const DEVICE_STATUSES: readonly DeviceStatus[] = [
  { label: '租赁中', field: 'leaseCount', icon: '/static/images/home/device1.png', key: 7, color: '#4ca4fd' },
  { label: '待安装', field: 'waitInstallCount', icon: '/static/images/home/device2.png', key: 8, color: '#3edfa6' },
  { label: '已到期', field: 'expiredCount', icon: '/static/images/home/device3.png', key: 9, color: '#1ec6ff' },
  { label: '已拆机', field: 'uninstallCount', icon: '/static/images/home/device4.png', key: 10, color: '#ff8c1a' },
]

export interface AdvisorFigureItem {
  label: string
  field: AdvisorField
  unit: string
}

const { money, times, stores, people } = HOME_TEXTS.units

/** The advisor block: the sales card (two figures, each its own door) and two paired cards. */
export const ADVISOR_SALES = {
  todaySale: { label: '今日销售金额', field: 'todaySale', unit: money, key: 11 },
  verification: { label: '核销次数', field: 'verificationCount', unit: times, key: 12 },
} as const satisfies Record<string, AdvisorFigureItem & { key: number }>

export const ADVISOR_PAIRS: ReadonlyArray<{ key: number; items: readonly [AdvisorFigureItem, AdvisorFigureItem] }> = [
  {
    key: 13,
    items: [
      { label: '管理中', field: 'underManagement', unit: stores },
      { label: '门店总数', field: 'totalClinic', unit: stores },
    ],
  },
  {
    key: 14,
    items: [
      { label: '管理顾问', field: 'managementConsultant', unit: people },
      { label: '顾问总数', field: 'totalConsultant', unit: people },
    ],
  },
]

export const ALLIANCE_TOTALS: ReadonlyArray<{ icon: string; label: string; field: AllianceField }> = [
  { icon: '/static/images/home/lz1.png', label: '销售合计（元）', field: 'saleTotalAmount' },
  { icon: '/static/images/home/lz2.png', label: '石墨烯产品（元）', field: 'physicalGoodsTotalAmount' },
  { icon: '/static/images/home/lz3.png', label: '烯房服务卡（元）', field: 'virtualGoodsTotalAmount' },
]

export const AGENT_COUNTS: ReadonlyArray<{ label: string; field: AllianceField }> = [
  { label: '总代理', field: 'summaryAgentCount' },
  { label: '一级代理', field: 'firstLevelAgentCount' },
  { label: '二级代理', field: 'secondLevelAgentCount' },
]

/** A delivered figure; absent, null (and anything that is not a count or an amount) counts as 0. */
export function readFigure(value: unknown): Figure {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') return value
  return 0
}

/** A figure for drawing: text amounts read as numbers, anything unreadable as 0. */
export function figureNumber(value: Figure): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

function zeros<F extends string>(fields: readonly F[]): Record<F, Figure> {
  return Object.fromEntries(fields.map((field) => [field, 0])) as Record<F, Figure>
}

function pick<F extends string>(fields: readonly F[], record: Record<string, unknown>): Record<F, Figure> {
  return Object.fromEntries(fields.map((field) => [field, readFigure(record[field])])) as Record<F, Figure>
}

export const emptyDeviceFigures = (): DeviceFigures => zeros(DEVICE_FIELDS)
export const emptyAdvisorFigures = (): AdvisorFigures => zeros(ADVISOR_FIELDS)
export const emptyAllianceFigures = (): AllianceFigures => zeros(ALLIANCE_FIELDS)

/** The device and advisor answers carry their figures as `data`, or one level deeper as `data.data`. */
export function payloadOf(data: unknown): unknown {
  return isRecord(data) && 'data' in data ? data.data : data
}

/** The device figures of a `getLanzeStats` answer, or null when it carries no record (keep the old ones). */
export function readDeviceFigures(data: unknown): DeviceFigures | null {
  const payload = payloadOf(data)
  return isRecord(payload) ? pick(DEVICE_FIELDS, payload) : null
}

/** The advisor figures of a `getConsultantStats` answer; without a record every figure is 0. */
export function readAdvisorFigures(data: unknown): AdvisorFigures {
  const payload = payloadOf(data)
  return isRecord(payload) ? pick(ADVISOR_FIELDS, payload) : emptyAdvisorFigures()
}

/** The alliance figures of a `getSaleAndAgentStatistics` answer, or null when it is empty (keep the old ones). */
export function readAllianceFigures(data: unknown): AllianceFigures | null {
  return isRecord(data) && Object.keys(data).length > 0 ? pick(ALLIANCE_FIELDS, data) : null
}

export interface AllianceTotalView {
  icon: string
  label: string
  value: string
}

export interface AgentCountView {
  label: string
  value: string
}

/** `known` false: no answer yet, so every value is the pending mark rather than a zero. */
export function allianceTotalsView(figures: AllianceFigures, known = true): AllianceTotalView[] {
  return ALLIANCE_TOTALS.map(({ icon, label, field }) => ({ icon, label, value: known ? String(figures[field]) : PENDING_FIGURE }))
}

export function agentCountsView(figures: AllianceFigures, known = true): AgentCountView[] {
  return AGENT_COUNTS.map(({ label, field }) => ({ label, value: known ? `${figures[field]}${people}` : PENDING_FIGURE }))
}
