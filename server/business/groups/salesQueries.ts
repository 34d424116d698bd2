import type { AgentNode } from '../../state/agents'
import type { DemoState } from '../../state/demo-state'
import { productMatches } from '../../state/products'
import { dayOf, daysBefore } from '../../state/sales'
import type { SaleLine } from '../../state/sales'
import { refuse } from '../envelope'
import { textField } from '../operation'
import type { Input } from '../operation'

/** Cents as yuan, two decimals at most. */
export function yuan(cents: number): number {
  return Math.round(cents) / 100
}

/** A period of whole days, both ends included; `null` is all time. */
export type Period = { from: string; to: string } | null

const QUICK_RANGE_DAYS: Record<string, number> = { 1: 1, 2: 7, 4: 30, 5: 60, 6: 90 }

function lastDayOfMonth(month: string): string {
  const [year, number] = month.split('-').map(Number)
  return new Date(Date.UTC(year, number, 0)).toISOString().slice(0, 10)
}

/**
 * The period a filter asks for: a custom range (`startTime` and `endTime`), else a month
 * (`queryMonth`), else a quick range (`timeType` 1 今日, 2 近7天, 3 本月, 4 近30天, 5 近60天,
 * 6 近90天, each ending today), else all time.
 */
export function periodOf(input: Input, now: number): Period {
  const today = dayOf(now)
  const start = textField(input, 'startTime')
  const end = textField(input, 'endTime')
  if (start !== '' || end !== '') {
    const day = /^(\d{4}-\d{2}-\d{2})(?: \d{2}:\d{2}:\d{2})?$/
    const from = day.exec(start)?.[1]
    const to = day.exec(end)?.[1]
    if (!from || !to) refuse('开始时间和结束时间格式不正确')
    if (from > to) refuse('开始时间不能晚于结束时间')
    return { from, to }
  }
  const month = textField(input, 'queryMonth')
  if (month !== '') {
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) refuse('查询月份格式不正确')
    return { from: `${month}-01`, to: lastDayOfMonth(month) }
  }
  const timeType = textField(input, 'timeType')
  if (timeType === '') return null
  if (timeType === '3') return { from: `${today.slice(0, 7)}-01`, to: today }
  const days = QUICK_RANGE_DAYS[timeType]
  if (!days) refuse('时间类型不正确')
  return { from: daysBefore(today, days - 1), to: today }
}

function inPeriod(line: SaleLine, period: Period): boolean {
  return !period || (line.day >= period.from && line.day <= period.to)
}

export interface LineFilter {
  sellers: ReadonlySet<number>
  period: Period
  productId: string
  typeId: string
  /** Province and area by name (or code); the empty text for all. */
  province: string
  city: string
  /** One selling agent; the empty text for all. */
  sellerId: string
}

export function filterLines(state: DemoState, filter: LineFilter): SaleLine[] {
  return state.sales.lines.filter(
    (line) =>
      filter.sellers.has(line.sellerId)
      && inPeriod(line, filter.period)
      && productMatches(line.product, filter.productId, filter.typeId)
      && (filter.province === '' || line.area.provinceValue === filter.province || String(line.area.provinceCode) === filter.province)
      && (filter.city === '' || line.area.cityValue === filter.city || String(line.area.cityCode) === filter.city)
      && (filter.sellerId === '' || String(line.sellerId) === filter.sellerId),
  )
}

/** The filter fields that every sales operation reads. */
export function lineFilterOf(state: DemoState, input: Input, sellers: ReadonlySet<number>): LineFilter {
  return {
    sellers,
    period: periodOf(input, state.now()),
    productId: textField(input, 'productId'),
    typeId: textField(input, 'typeId'),
    province: textField(input, 'provinceCode'),
    city: textField(input, 'cityCode'),
    sellerId: textField(input, 'saleId'),
  }
}

const agentTotalsCache = new WeakMap<DemoState, Map<number, { sales: number; commission: number }>>()

/**
 * An agent's lifetime figures for its card: the sales of its branch (its own and those of
 * the agents below it) and the commission paid to it, in cents.
 */
export function agentSalesTotals(state: DemoState, agent: AgentNode): { sales: number; commission: number } {
  let totals = agentTotalsCache.get(state)
  if (!totals) {
    totals = new Map()
    const entry = (id: number) => {
      let found = totals!.get(id)
      if (!found) totals!.set(id, (found = { sales: 0, commission: 0 }))
      return found
    }
    for (const line of state.sales.lines) {
      for (let node = state.network.get(line.sellerId); node; node = node.parentId === null ? undefined : state.network.get(node.parentId)) {
        entry(node.id).sales += line.actual
      }
      for (const share of line.shares) entry(share.agentId).commission += share.cents
    }
    agentTotalsCache.set(state, totals)
  }
  return totals.get(agent.id) ?? { sales: 0, commission: 0 }
}
