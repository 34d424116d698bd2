import type { Id } from '@/api/types/common'
import type { AgentListQuery, AgentRecord, AgentStatisticsFilter, StaffStatus } from '@/api/types/distribution'
import { formatAmount, readNumber } from '@/utils/format'
import { fieldText, isRecord } from '@/utils/records'
import { ROUTES, withQuery } from '@/utils/routes'
import { AGENT_TEXTS } from './texts'

/** One request lists every agent: there is no paging. */
export const AGENT_PAGE = { pageNum: 1, pageSize: 999 } as const

/** The agent cards show a zero or missing amount as this. */
export const CARD_ZERO = '0.00'

export interface AgentRow {
  label: string
  value: string
  highlight?: boolean
  /** A count or an amount too long to be sure of its row: shown whole, shrunk to fit it. */
  figure?: boolean
  /** The management page this row opens; rows without one do nothing. */
  link?: string
}

export interface AgentCardView {
  key: string
  name: string
  levelTag: string
  onDuty: boolean
  statusText: string
  rows: AgentRow[]
}

/** Where a card is shown: the agent list links both management rows, the management page only the second. */
export type CardPlace = 'list' | 'manage'

function count(value: unknown): number {
  const number = readNumber(value)
  return number >= 0 ? number : 0
}

/**
 * The longest value a row surely holds at its design size: the value's box is at least 484rpx
 * wide (card 702 less its padding 56, the four-character label 104, the gap 24 and the arrow
 * 34) and no character is wider than the font's 26rpx. Only longer figures are measured and
 * shrunk, which costs a layout per card.
 */
export const PLAIN_FIGURE_CHARS = 18

function figureRow(label: string, value: string, extra: Partial<AgentRow> = {}): AgentRow {
  return { label, value, ...extra, ...(value.length > PLAIN_FIGURE_CHARS ? { figure: true } : {}) }
}

function levelTag(level: string): string {
  if (level === '0') return AGENT_TEXTS.general
  if (level === '1') return AGENT_TEXTS.first
  return AGENT_TEXTS.second
}

/** The management page for the agent's level-one (1) or level-two (2) agents; the id goes in as it is. */
export function manageLink(agentId: unknown, level: 1 | 2): string {
  return withQuery(ROUTES.agentManage, { agentId: fieldText(agentId), agentLevel: level })
}

/**
 * How one agent record is shown. Level and status are compared as texts, so 1 and "1" are
 * the same; every level but "0" and "1" is tagged "二代".
 */
export function agentCardView(record: AgentRecord, place: CardPlace, index = 0): AgentCardView {
  const level = record.agentLevel === undefined || record.agentLevel === null ? '' : String(record.agentLevel)
  const onDuty = record.status !== undefined && record.status !== null && String(record.status) === '1'
  const parent = fieldText(record.agentParent)
  const rows: AgentRow[] = [
    { label: '代理区域', value: fieldText(record.agentArea) },
    { label: '关联上级', value: level === '0' || parent === '' ? '--' : parent },
    { label: '区域总代', value: fieldText(record.agentAreaTotal) },
  ]
  if (place === 'list' && level !== '1') {
    rows.push(figureRow(AGENT_TEXTS.manageFirst, `${count(record.agentFirstCount)}人`, { link: manageLink(record.agentId, 1) }))
  }
  if (level !== '2') {
    rows.push(figureRow(AGENT_TEXTS.manageSecond, `${count(record.agentSecondCount)}人`, { link: manageLink(record.agentId, 2) }))
  }
  rows.push(
    figureRow('业绩合计', formatAmount(record.agentTotal, CARD_ZERO), { highlight: true }),
    figureRow('佣金合计', formatAmount(record.agentCommission, CARD_ZERO), { highlight: true }),
  )
  return {
    key: `${index}-${fieldText(record.agentId)}`,
    name: fieldText(record.agentName),
    levelTag: levelTag(level),
    onDuty,
    statusText: onDuty ? AGENT_TEXTS.working : AGENT_TEXTS.leave,
    rows,
  }
}

export interface HeadCounts {
  total: number
  working: number
  leave: number
  general: number
  first: number
  second: number
}

export const EMPTY_COUNTS: HeadCounts = { total: 0, working: 0, leave: 0, general: 0, first: 0, second: 0 }
export const HEAD_COUNT_FIELDS = Object.keys(EMPTY_COUNTS) as Array<keyof HeadCounts>

/** The head counts of a `statistics` answer; `undefined` (nothing changes) without a record. */
export function readHeadCounts(data: unknown): HeadCounts | undefined {
  if (!isRecord(data)) return undefined
  return {
    total: count(data.totalAgent),
    working: count(data.workingAgent),
    leave: count(data.leaveAgent),
    general: count(data.generalAgency),
    first: count(data.firstLevelAgency),
    second: count(data.secondLevelAgency),
  }
}

/** The agents of a `getAgentList` answer; `undefined` (nothing changes) without a list. */
export function readAgentList(data: unknown): AgentRecord[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  return data.list.filter(isRecord) as AgentRecord[]
}

/** The area popup's result as the agent list keeps it. */
export interface AreaChoice {
  provinceCode?: Id | null
  cityCode?: Id | null
}

export interface AgentListFilters {
  area?: AreaChoice
  levelValue: unknown
  statusValue: StaffStatus
  agentValue: Id
}

function idOrEmpty(value: Id | null | undefined): Id {
  return value === undefined || value === null ? '' : value
}

/**
 * The body of `getAgentList` on the agent list: every field, always. Only the empty text and
 * the number 0 mean "all levels"; the text "0" is the level of the general agents.
 */
export function agentListQuery(filters: AgentListFilters): AgentListQuery & { agentLevel: Id } {
  const level = filters.levelValue
  return {
    agentProvinceCode: idOrEmpty(filters.area?.provinceCode),
    agentCityCode: idOrEmpty(filters.area?.cityCode),
    agentLevel: level === '' || level === 0 || level === undefined || level === null ? '' : (level as Id),
    agentId: filters.agentValue,
    status: filters.statusValue,
    ...AGENT_PAGE,
  }
}

/** The management page's query: the agent whose subordinates it lists, and which level. */
export interface ManageQuery {
  parentId: string
  level: string
}

export function readManageQuery(query: Record<string, unknown> | undefined): ManageQuery {
  const read = (name: string) => (typeof query?.[name] === 'string' ? (query[name] as string) : '')
  return { parentId: read('agentId'), level: read('agentLevel') }
}

export function manageTitle(level: string): string {
  if (level === '1') return AGENT_TEXTS.manageFirst
  if (level === '2') return AGENT_TEXTS.manageSecond
  return AGENT_TEXTS.manageAny
}

export interface ManageFilters extends ManageQuery {
  statusValue: StaffStatus
  agentValue: Id
}

/**
 * The two bodies of the management page. The chosen agent narrows both, so the head counts
 * follow it; a page opened without a level sends the number 0.
 */
export function manageBodies(filters: ManageFilters): {
  statistics: AgentStatisticsFilter & { agentId: Id }
  list: AgentListQuery
} {
  const statistics = {
    agentParentId: filters.parentId,
    agentLevel: filters.level === '' ? 0 : filters.level,
    status: filters.statusValue,
    agentId: filters.agentValue,
  }
  return { statistics, list: { ...statistics, ...AGENT_PAGE } }
}

/** The card's parts in rpx, as its styles draw them; a windowed list adds them up. */
export const AGENT_CARD_RPX = { padding: 28, head: 96, headGap: 16, row: 60, gap: 20 } as const

/** The height a card of `rows` detail rows takes in the list, its gap below included, in rpx. */
export function agentCardHeightRpx(rows: number): number {
  const r = AGENT_CARD_RPX
  return 2 * r.padding + r.head + r.headGap + rows * r.row + r.gap
}

/** How many detail rows `agentCardView` gives the record, without building the card. */
export function agentCardRowCount(record: AgentRecord, place: CardPlace): number {
  const level = record.agentLevel === undefined || record.agentLevel === null ? '' : String(record.agentLevel)
  return 5 + (place === 'list' && level !== '1' ? 1 : 0) + (level !== '2' ? 1 : 0)
}

/**
 * A card of the list: its key and row count (all a windowed list needs to place it) at once,
 * its view built when the card is first drawn, as a long list draws few of them.
 */
export interface AgentCardEntry {
  key: string
  rows: number
  readonly view: AgentCardView
}

export function agentCardEntries(records: readonly AgentRecord[], place: CardPlace): AgentCardEntry[] {
  return records.map((record, index) => {
    let view: AgentCardView | undefined
    return {
      key: `${index}-${fieldText(record.agentId)}`,
      rows: agentCardRowCount(record, place),
      get view() {
        return (view ??= agentCardView(record, place, index))
      },
    }
  })
}
