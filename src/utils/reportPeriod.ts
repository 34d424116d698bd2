/**
 * The report period shared by the two report pages and the calendar: its kinds, the quick
 * periods, the period line and the `date` query that carries a period between the pages.
 */
import { daysAgoDate, formatDate, isDateText } from './date'
import { logger } from './logger'
import { ROUTES, withQuery } from './routes'

export type PeriodKind = 'yesterday' | 'week' | 'month' | 'custom'

/** A period: first and last day YYYY-MM-DD, both included; empty when none was chosen. */
export type Period = [string, string] | []

export const PERIOD_TABS: ReadonlyArray<{ kind: PeriodKind; text: string }> = [
  { kind: 'yesterday', text: '昨日' },
  { kind: 'week', text: '本周' },
  { kind: 'month', text: '本月' },
  { kind: 'custom', text: '自定义' },
]

const KINDS = new Set<string>(PERIOD_TABS.map((tab) => tab.kind))

/** The kind kept in the store; nothing (the workbench's reset) or an unknown one is "自定义". */
export function readPeriodKind(stored: unknown): PeriodKind {
  return typeof stored === 'string' && KINDS.has(stored) ? (stored as PeriodKind) : 'custom'
}

/** The period of a quick tab on `today` (local date). Weeks begin on Monday. */
export function quickPeriod(kind: Exclude<PeriodKind, 'custom'>, today = new Date()): [string, string] {
  const last = formatDate(today)
  if (kind === 'yesterday') {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
    return [formatDate(day), formatDate(day)]
  }
  if (kind === 'week') {
    const sinceMonday = (today.getDay() + 6) % 7
    return [formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday)), last]
  }
  return [formatDate(new Date(today.getFullYear(), today.getMonth(), 1)), last]
}

/** The period a report page starts on when neither the route nor the store gives one: the last 7 days and today. */
export function defaultPeriod(): [string, string] {
  return [daysAgoDate(7), daysAgoDate(0)]
}

/** The store's period when it holds two valid days in order, else the default. */
export function readStoredPeriod(stored: unknown): [string, string] {
  return asPeriod(stored) ?? defaultPeriod()
}

/** Two valid YYYY-MM-DD texts, the first not after the last; anything else is no period. */
export function asPeriod(value: unknown): [string, string] | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  const [first, last] = value as unknown[]
  if (!isDateText(first) || !isDateText(last) || first > last) return null
  return [first, last]
}

/** The `date` query once read from the address: a JSON array of two days. Malformed or wrong-shaped values give none. */
export function parseDateQuery(text: unknown): [string, string] | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    return asPeriod(JSON.parse(text))
  } catch {
    return null
  }
}

/** The `date` query of a period, or nothing for an empty one. */
export function dateQuery(period: Period): string | undefined {
  return period.length === 2 ? encodeURIComponent(JSON.stringify(period)) : undefined
}

/** The period line: each day as "YYYY.MM.DD", joined by " - "; nothing for no period. */
export function periodLine(period: readonly string[]): string {
  try {
    return period
      .map((day) => {
        if (!isDateText(day)) throw new Error(`不是日期：${String(day)}`)
        return formatDate(day, '.')
      })
      .join(' - ')
  } catch (error) {
    logger.error('日期格式化出错:', error)
    return ''
  }
}

/** The report pages the calendar returns to, by their names under "/subpages/workbenches/". */
export type ReportPageName = 'public' | 'ridadorozo'

const REPORT_ROUTES: Record<ReportPageName, string> = {
  public: ROUTES.reportPublic,
  ridadorozo: ROUTES.reportRidadorozo,
}

export function readReportPageName(value: unknown): ReportPageName {
  return value === 'ridadorozo' ? 'ridadorozo' : 'public'
}

/** The company a report page carries through the calendar; each value travels only when it is not empty. */
export interface ReportCompany {
  key?: string
  title?: string
}

function query(entries: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(entries)) if (value) out[name] = value
  return out
}

/**
 * The calendar opened from a report page. Key and title are percent-encoded, so an "&", "="
 * or "#" in a company name cannot end its value early or add a parameter.
 */
export function calendarRoute(page: ReportPageName, period: Period, company: ReportCompany = {}): string {
  return withQuery(
    ROUTES.calendar,
    query({
      path: page,
      key: company.key ? encodeURIComponent(company.key) : undefined,
      title: company.title ? encodeURIComponent(company.title) : undefined,
      date: dateQuery(period),
    }),
  )
}

/** The report page the calendar returns to, with the chosen (or the previous) period. */
export function reportRoute(page: ReportPageName, period: Period, company: ReportCompany = {}): string {
  return withQuery(
    REPORT_ROUTES[page],
    query({
      key: company.key ? encodeURIComponent(company.key) : undefined,
      title: company.title ? encodeURIComponent(company.title) : undefined,
      date: dateQuery(period),
    }),
  )
}
