import { computed, ref, shallowRef } from 'vue'
import { getInventoryBalance, getReceivableBalance } from '@/api/home'
import { getHcPerformance, getOrderSale, getReceivableProportion, getSaleInfoDay, getSaleRanking, getVencusTypeCount } from '@/api/report'
import { queryValue } from '@/platform/queryValues'
import { logger } from '@/utils/logger'
import { recordsOf } from '@/utils/records'
import { createSequence } from '@/utils/sequence'
import { amountOrZero, endLoading, listOrNull, MissingData, withRankIcons } from './answers'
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
  const performance = shallowRef<Performance>(emptyPerformance())
  const dailySales = shallowRef<Rows>([])
  const ranking = shallowRef<Rows>([])
  const receivableSplit = shallowRef<Rows>([])
  const orderSales = shallowRef<Rows>([])
  const clinicTypes = shallowRef<Rows>([])
  const showsShop = computed(() => companyKey.value === SHOP_COMPANY_KEY)

  const loads = createSequence()
  let shown = false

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

  async function load() {
    const current = loads.next()
    uni.showLoading({ title: REPORT_TEXTS.loading, mask: true })
    const params = reportParams(bar.period.value, companyKey.value)
    let failure: unknown
    try {
      const found = readPerformance((await getHcPerformance(params)).data)
      if (!current()) return
      if (!found) throw new MissingData('getHcPerformance')
      performance.value = found

      const receivable = amountOrZero((await getReceivableBalance(params)).data)
      if (!current()) return
      performance.value = { ...performance.value, receivableMoney: receivable }

      const inventory = amountOrZero((await getInventoryBalance(params)).data)
      if (!current()) return
      performance.value = { ...performance.value, inventoryMoney: inventory }

      const days = recordsOf((await getSaleInfoDay(params)).data)
      if (!current()) return
      dailySales.value = days

      const split = recordsOf((await getReceivableProportion(params)).data)
      if (!current()) return
      receivableSplit.value = split

      const ranks = withRankIcons(recordsOf((await getSaleRanking(params)).data))
      if (!current()) return
      ranking.value = ranks

      const orders = listOrNull((await getOrderSale(params)).data)
      if (!current()) return
      // an answer without a list keeps the previous chart
      if (orders) orderSales.value = orders

      const types = recordsOf((await getVencusTypeCount(params)).data)
      if (!current()) return
      clinicTypes.value = types
    } catch (error) {
      failure = error
      if (current()) logger.error(REPORT_TEXTS.loadFailed, error)
    } finally {
      if (current()) endLoading(failure)
    }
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
    onLoad,
    onShow,
    selectTab: bar.selectTab,
    load,
  }
}
