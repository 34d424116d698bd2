import type { SalesFilter } from '@/api/types/common'
import { padNumber } from '@/utils/date'
import { TIME_RANGE_OPTIONS } from './options'
import type { TimeRangeOption } from './options'
import type { TimeSelection } from './types'

export type TimeTab = 'quick' | 'month' | 'custom'
export type TimeBox = 'start' | 'end'

/**
 * Everything the time selector keeps while its page lives, so that a later opening starts
 * from the caption that the page holds. Days are YYYY-MM-DD texts or empty.
 */
export interface TimeState {
  tab: TimeTab
  activeBox: TimeBox | null
  quick: TimeRangeOption | null
  start: string
  end: string
  year: string
  month: string
  day: string
  /** Fixed when the selector is created: ten years back to fifty ahead. */
  years: readonly string[]
}

export type TimeConfirmation =
  | { kind: 'chosen'; caption: string; selection: TimeSelection }
  | { kind: 'refused'; message: string }
  /** Nothing to confirm (no quick range chosen): acts as the close icon. */
  | { kind: 'none' }

export const TIME_TEXTS = {
  noStart: '请填写开始时间',
  noEnd: '请填写结束时间',
  startNotBeforeEnd: '开始时间必须早于结束时间!',
  startPlaceholder: '请选择开始时间',
  endPlaceholder: '请选择结束时间',
} as const

export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => padNumber(i + 1))

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number | string, month: number | string): number {
  const m = Number(month)
  if (m === 2) return isLeapYear(Number(year)) ? 29 : 28
  return [4, 6, 9, 11].includes(m) ? 30 : 31
}

export function dayList(year: number | string, month: number | string): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => padNumber(i + 1))
}

export function yearList(now: Date): string[] {
  const first = now.getFullYear() - 10
  return Array.from({ length: 61 }, (_, i) => String(first + i))
}

/** YYYY-MM-DD shown as YYYY年MM月DD日; empty stays empty. */
export function displayDay(day: string): string {
  const match = DAY_TEXT.exec(day)
  return match ? `${match[1]}年${match[2]}月${match[3]}日` : ''
}

export function createTimeState(now: Date = new Date()): TimeState {
  return {
    tab: 'quick',
    activeBox: null,
    quick: TIME_RANGE_OPTIONS[0],
    start: '',
    end: '',
    year: String(now.getFullYear()),
    month: padNumber(now.getMonth() + 1),
    day: padNumber(now.getDate()),
    years: yearList(now),
  }
}

/** The day kept within the month, so that the selected date is always a real one. */
function clampDay(year: string, month: string, day: string): string {
  const last = daysInMonth(year, month)
  const n = Number(day)
  return padNumber(Number.isInteger(n) && n >= 1 ? Math.min(n, last) : 1)
}

/** Selects a year and month (and day) when they are on the wheel; other values change nothing. */
function selectDate(state: TimeState, year: string, month: string, day = state.day): TimeState {
  if (!state.years.includes(year) || !MONTHS.includes(month)) return state
  return { ...state, year, month, day: clampDay(year, month, day) }
}

/** Wheel positions of the selected year, month and day (the month tab uses the first two). */
export function timeWheelValue(state: TimeState): number[] {
  return [
    Math.max(state.years.indexOf(state.year), 0),
    Math.max(MONTHS.indexOf(state.month), 0),
    Math.max(Number(state.day) - 1, 0),
  ]
}

/**
 * `open`, by the caption the page holds: "年" a month (YYYY年MM月), "至" a custom range
 * (YYYY-MM-DD 00:00:00至YYYY-MM-DD 23:59:59), anything else a quick range by label.
 */
export function openTime(state: TimeState, timeName: string): TimeState {
  if (timeName.includes('年')) {
    return { ...selectDate(state, timeName.slice(0, 4), timeName.slice(5, 7)), tab: 'month', activeBox: null }
  }
  if (timeName.includes('至')) {
    const start = timeName.slice(0, 10)
    const end = timeName.slice(20, 30)
    const next: TimeState = {
      ...state,
      tab: 'custom',
      activeBox: 'end',
      start: DAY_TEXT.test(start) ? start : '',
      end: DAY_TEXT.test(end) ? end : '',
    }
    const match = DAY_TEXT.exec(next.end)
    return match ? selectDate(next, match[1], match[2], match[3]) : next
  }
  return {
    ...state,
    tab: 'quick',
    activeBox: null,
    quick: TIME_RANGE_OPTIONS.find((option) => option.label === timeName) ?? null,
    start: '',
    end: '',
  }
}

/** A tab tap clears the active box: the user taps a box before the wheel sets a day. */
export function selectTab(state: TimeState, tab: TimeTab): TimeState {
  return { ...state, tab, activeBox: null }
}

export function selectBox(state: TimeState, box: TimeBox): TimeState {
  return { ...state, activeBox: box }
}

export function selectQuick(state: TimeState, option: TimeRangeOption): TimeState {
  return { ...state, quick: option }
}

/**
 * The wheel moved to `positions` (year, month[, day]). A day past the new month's end is
 * clamped to its last day; in the custom tab the active box takes the selected date.
 */
export function moveTimeWheel(state: TimeState, positions: readonly number[]): TimeState {
  const year = state.years[positions[0]] ?? state.year
  const month = MONTHS[positions[1]] ?? state.month
  const day = positions.length > 2 ? padNumber((positions[2] ?? 0) + 1) : state.day
  const next = selectDate(state, year, month, day)
  if (next.tab !== 'custom' || !next.activeBox) return next
  const date = `${next.year}-${next.month}-${next.day}`
  return next.activeBox === 'start' ? { ...next, start: date } : { ...next, end: date }
}

const EMPTY_SELECTION: TimeSelection = { yearMonth: '', timeScope: '', startTime: '', endTime: '' }

export function confirmTime(state: TimeState): TimeConfirmation {
  if (state.tab === 'quick') {
    if (!state.quick) return { kind: 'none' }
    return { kind: 'chosen', caption: state.quick.label, selection: { ...EMPTY_SELECTION, timeScope: state.quick.value } }
  }
  if (state.tab === 'month') {
    return {
      kind: 'chosen',
      caption: `${state.year}年${state.month}月`,
      selection: { ...EMPTY_SELECTION, yearMonth: `${state.year}-${state.month}` },
    }
  }
  if (!state.start) return { kind: 'refused', message: TIME_TEXTS.noStart }
  if (!state.end) return { kind: 'refused', message: TIME_TEXTS.noEnd }
  // YYYY-MM-DD texts order as their days do; the same day is refused too
  if (state.start >= state.end) return { kind: 'refused', message: TIME_TEXTS.startNotBeforeEnd }
  const startTime = `${state.start} 00:00:00`
  const endTime = `${state.end} 23:59:59`
  return { kind: 'chosen', caption: `${startTime}至${endTime}`, selection: { ...EMPTY_SELECTION, startTime, endTime } }
}

type TimeFields = Pick<SalesFilter, 'timeType' | 'queryMonth' | 'startTime' | 'endTime'>

/**
 * A choice rewrites all four time fields of a request record; an empty result leaves its
 * field out, so a quick range sends only `timeType`, a month only `queryMonth`.
 */
export function applyTimeSelection<F extends TimeFields>(filter: F, selection: TimeSelection): F {
  const next = { ...filter }
  delete next.timeType
  delete next.queryMonth
  delete next.startTime
  delete next.endTime
  if (selection.timeScope !== '') next.timeType = selection.timeScope
  if (selection.yearMonth) next.queryMonth = selection.yearMonth
  if (selection.startTime) next.startTime = selection.startTime
  if (selection.endTime) next.endTime = selection.endTime
  return next
}
