import type { Id, SalesFilter } from '@/api/types/common'
import type { SaleDayGroup, SaleDetailFilter, SaleProductLine, SaleType, TeamSaleTotals } from '@/api/types/saleRecord'
import type { AgentLevel } from '@/utils/agentLevels'
import { formatAmount } from '@/utils/format'
import { fieldText, isRecord } from '@/utils/records'
import type { AreaSelection } from '@/utils/selectors'
import { SALE_IMAGES, SALE_TEXTS } from './texts'
import { PENDING_FIGURE } from '@/utils/pending'

/** The sales pages show a zero or missing total as this. */
export const SALE_ZERO = '0'

/** A member level, or none when the member has no readable level. */
export type MemberLevel = AgentLevel | undefined

/** Levels a row or figure is shown for; `any` includes a member without a level. */
type Shown = readonly AgentLevel[] | 'any' | 'notTwo'

function shownFor(shown: Shown, level: MemberLevel): boolean {
  if (shown === 'any') return true
  if (shown === 'notTwo') return level !== 2
  return level !== undefined && shown.includes(level)
}

// ---------- bodies ----------

export function initialSummaryFilter(): SalesFilter {
  return { timeType: 1 }
}

export function initialDetailFilter(saleType: SaleType): SaleDetailFilter {
  return { saleType, timeType: 1 }
}

/**
 * The area choice of team sales, sent by name: "全部省份" and "全部地区" (or no area) send
 * the empty text. Both fields are written at every choice, so they are sent from then on.
 */
export function withArea(filter: SaleDetailFilter, selection: AreaSelection): SaleDetailFilter {
  const province = selection.provinceValue === '全部省份' ? '' : selection.provinceValue
  const city = selection.cityValue === '全部地区' ? '' : selection.cityValue
  return { ...filter, provinceCode: province ?? '', cityCode: city ?? '' }
}

/** The agent choice of team sales: the empty text for "全部代理". */
export function withAgent(filter: SaleDetailFilter, agentValue: Id | null | undefined): SaleDetailFilter {
  return { ...filter, saleId: agentValue ?? '' }
}

// ---------- answers ----------

/** Fields of an answer replace the stored ones; fields it lacks keep their earlier values. */
export function mergeTotals<T extends object>(stored: T, data: unknown): T {
  return isRecord(data) ? { ...stored, ...data } : stored
}

/** The days of a `getSaleProductDetail` answer: anything but a list counts as no days. */
export function readDays(data: unknown): SaleDayGroup[] {
  return Array.isArray(data) ? (data.filter(isRecord) as SaleDayGroup[]) : []
}

/** A failure envelope's own text, else the page's. */
export function failureMessage(msg: unknown): string {
  return typeof msg === 'string' && msg !== '' ? msg : SALE_TEXTS.failed
}

// ---------- record cards ----------

type LineField = keyof SaleProductLine

interface LevelRow {
  label: string
  field: LineField
  /** Commissions show 0 when absent, names the empty text. */
  zero: '' | 0
  shown: Shown
}

export const MY_LEVEL_ROWS: readonly LevelRow[] = [
  { label: '关联上级', field: 'parentAgentName', zero: '', shown: [0, 1, 2] },
  { label: '区域总代', field: 'areaAgent', zero: '', shown: [0, 1, 2] },
  { label: '总代佣金', field: 'commissionZero', zero: 0, shown: [0] },
  { label: '一代佣金', field: 'commissionOne', zero: 0, shown: [0, 1] },
  { label: '二代佣金', field: 'commissionTwo', zero: 0, shown: [0, 1] },
]

export const TEAM_LEVEL_ROWS: readonly LevelRow[] = [
  { label: '关联上级', field: 'parentAgent', zero: '', shown: 'any' },
  { label: '区域总代', field: 'areaAgent', zero: '', shown: 'any' },
  { label: '总代佣金', field: 'commissionZero', zero: 0, shown: [3, 4] },
  { label: '一代佣金', field: 'commissionOne', zero: 0, shown: [0, 3, 4] },
  { label: '二代佣金', field: 'commissionTwo', zero: 0, shown: [0, 1, 3, 4] },
]

/** The level rows a member of `level` sees on a page's record cards. */
export function levelRowsFor(rows: readonly LevelRow[], level: MemberLevel): LevelRow[] {
  return rows.filter((row) => shownFor(row.shown, level))
}

/** A value shown as received: a text or a number; anything else is the row's zero. */
function raw(value: unknown, zero: '' | 0): string {
  return value === '' ? String(zero) : fieldText(value, String(zero))
}

export interface RecordRow {
  label: string
  value: string
}

export interface SaleRecordView {
  picture: string
  productName: string
  paid: string
  commission: string
  rows: RecordRow[]
}

export function saleRecordView(line: SaleProductLine, levelRows: readonly LevelRow[]): SaleRecordView {
  const l = line as Record<string, unknown>
  return {
    picture: raw(l.picUr, ''),
    productName: raw(l.productName, ''),
    paid: `${SALE_TEXTS.paid}${raw(l.actualMoney, 0)}`,
    commission: `${SALE_TEXTS.commission}${raw(l.commissionTotalMoney, 0)}`,
    rows: [
      // level name and agent name are joined by one non-breaking space
      { label: SALE_TEXTS.seller, value: `${raw(l.agentLevelName, '')}\u00a0${raw(l.agentName, '')}` },
      { label: SALE_TEXTS.customer, value: raw(l.customerName, '') },
      { label: SALE_TEXTS.phone, value: raw(l.customerPhone, '') },
      ...levelRows.map((row) => ({ label: row.label, value: raw(l[row.field], row.zero) })),
    ],
  }
}

export interface DayView {
  key: string
  time: string
  cards: { key: string; view: SaleRecordView }[]
}

/**
 * The days as drawn, cut after `limit` cards: a long list draws its first screens at once and
 * grows as it is scrolled.
 */
export function dayViews(days: readonly SaleDayGroup[], levelRows: readonly LevelRow[], limit: number): DayView[] {
  const out: DayView[] = []
  let left = limit
  days.forEach((day, d) => {
    if (left <= 0) return
    const lines = Array.isArray(day.productDetailVOList) ? day.productDetailVOList.filter(isRecord) : []
    const drawn = lines.slice(0, left)
    left -= drawn.length
    out.push({
      key: `d${d}`,
      time: typeof day.time === 'string' ? day.time : '',
      cards: drawn.map((line, i) => ({ key: `d${d}-${i}`, view: saleRecordView(line, levelRows) })),
    })
  })
  return out
}

/** How many lines the days hold, whether drawn or not. */
export function lineCount(days: readonly SaleDayGroup[]): number {
  return days.reduce((n, day) => n + (Array.isArray(day.productDetailVOList) ? day.productDetailVOList.length : 0), 0)
}

// ---------- totals ----------

export interface Figure {
  label: string
  value: string
}

export interface TotalsBlock {
  key: 'sale' | 'commission'
  icon: string
  headline: Figure
  figures: Figure[]
}

const TEAM_FIGURES: { block: 'sale' | 'commission'; label: string; field: keyof TeamSaleTotals; shown: Shown }[] = [
  { block: 'sale', label: '总代销售', field: 'generalAmount', shown: [3, 4] },
  { block: 'sale', label: '一代销售', field: 'fistSaleAmount', shown: [0, 3, 4] },
  { block: 'sale', label: '二代销售', field: 'secondAmount', shown: 'notTwo' },
  { block: 'commission', label: '总代佣金', field: 'generalCommission', shown: [3, 4] },
  { block: 'commission', label: '一代佣金', field: 'fistSaleCommission', shown: [0, 3, 4] },
  { block: 'commission', label: '二代佣金', field: 'secondCommission', shown: 'notTwo' },
]

/** Team sales: the two blocks of totals a member of `level` sees; none for level 2. */
/** An amount of the sales pages; before the first answer (`known` false) the pending mark. */
export function saleAmount(value: unknown, known = true): string {
  return known ? formatAmount(value, SALE_ZERO) : PENDING_FIGURE
}

export function teamTotalsView(totals: TeamSaleTotals, level: MemberLevel, known = true): TotalsBlock[] {
  if (level === 2) return []
  const figures = (block: 'sale' | 'commission') =>
    TEAM_FIGURES.filter((f) => f.block === block && shownFor(f.shown, level)).map((f) => ({
      label: f.label,
      value: saleAmount(totals[f.field], known),
    }))
  return [
    { key: 'sale', icon: SALE_IMAGES.saleIcon, headline: { label: SALE_TEXTS.saleTotal, value: saleAmount(totals.totalAmount, known) }, figures: figures('sale') },
    {
      key: 'commission',
      icon: SALE_IMAGES.commissionIcon,
      headline: { label: SALE_TEXTS.commissionTotal, value: saleAmount(totals.totalCommission, known) },
      figures: figures('commission'),
    },
  ]
}

/** A member of level 2 filters team sales by time, area and product only. */
export function teamShowsAgentFilter(level: MemberLevel): boolean {
  return level !== 2
}
