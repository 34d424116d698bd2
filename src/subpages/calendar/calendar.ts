import { formatDate, padNumber, toLocalDate } from '@/utils/date'

export const CALENDAR_TEXTS = {
  heading: '日期选择',
  weekdays: ['一', '二', '三', '四', '五', '六', '日'],
  start: '开始',
  end: '结束',
  startAndEnd: '开始/结束',
  confirm: '确定',
  cancel: '取消',
  tooLong: '仅支持查看180天内数据',
} as const

/** The longest period, in days with both ends counted. */
export const LONGEST_RANGE_DAYS = 180
/** Months shown, the current one last. */
export const MONTHS_SHOWN = 12

/** The selectable days: the 179 calendar days before today, and today. */
export function selectableWindow(today = new Date()): { first: string; last: string } {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (LONGEST_RANGE_DAYS - 1))
  return { first: formatDate(first), last: formatDate(today) }
}

/** Days from `first` to `last`, both counted; calendar days, so a daylight-saving change counts no hour. */
export function rangeDays(first: string, last: string): number {
  const a = toLocalDate(first)
  const b = toLocalDate(last)
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((utc(b) - utc(a)) / 86_400_000) + 1
}

export interface CalendarDay {
  /** YYYY-MM-DD; empty for a blank before the 1st. */
  date: string
  day: number
  disabled: boolean
}

export interface CalendarMonth {
  /** A view id for scrolling; it starts with a letter. */
  id: string
  title: string
  /** Blanks for the weekdays before the 1st (weeks begin on Monday), then the days. */
  days: CalendarDay[]
}

/** The twelve months up to today's, each with its days; days outside the window are disabled. */
export function calendarMonths(today = new Date(), count = MONTHS_SHOWN): CalendarMonth[] {
  const window = selectableWindow(today)
  const months: CalendarMonth[] = []
  for (let back = count - 1; back >= 0; back--) {
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1)
    const year = first.getFullYear()
    const month = first.getMonth()
    const length = new Date(year, month + 1, 0).getDate()
    const blanks = (first.getDay() + 6) % 7
    const days: CalendarDay[] = Array.from({ length: blanks }, () => ({ date: '', day: 0, disabled: true }))
    for (let day = 1; day <= length; day++) {
      const date = formatDate(new Date(year, month, day))
      days.push({ date, day, disabled: date < window.first || date > window.last })
    }
    months.push({ id: `m${year}-${padNumber(month + 1)}`, title: `${year}年${padNumber(month + 1)}月`, days })
  }
  return months
}

/** The height of a month's days in rpx: whole weeks of day cells of 104rpx. */
export const DAY_ROW_RPX = 104
export function monthDaysHeight(month: CalendarMonth): number {
  return Math.ceil(month.days.length / 7) * DAY_ROW_RPX
}

/**
 * Which months the first screen draws: the month it opens at and its neighbours. The others
 * follow once the page is on screen, in boxes of their final height meanwhile, so nothing moves.
 */
export function firstScreenMonths(months: CalendarMonth[], shownId: string): Set<string> {
  const ids = months.map((month) => month.id)
  const at = ids.includes(shownId) ? ids.indexOf(shownId) : ids.length - 1
  return new Set(ids.slice(Math.max(0, at - 1), at + 2))
}

/** A range being chosen: the first day, then the last one. */
export interface RangeChoice {
  first: string
  last: string
}

export const NO_CHOICE: RangeChoice = { first: '', last: '' }

export interface ChoiceResult {
  choice: RangeChoice
  /** The range would be longer than 180 days. */
  refused: boolean
}

/**
 * A tap on a day. The first tap (or one after a complete range) starts a range; the next one
 * ends it, on the same day too; a day before the first starts over. A range longer than
 * 180 days is refused and the first day stays chosen.
 */
export function chooseDay(current: RangeChoice, date: string): ChoiceResult {
  if (!current.first || current.last || date < current.first) return { choice: { first: date, last: '' }, refused: false }
  if (rangeDays(current.first, date) > LONGEST_RANGE_DAYS) return { choice: current, refused: true }
  return { choice: { first: current.first, last: date }, refused: false }
}

/**
 * The preset period as the calendar's first choice: only a period the user could have chosen
 * here today (both days selectable, so at most 180 days). An old or hand-made address gives
 * no choice, and "确定" waits for one.
 */
export function presetChoice(preset: readonly string[], today = new Date()): RangeChoice {
  if (preset.length !== 2) return { ...NO_CHOICE }
  const [first, last] = preset
  const window = selectableWindow(today)
  const fits = first <= last && first >= window.first && last <= window.last && rangeDays(first, last) <= LONGEST_RANGE_DAYS
  return fits ? { first, last } : { ...NO_CHOICE }
}

export function isComplete(choice: RangeChoice): boolean {
  return choice.first !== '' && choice.last !== ''
}

/** The mark under a day of the chosen range, or nothing. */
export function dayMark(choice: RangeChoice, date: string): string {
  if (!date) return ''
  if (date === choice.first && date === choice.last) return CALENDAR_TEXTS.startAndEnd
  if (date === choice.first) return CALENDAR_TEXTS.start
  if (date === choice.last) return CALENDAR_TEXTS.end
  return ''
}

export function inRange(choice: RangeChoice, date: string): boolean {
  return isComplete(choice) && date > choice.first && date < choice.last
}
