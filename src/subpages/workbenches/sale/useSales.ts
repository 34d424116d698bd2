import { computed, ref, shallowRef } from 'vue'
import { getMySaleInfo, getSaleProductDetail, getTeamSaleActualAmountAndCommission, getTeamSaleInfo } from '@/api/saleRecord'
import type { Id, SalesFilter } from '@/api/types/common'
import type { SaleDayGroup, SaleDetailFilter, SalesInfo, TeamSaleTotals } from '@/api/types/saleRecord'
import { useAppStore } from '@/store/app'
import { readAgentLevel } from '@/utils/agentLevels'
import { formatAmount } from '@/utils/format'
import { createLoadingGates, shownText } from '@/utils/loadingGate'
import type { LoadingGate } from '@/utils/loadingGate'
import { applyProductSelection, applyTimeSelection } from '@/utils/selectors'
import type { AreaSelection, GoodsSelection, TimeSelection } from '@/utils/selectors'
import { createSequence } from '@/utils/sequence'
import { useAlive } from '@/utils/useAlive'
import {
  failureMessage,
  initialDetailFilter,
  initialSummaryFilter,
  levelRowsFor,
  mergeTotals,
  MY_LEVEL_ROWS,
  readDays,
  saleListRows,
  SALE_ZERO,
  TEAM_LEVEL_ROWS,
  teamShowsAgentFilter,
  teamTotalsView,
  withAgent,
  withArea,
} from './saleRules'
import { SALE_IMAGES, SALE_TEXTS } from './texts'

type Envelope = { success?: unknown; msg?: unknown; data?: unknown }

/**
 * A totals call that holds the loading indicator: a success merges its data (when its load
 * is still the newest), a `success` false or a failed call leaves its toast for the moment
 * the indicator hides.
 */
async function holdTotals(gate: LoadingGate, current: () => boolean, call: () => Promise<Envelope>, use: (data: unknown) => void) {
  try {
    const answer = await call()
    if (answer.success === true) {
      if (current()) use(answer.data)
      gate.finish()
    } else {
      gate.finish(failureMessage(answer.msg))
    }
  } catch (error) {
    gate.finish(shownText(error))
  }
}

/** The member's level as the sales pages read it. */
function useMemberLevel() {
  const store = useAppStore()
  return computed(() => readAgentLevel(store.memberInfo?.agentLevel))
}

/** The days of sold lines of a page, as the rows of one list (drawn near the screen only). */
function useSaleRecords(rows: typeof MY_LEVEL_ROWS, level: () => ReturnType<typeof readAgentLevel>) {
  const days = shallowRef<SaleDayGroup[]>([])
  const levelRows = computed(() => levelRowsFor(rows, level()))
  const views = computed(() => saleListRows(days.value, levelRows.value))
  const loads = createSequence()

  function replace(next: SaleDayGroup[]): void {
    days.value = next
  }

  /** Any outcome but a success leaves the list as it was. */
  async function load(gate: LoadingGate, filter: SaleDetailFilter, alive: () => boolean): Promise<void> {
    const current = loads.next()
    try {
      const answer = await getSaleProductDetail(filter)
      if (answer.success === true && alive() && current()) replace(readDays(answer.data))
    } catch (error) {
      gate.note(shownText(error))
    }
  }

  return { days, views, load }
}

/** The sales home: the member's own totals and the team's, both loaded under one indicator. */
export function useSaleHome() {
  const alive = useAlive()
  const own = shallowRef<SalesInfo>({})
  const team = shallowRef<SalesInfo>({})
  const gates = createLoadingGates(SALE_TEXTS.loading)

  function figures(info: SalesInfo) {
    return [
      { label: SALE_TEXTS.saleTotal, value: formatAmount(info.saleSummaryMoney, SALE_ZERO) },
      { label: SALE_TEXTS.commissionTotal, value: formatAmount(info.commissionSummaryMoney, SALE_ZERO) },
    ]
  }

  function onLoad(): void {
    const gate = gates(2)
    const empty: SalesFilter = {}
    void holdTotals(gate, alive, () => getMySaleInfo(empty), (data) => (own.value = mergeTotals(own.value, data)))
    void holdTotals(gate, alive, () => getTeamSaleInfo(empty), (data) => (team.value = mergeTotals(team.value, data)))
  }

  return { ownFigures: computed(() => figures(own.value)), teamFigures: computed(() => figures(team.value)), onLoad }
}

/**
 * What my sales and team sales share: the member's level, the totals record, whose call
 * holds the indicator, and the records beside it. Each reload drops the answers of the one
 * before it.
 */
function useSalesPage<T extends object, B extends object>(rows: typeof MY_LEVEL_ROWS, totalsCall: (body: B) => Promise<Envelope>) {
  const alive = useAlive()
  const level = useMemberLevel()
  const records = useSaleRecords(rows, () => level.value)
  const gates = createLoadingGates(SALE_TEXTS.loading)
  const totalLoads = createSequence()
  const totals = shallowRef<T>({} as T)

  function reload(totalsBody: B, recordsBody: SaleDetailFilter): void {
    const gate = gates(1)
    const current = totalLoads.next()
    void holdTotals(gate, () => alive() && current(), () => totalsCall({ ...totalsBody }), (data) => {
      totals.value = mergeTotals(totals.value, data)
    })
    void records.load(gate, { ...recordsBody }, alive)
  }

  return { level, records, totals, reload }
}

/** My sales: totals by period, the records by period and product. */
export function useMySales() {
  const { records, totals, reload: load } = useSalesPage<SalesInfo, SalesFilter>(MY_LEVEL_ROWS, getMySaleInfo)

  let summaryFilter: SalesFilter = initialSummaryFilter()
  let detailFilter: SaleDetailFilter = initialDetailFilter(1)
  const timeName = ref<string>(SALE_TEXTS.timeCaption)
  const goodsName = ref<string>(SALE_TEXTS.goodsCaption)

  function reload(): void {
    load(summaryFilter, detailFilter)
  }

  function onTime(selection: TimeSelection): void {
    summaryFilter = applyTimeSelection(summaryFilter, selection)
    detailFilter = applyTimeSelection(detailFilter, selection)
    reload()
  }

  /** The product narrows the records only; the totals follow the period alone. */
  function onGoods(selection: GoodsSelection): void {
    const applied = applyProductSelection(detailFilter, goodsName.value, selection)
    detailFilter = applied.filter
    goodsName.value = applied.caption
    reload()
  }

  const figures = computed(() => [
    { key: 'sale', icon: SALE_IMAGES.saleIcon, label: SALE_TEXTS.saleTotal, value: formatAmount(totals.value.saleSummaryMoney, SALE_ZERO) },
    {
      key: 'commission',
      icon: SALE_IMAGES.commissionIcon,
      label: SALE_TEXTS.commissionTotal,
      value: formatAmount(totals.value.commissionSummaryMoney, SALE_ZERO),
    },
  ])

  return { timeName, goodsName, figures, days: records.views, onLoad: reload, onTime, onGoods }
}

/** Team sales: one filter for the totals by level and the records. */
export function useTeamSales() {
  const { level, records, totals, reload: load } = useSalesPage<TeamSaleTotals, SaleDetailFilter>(TEAM_LEVEL_ROWS, getTeamSaleActualAmountAndCommission)

  let filter: SaleDetailFilter = initialDetailFilter(2)
  const timeName = ref<string>(SALE_TEXTS.timeCaption)
  const areaName = ref<string>(SALE_TEXTS.areaCaption)
  const areaValue = ref('')
  const agentName = ref<string>(SALE_TEXTS.agentCaption)
  const agentValue = ref<Id>('')
  const goodsName = ref<string>(SALE_TEXTS.goodsCaption)

  /** Both calls share the one filter, so the product narrows the totals too. */
  function reload(): void {
    load(filter, filter)
  }

  function onTime(selection: TimeSelection): void {
    filter = applyTimeSelection(filter, selection)
    reload()
  }

  function onArea(selection: AreaSelection): void {
    filter = withArea(filter, selection)
    reload()
  }

  /** The people selector has already written the chosen agent into the bound value. */
  function onAgent(): void {
    filter = withAgent(filter, agentValue.value)
    reload()
  }

  function onGoods(selection: GoodsSelection): void {
    const applied = applyProductSelection(filter, goodsName.value, selection)
    filter = applied.filter
    goodsName.value = applied.caption
    reload()
  }

  return {
    timeName,
    areaName,
    areaValue,
    agentName,
    agentValue,
    goodsName,
    showAgentFilter: computed(() => teamShowsAgentFilter(level.value)),
    blocks: computed(() => teamTotalsView(totals.value, level.value)),
    days: records.views,
    onLoad: reload,
    onTime,
    onArea,
    onAgent,
    onGoods,
  }
}
