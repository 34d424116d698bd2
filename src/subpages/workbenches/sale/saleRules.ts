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

/** The rows every card shows before the level rows: seller, customer, phone. */
const CARD_ROWS = 3

/** A row of the records list: a day's heading, or one sold line's card under it. */
export type SaleListRow =
  | { kind: 'day'; key: string; time: string; empty: boolean }
  /**
   * `line`: the card's place among all the lines, from 0; `rows`: how many labelled rows it
   * shows; `view`: built when the card is first drawn, as a long list draws few of them.
   */
  | { kind: 'card'; key: string; line: number; rows: number; readonly view: SaleRecordView; first: boolean; last: boolean }

/**
 * Heights in rpx of the records list's rows (the styles of `SaleDayList` and `SaleRecordCard`
 * use the same figures): a long list draws only the rows near the screen.
 */
export const SALE_ROW_RPX = {
  /** A day's heading: one 40 line and 12 below it. */
  day: 52,
  /** Gap after a day's last card. */
  dayGap: 24,
  /** A card's padding (24 above and below), its picture (120) and the 12 under it. */
  cardTop: 180,
  /** Each labelled row of a card. */
  cardRow: 52,
  /** The divider after every card of a day but the last. */
  divider: 1,
} as const

export function saleRowHeightRpx(row: SaleListRow): number {
  if (row.kind === 'day') return SALE_ROW_RPX.day + (row.empty ? SALE_ROW_RPX.dayGap : 0)
  return SALE_ROW_RPX.cardTop + row.rows * SALE_ROW_RPX.cardRow + (row.last ? SALE_ROW_RPX.dayGap : SALE_ROW_RPX.divider)
}

/** The days as one list of rows: each day's heading, then a card per line, in the order received. */
export function saleListRows(days: readonly SaleDayGroup[], levelRows: readonly LevelRow[]): SaleListRow[] {
  const out: SaleListRow[] = []
  let line = 0
  days.forEach((day, d) => {
    const lines = Array.isArray(day.productDetailVOList) ? day.productDetailVOList.filter(isRecord) : []
    out.push({ kind: 'day', key: `d${d}`, time: typeof day.time === 'string' ? day.time : '', empty: lines.length === 0 })
    lines.forEach((record, i) => {
      let view: SaleRecordView | undefined
      out.push({
        kind: 'card',
        key: `d${d}-${i}`,
        line: line++,
        rows: CARD_ROWS + levelRows.length,
        get view() {
          return (view ??= saleRecordView(record, levelRows))
        },
        first: i === 0,
        last: i === lines.length - 1,
      })
    })
  })
  return out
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
