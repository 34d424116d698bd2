import { computed, ref } from 'vue'
import { queryValue } from '@/platform/queryValues'
import { useAppStore } from '@/store/app'
import {
  calendarRoute,
  parseDateQuery,
  type Period,
  type PeriodKind,
  periodLine,
  quickPeriod,
  readPeriodKind,
  readStoredPeriod,
  type ReportCompany,
  type ReportPageName,
} from '@/utils/reportPeriod'

/**
 * The period bar of a report page: the kind and period shared through the store, the `date`
 * that comes back from the calendar, and the four tabs.
 */
export function useReportPeriod(page: ReportPageName, company: () => ReportCompany, reload: () => void) {
  const store = useAppStore()
  const kind = ref<PeriodKind>(readPeriodKind(store.tabActive))
  const period = ref<[string, string]>(readStoredPeriod(store.customDate))
  const line = computed(() => periodLine(period.value))

  /** A period from the route replaces the store's; a malformed one is left out. */
  function takeQueryDate(raw: unknown) {
    const fromRoute = parseDateQuery(queryValue(raw))
    if (!fromRoute) return
    period.value = fromRoute
    store.setCustomDate(fromRoute)
  }

  function selectTab(next: PeriodKind) {
    if (next === kind.value && next !== 'custom') return
    kind.value = next
    store.setTabActive(next)
    if (next === 'custom') {
      const current: Period = period.value
      uni.redirectTo({ url: calendarRoute(page, current, company()) })
      return
    }
    period.value = quickPeriod(next)
    store.setCustomDate(period.value)
    reload()
  }

  return { kind, period, line, takeQueryDate, selectTab }
}
