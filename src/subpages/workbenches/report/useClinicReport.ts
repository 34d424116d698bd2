/*
 * Holds the state of the clinic network report and fills it from the report services. A full load
 * sends its requests one after another, each storing its result before the next goes out, while
 * the write-off request runs beside them. Switching the write-off mode or the advisor group
 * repeats just that one request, and a change reported by the period bar runs the full load again.
 * Failures are logged or swallowed here, and the figures already stored stay in place.
 */
import { ref, shallowRef } from 'vue'
import {
  getBmsUserOrderCount,
  getBmsUserSaleInfo,
  getClinicBmsUserVerificationCount,
  getClinicDetail,
  getConsumptionData,
  getHcPerformanceLz,
  getOrderGender,
  getXJKInfoDay,
} from '@/api/report'
import { logger } from '@/utils/logger'
import { isRecord } from '@/utils/records'
import { usePageLoading, type PageLoad } from '@/utils/loadingGate'
import { createFirstAnswers } from '@/utils/pending'
import { createSequence } from '@/utils/sequence'
import { listOrNull, MissingData } from './answers'
import type { GroupOrders } from './charts'
import {
  advisorSales,
  cardRevenueDays,
  clinicBody,
  type ClinicFigures,
  emptyClinicFigures,
  emptyGroupOrders,
  emptyPerformanceLz,
  type GenderCounts,
  groupBody,
  groupOrders,
  performanceBody,
  type PerformanceLzData,
  periodBody,
  readGender,
  WRITE_OFF_TYPES,
  type WriteOffMode,
  writeOffBody,
  writeOffRows,
} from './clinicReport'
import { REPORT_TEXTS } from './texts'
import { useReportPeriod } from './useReportPeriod'

type Rows = Record<string, unknown>[]

/**
 * The clinic network report: the period bar, the eight-step load, the write-off card with
 * its two modes and the gender of the chosen advisor group. Write-off and gender answers
 * count only for the latest request, so a late answer never shows another mode or group.
 */
export function useClinicReport() {
  // These shallow refs react only to a new value, so an answer must replace the whole object or
  // list; changing one in place would not redraw anything.
  const performance = shallowRef<PerformanceLzData>(emptyPerformanceLz())
  const dailyRevenue = shallowRef<Rows>([])
  const orders = shallowRef<GroupOrders>(emptyGroupOrders())
  const sales = shallowRef<Rows>([])
  const writeOffMode = ref<WriteOffMode>('clinic')
  const writeOffs = shallowRef<Rows>([])
  // Starts without counts, unlike the zeros that `readGender` gives for an answer that is no
  // record.
  const gender = shallowRef<GenderCounts>({})
  const clinics = shallowRef<ClinicFigures>(emptyClinicFigures())
  const consumption = shallowRef<Rows>([])

  const loading = usePageLoading(REPORT_TEXTS.loading)
  const firsts = createFirstAnswers(['performance', 'dailyRevenue', 'orders', 'sales', 'writeOffs', 'gender', 'clinics', 'consumption'] as const)
  const writeOffLoads = createSequence()
  const genderLoads = createSequence()
  let shown = false

  // The arrow delays the call to `load`, which uses `bar` itself and so needs it assigned first.
  const bar = useReportPeriod('ridadorozo', () => ({}), () => void load())

  function onLoad(query: { date?: string } = {}) {
    // The date must be taken before `onShow` starts the first load, since `load` reads the period
    // as it begins.
    bar.takeQueryDate(query.date)
  }

  function onShow() {
    // Only the first show loads; coming back to the page keeps the figures as they are.
    if (shown) return
    shown = true
    void load()
  }

  /** Under a full load the indicator waits for it; a mode switch runs it alone. */
  async function loadWriteOffs(load?: PageLoad): Promise<void> {
    const current = writeOffLoads.next()
    // Fixed before the wait, so the rows are named by the mode they were requested for even if the
    // tab changes meanwhile.
    const mode = writeOffMode.value
    try {
      const call = getClinicBmsUserVerificationCount(writeOffBody(bar.period.value, mode))
      const answer = await (load ? load.hold(call) : call)
      const list = listOrNull(answer.data)
      // An answer that is no list leaves the rows alone but still counts as answered.
      if (current() && list) writeOffs.value = writeOffRows(list, mode)
      if (current()) firsts.answered('writeOffs')
    } catch (error) {
      // The error ends here and is not thrown on, so awaiting this function in the `finally` of
      // `load` cannot hide the outcome of the chain.
      const which = WRITE_OFF_TYPES[mode] === 1 ? REPORT_TEXTS.writeOff.clinic : REPORT_TEXTS.writeOff.personal
      logger.error(`${REPORT_TEXTS.writeOff.failedBefore}${which}${REPORT_TEXTS.writeOff.failedAfter}`, error)
    }
  }

  function switchWriteOff(mode: WriteOffMode) {
    if (mode === writeOffMode.value) return
    writeOffMode.value = mode
    // the other mode's rows never show under this tab, even when this load fails
    writeOffs.value = []
    // Called without a page load, so the request is not held under the full-load indicator.
    void loadWriteOffs()
  }

  async function fetchGender(groupId: number | string): Promise<void> {
    const current = genderLoads.next()
    const answer = await getOrderGender(groupBody(bar.period.value, groupId))
    // A failure is passed to the caller: in the full load it stops the chain, while `switchGroup`
    // drops it.
    if (current()) gender.value = readGender(answer.data)
  }

  function switchGroup(groupId: number | string) {
    // a failure has shown its toast; the widget keeps its figures
    fetchGender(groupId).catch(() => {})
  }

  function load(): Promise<void> {
    // Read once, so the bodies built from it in the steps below all cover the same days.
    const period = bar.period.value
    const body = clinicBody(period)
    return loading.run(async (load) => {
      const { send, current } = load
      // Already resolved, so the `finally` has something to await when the chain stops before the
      // write-off step.
      let beside: Promise<void> = Promise.resolve()
      try {
        const found = (await send(() => getHcPerformanceLz(performanceBody(period)))).data
        // An answer that is no record keeps the earlier figures, and the chain goes on.
        if (isRecord(found)) performance.value = found
        firsts.answered('performance')

        const revenue = listOrNull((await send(() => getXJKInfoDay(groupBody(period, 0)))).data)
        // Unlike the performance step, a missing list ends the chain here: the throw skips the
        // later requests, the write-offs among them.
        if (!revenue) throw new MissingData('getXJKInfoDay')
        dailyRevenue.value = cardRevenueDays(revenue)
        firsts.answered('dailyRevenue')

        const groups = listOrNull((await send(() => getBmsUserOrderCount(periodBody(period)))).data)
        if (groups) orders.value = groupOrders(groups)
        firsts.answered('orders')

        const cards = listOrNull((await send(() => getBmsUserSaleInfo(groupBody(period, 0)))).data)
        if (!cards) throw new MissingData('getBmsUserSaleInfo')
        sales.value = advisorSales(cards)
        firsts.answered('sales')

        // beside the chain, yet under the same indicator
        beside = loadWriteOffs(load)

        // Group 0 goes through the same sequence as `switchGroup`, so a group chosen while this
        // request is under way wins over its answer.
        await send(() => fetchGender(0))
        firsts.answered('gender')

        const figures = (await send(() => getClinicDetail(body))).data
        if (isRecord(figures)) clinics.value = figures
        firsts.answered('clinics')

        // The days are stored in the service's order; `consumptionOption` sorts them by date when
        // it builds the chart.
        const days = listOrNull((await send(() => getConsumptionData(body))).data)
        if (days) consumption.value = days
        firsts.answered('consumption')
      } catch (error) {
        // A load that a newer one has replaced fails silently.
        if (current()) logger.error(REPORT_TEXTS.loadFailed, error)
      } finally {
        // the write-off rows run beside the chain: their card waits for their own answer
        await beside
        // Checked again after the wait, because a newer load may have started meanwhile and must
        // not have its pending state ended by this one.
        if (current()) firsts.end()
      }
    })
  }

  return {
    kind: bar.kind,
    period: bar.period,
    periodLine: bar.line,
    performance,
    dailyRevenue,
    orders,
    sales,
    writeOffMode,
    writeOffs,
    gender,
    clinics,
    consumption,
    pending: firsts.pending,
    onLoad,
    onShow,
    selectTab: bar.selectTab,
    switchWriteOff,
    switchGroup,
    load,
  }
}
