/*
 * Holds the state of a company's report page and fills it. onLoad settles the company and takes
 * over a valid date from the route; onShow then starts the first load, so onLoad has to come first
 * for that load to ask for the right company and period. Later loads start from a tab change in
 * the period bar or from a caller of the returned load. Answers are written to their refs as they
 * arrive, so the page fills section by section.
 */
import { computed, ref, shallowRef } from 'vue'
import { getInventoryBalance, getReceivableBalance } from '@/api/home'
import { getHcPerformance, getOrderSale, getReceivableProportion, getSaleInfoDay, getSaleRanking, getVencusTypeCount } from '@/api/report'
import { queryValue } from '@/platform/queryValues'
import { logger } from '@/utils/logger'
import { usePageLoading } from '@/utils/loadingGate'
import { recordsOf } from '@/utils/records'
import { amountOrZero, listOrNull, MissingData, withRankIcons } from './answers'
import { createFirstAnswers } from '@/utils/pending'
import { DEFAULT_COMPANY, emptyPerformance, type Performance, readCompany, readPerformance, reportParams, SHOP_COMPANY_KEY } from './companyReport'
import { REPORT_TEXTS } from './texts'
import { useReportPeriod } from './useReportPeriod'

type Rows = Record<string, unknown>[]

/**
 * The company report: the company from the route, the period bar, and the eight data sets
 * loaded one after the other. A step that fails stops the load: the sets before it show the
 * new period, the ones after it keep the previous one.
 */
export function useCompanyReport() {
  const companyKey = ref<string>(DEFAULT_COMPANY.key)
  const companyName = ref<string>(DEFAULT_COMPANY.name)
  // The data refs are shallow: a change is seen only when the whole value is replaced, not when a
  // field or row is edited in place.
  const performance = shallowRef<Performance>(emptyPerformance())
  const dailySales = shallowRef<Rows>([])
  const ranking = shallowRef<Rows>([])
  const receivableSplit = shallowRef<Rows>([])
  const orderSales = shallowRef<Rows>([])
  const clinicTypes = shallowRef<Rows>([])
  const showsShop = computed(() => companyKey.value === SHOP_COMPANY_KEY)

  const loading = usePageLoading(REPORT_TEXTS.loading)
  const firsts = createFirstAnswers(['performance', 'dailySales', 'receivableSplit', 'ranking', 'orderSales', 'clinicTypes'] as const)
  // Page show fires again on return from another page; this flag limits it to one automatic load.
  let shown = false

  // The company is passed as a function so that the calendar route gets the one set by onLoad, not
  // the defaults.
  const bar = useReportPeriod('public', () => ({ key: companyKey.value, title: companyName.value }), () => void load())

  function onLoad(query: { key?: string; title?: string; date?: string } = {}) {
    const company = readCompany(query, queryValue)
    companyKey.value = company.key
    companyName.value = company.name
    uni.setNavigationBarTitle({ title: company.name })
    bar.takeQueryDate(query.date)
  }

  function onShow() {
    if (shown) return
    shown = true
    void load()
  }

  function load(): Promise<void> {
    // Taken once before the first request, so all eight ask for the same company and period even
    // if a tab is selected meanwhile.
    const params = reportParams(bar.period.value, companyKey.value)
    return loading.run(async ({ send, current }) => {
      try {
        const found = readPerformance((await send(() => getHcPerformance(params))).data)
        // Throwing here goes to the catch below, so the other seven requests are not sent.
        if (!found) throw new MissingData('getHcPerformance')
        performance.value = found

        const receivable = amountOrZero((await send(() => getReceivableBalance(params))).data)
        performance.value = { ...performance.value, receivableMoney: receivable }

        const inventory = amountOrZero((await send(() => getInventoryBalance(params))).data)
        performance.value = { ...performance.value, inventoryMoney: inventory }
        // Marked only after three requests, because both balances are part of the same performance
        // record.
        firsts.answered('performance')

        dailySales.value = recordsOf((await send(() => getSaleInfoDay(params))).data)
        firsts.answered('dailySales')
        receivableSplit.value = recordsOf((await send(() => getReceivableProportion(params))).data)
        firsts.answered('receivableSplit')
        ranking.value = withRankIcons(recordsOf((await send(() => getSaleRanking(params))).data))
        firsts.answered('ranking')

        const orders = listOrNull((await send(() => getOrderSale(params))).data)
        // an answer without a list keeps the previous chart
        if (orders) orderSales.value = orders
        firsts.answered('orderSales')

        clinicTypes.value = recordsOf((await send(() => getVencusTypeCount(params))).data)
      } catch (error) {
        // A load that is no longer current leaves the log and the pending marks alone.
        if (current()) logger.error(REPORT_TEXTS.loadFailed, error)
      } finally {
        if (current()) firsts.end()
      }
    })
  }

  return {
    companyKey,
    companyName,
    showsShop,
    kind: bar.kind,
    period: bar.period,
    periodLine: bar.line,
    performance,
    dailySales,
    ranking,
    receivableSplit,
    orderSales,
    clinicTypes,
    pending: firsts.pending,
    onLoad,
    onShow,
    selectTab: bar.selectTab,
    load,
  }
}
