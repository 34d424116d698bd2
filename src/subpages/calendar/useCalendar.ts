import { computed, ref, shallowRef } from 'vue'
import { useTimeouts } from '@/utils/useTimeouts'
import { queryValue } from '@/platform/queryValues'
import {
  parseDateQuery,
  readReportPageName,
  type Period,
  type ReportCompany,
  type ReportPageName,
  reportRoute,
} from '@/utils/reportPeriod'
import {
  CALENDAR_TEXTS,
  calendarMonths,
  chooseDay,
  type CalendarMonth,
  firstScreenMonths,
  isComplete,
  NO_CHOICE,
  presetChoice,
  type RangeChoice,
} from './calendar'

const SCROLL_DELAY_MS = 100

export interface CalendarQuery {
  path?: string
  key?: string
  title?: string
  date?: string
}

/**
 * The period calendar: the report page it returns to, the preset period, the range being
 * chosen and the two ways back. It stores nothing; the report page that comes back does.
 */
export function useCalendar() {
  const months = shallowRef<CalendarMonth[]>([])
  const choice = ref<RangeChoice>({ ...NO_CHOICE })
  const scrollTarget = ref('')
  // null once every month is drawn
  const firstScreen = shallowRef<Set<string> | null>(new Set())
  let page: ReportPageName = 'public'
  let company: ReportCompany = {}
  let preset: Period = []
  let leaving = false
  const timers = useTimeouts()

  function onLoad(query: CalendarQuery = {}) {
    page = readReportPageName(query.path)
    company = { key: queryValue(query.key), title: queryValue(query.title) }
    preset = parseDateQuery(queryValue(query.date)) ?? []
    months.value = calendarMonths()
    choice.value = presetChoice(preset)
    firstScreen.value = firstScreenMonths(months.value, shownMonthId())
  }

  function shownMonthId(): string {
    // the month of the preselected last day (a preset outside the window preselects nothing)
    return choice.value.last ? `m${choice.value.last.slice(0, 7)}` : ''
  }

  /** Whether a month's days are drawn yet (the first screen draws the months around the shown one). */
  function isDrawn(month: CalendarMonth): boolean {
    return firstScreen.value === null || firstScreen.value.has(month.id)
  }

  /** Once the months are laid out: scroll to the month of the preselected last day, else to this month. */
  function onReady() {
    const shown = shownMonthId()
    const ids = months.value.map((month) => month.id)
    timers.later(() => {
      firstScreen.value = null
    }, 0)
    // the scroll view measures the month only once the page has its final size
    timers.later(() => {
      scrollTarget.value = ids.includes(shown) ? shown : (ids[ids.length - 1] ?? '')
    }, SCROLL_DELAY_MS)
  }

  function tapDay(date: string, disabled: boolean) {
    if (!date || disabled) return
    const result = chooseDay(choice.value, date)
    if (result.refused) uni.showToast({ title: CALENDAR_TEXTS.tooLong, icon: 'none', duration: 2000 })
    choice.value = result.choice
  }

  const canConfirm = computed(() => isComplete(choice.value))

  function leaveWith(period: Period) {
    if (leaving) return
    leaving = true
    uni.redirectTo({
      url: reportRoute(page, period, company),
      fail: () => {
        leaving = false
      },
    })
  }

  function confirm() {
    if (!canConfirm.value) return
    leaveWith([choice.value.first, choice.value.last])
  }

  function cancel() {
    leaveWith(preset)
  }

  return { months, choice, scrollTarget, canConfirm, isDrawn, onLoad, onReady, tapDay, confirm, cancel }
}
