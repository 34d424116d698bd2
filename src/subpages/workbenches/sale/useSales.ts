import { computed, reactive, ref, shallowRef } from 'vue'
import { getMySaleInfo, getSaleProductDetail, getTeamSaleActualAmountAndCommission, getTeamSaleInfo } from '@/api/saleRecord'
import type { Id, SalesFilter } from '@/api/types/common'
import type { SaleDayGroup, SaleDetailFilter, SalesInfo, TeamSaleTotals } from '@/api/types/saleRecord'
import { useAppStore } from '@/store/app'
import { readAgentLevel } from '@/utils/agentLevels'
import { usePageLoading, type PageLoad } from '@/utils/loadingGate'
import { nextTask } from '@/utils/nextTask'
import { applyProductSelection, applyTimeSelection } from '@/utils/selectors'
import type { AreaSelection, GoodsSelection, TimeSelection } from '@/utils/selectors'
import { createSequence } from '@/utils/sequence'
import {
  failureMessage,
  initialDetailFilter,
  initialSummaryFilter,
  levelRowsFor,
  mergeTotals,
  MY_LEVEL_ROWS,
  readDays,
  saleAmount,
  saleListRows,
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
 * is still the newest), a `success` false is told once the indicator hides, as is a failed
 * call's toast.
 */
async function holdTotals(load: PageLoad, call: () => Promise<Envelope>, use: (data: unknown) => void, settled: () => void) {
  try {
    const answer = await load.hold(call())
    if (answer.success !== true) load.fail(failureMessage(answer.msg))
    else if (load.current()) use(answer.data)
  } catch {
    // the request layer has shown its toast; the indicator shows it again after it hides
  }
  if (load.current()) settled()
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
  // no empty text before the first answer (or failure)
  const pending = ref(true)

  function replace(next: SaleDayGroup[]): void {
    days.value = next
  }

  /** Any outcome but a success leaves the list as it was. */
  async function load(under: PageLoad, filter: SaleDetailFilter): Promise<void> {
    const current = loads.next()
    try {
      // the records do not hold the indicator; only the totals do
      const answer = await under.watch(getSaleProductDetail(filter))
      if (answer.success === true && under.current() && current()) {
        // thousands of lines: their rows are built and drawn after the answer's own task
        await nextTask()
        if (under.current() && current()) replace(readDays(answer.data))
      }
    } catch {
      // told by the request layer, and again once the indicator hides
    }
    if (current()) pending.value = false
  }

  return { days, views, pending, load }
}

/** The sales home: the member's own totals and the team's, both loaded under one indicator. */
export function useSaleHome() {
  const own = shallowRef<SalesInfo>({})
  const team = shallowRef<SalesInfo>({})
  const known = reactive({ own: false, team: false })
  const loading = usePageLoading(SALE_TEXTS.loading)

  function figures(info: SalesInfo, shown: boolean) {
    return [
      { label: SALE_TEXTS.saleTotal, value: saleAmount(info.saleSummaryMoney, shown) },
      { label: SALE_TEXTS.commissionTotal, value: saleAmount(info.commissionSummaryMoney, shown) },
    ]
  }

  function onLoad(): void {
    const empty: SalesFilter = {}
    void loading.run((load) => {
      void holdTotals(load, () => getMySaleInfo(empty), (data) => (own.value = mergeTotals(own.value, data)), () => (known.own = true))
      void holdTotals(load, () => getTeamSaleInfo(empty), (data) => (team.value = mergeTotals(team.value, data)), () => (known.team = true))
    })
  }

  return { ownFigures: computed(() => figures(own.value, known.own)), teamFigures: computed(() => figures(team.value, known.team)), onLoad }
}

/**
 * What my sales and team sales share: the member's level, the totals record, whose call
 * holds the indicator, and the records beside it. Each reload drops the answers of the one
 * before it.
 */
function useSalesPage<T extends object, B extends object>(rows: typeof MY_LEVEL_ROWS, totalsCall: (body: B) => Promise<Envelope>) {
  const level = useMemberLevel()
  const records = useSaleRecords(rows, () => level.value)
  const loading = usePageLoading(SALE_TEXTS.loading)
  const totals = shallowRef<T>({} as T)
  const totalsKnown = ref(false)

  function reload(totalsBody: B, recordsBody: SaleDetailFilter): void {
    void loading.run((load) => {
      void holdTotals(
        load,
        () => totalsCall({ ...totalsBody }),
        (data) => (totals.value = mergeTotals(totals.value, data)),
        () => (totalsKnown.value = true),
      )
      void records.load(load, { ...recordsBody })
    })
  }

  return { level, records, totals, totalsKnown, reload }
}

/** My sales: totals by period, the records by period and product. */
export function useMySales() {
  const { records, totals, totalsKnown, reload: load } = useSalesPage<SalesInfo, SalesFilter>(MY_LEVEL_ROWS, getMySaleInfo)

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
    { key: 'sale', icon: SALE_IMAGES.saleIcon, label: SALE_TEXTS.saleTotal, value: saleAmount(totals.value.saleSummaryMoney, totalsKnown.value) },
    {
      key: 'commission',
      icon: SALE_IMAGES.commissionIcon,
      label: SALE_TEXTS.commissionTotal,
      value: saleAmount(totals.value.commissionSummaryMoney, totalsKnown.value),
    },
  ])

  return { timeName, goodsName, figures, days: records.views, pending: records.pending, onLoad: reload, onTime, onGoods }
}

/** Team sales: one filter for the totals by level and the records. */
export function useTeamSales() {
  const { level, records, totals, totalsKnown, reload: load } = useSalesPage<TeamSaleTotals, SaleDetailFilter>(TEAM_LEVEL_ROWS, getTeamSaleActualAmountAndCommission)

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
    blocks: computed(() => teamTotalsView(totals.value, level.value, totalsKnown.value)),
    days: records.views,
    pending: records.pending,
    onLoad: reload,
    onTime,
    onArea,
    onAgent,
    onGoods,
  }
}
