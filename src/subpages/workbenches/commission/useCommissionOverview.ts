import { computed, ref, shallowRef } from 'vue'
import { commissionPage, commissionStatistics } from '@/api/commission'
import { getMemberLevelNew } from '@/api/saleRecord'
import type { CommissionAgentRow, CommissionPageQuery } from '@/api/types/commission'
import { usePageLoading, type PageLoad } from '@/utils/loadingGate'
import { logger } from '@/utils/logger'
import { withEncodedQuery } from '@/utils/queryValue'
import { isRecord, recordsOf } from '@/utils/records'
import { ROUTES } from '@/utils/routes'
import { createSequence } from '@/utils/sequence'
import { useAlive } from '@/utils/useAlive'
import { useRowWindow } from '@/utils/useRowWindow'
import { agentCardView, amountProps, readLevelTabs } from './rules'
import type { AgentCardView, TabEntry } from './rules'
import { OVERVIEW_TEXTS } from './texts'

/** Every row comes in one page. */
export const OVERVIEW_PAGE_SIZE = 9999
/** Height of one card with its gap, in rpx; the list draws only the cards on screen. */
export const CARD_SLOT_RPX = 356

function succeeded(answer: unknown): answer is { success: true; data: unknown } {
  return isRecord(answer) && answer.success === true
}

/**
 * The commission overview: the member's totals, the level tabs from the service and, under
 * the selected tab, one card per agent. Only the cards within reach of the screen are drawn.
 */
export function useCommissionOverview() {
  const statistics = shallowRef<unknown>({})
  const rows = shallowRef<CommissionAgentRow[]>([])
  const total = ref(0)
  const tabs = shallowRef<TabEntry[]>([])
  const selectedTab = ref(0)
  const query: CommissionPageQuery = { pageNum: 1, pageSize: OVERVIEW_PAGE_SIZE, queryAgentLevel: '0', agentId: '' }

  const listScrollTop = ref(0)
  const slot = ref(CARD_SLOT_RPX / 2)

  const pages = createSequence()
  const loading = usePageLoading(OVERVIEW_TEXTS.loading)
  const alive = useAlive()
  // until their first answer the panel and the list say that they are loading, not zero or empty
  const statisticsKnown = ref(false)
  const rowsKnown = ref(false)

  const panel = computed(() => amountProps(statistics.value))
  const { range, onScroll, measure: measureList } = useRowWindow(() => new Array<number>(rows.value.length).fill(slot.value))
  const cards = computed<AgentCardView[]>(() => {
    const { start, end } = range.value
    return rows.value.slice(start, end).map((row, offset) => agentCardView(row, start + offset))
  })

  function measureSlot(): void {
    try {
      slot.value = uni.upx2px(CARD_SLOT_RPX) || slot.value
    } catch {
      // keep the estimate
    }
  }

  function loadStatistics(load: PageLoad): void {
    load.hold(commissionStatistics()).then(
      (answer) => {
        if (load.current() && succeeded(answer) && isRecord(answer.data)) statistics.value = answer.data
        statisticsKnown.value = true
      },
      (error: unknown) => {
        statisticsKnown.value = true
        logger.error(OVERVIEW_TEXTS.statisticsFailed, error)
      },
    )
  }

  /** The rows of the selected tab; an answer for a tab left meanwhile is dropped. */
  function loadRows(load?: PageLoad): void {
    const current = pages.next()
    rowsKnown.value = false
    const call = commissionPage({ ...query })
    void (load ? load.hold(call) : call).then(
      (answer) => {
        if (!alive() || !current()) return
        rowsKnown.value = true
        if (succeeded(answer) && isRecord(answer.data)) {
          const list = recordsOf<CommissionAgentRow>(answer.data.list)
          const count = typeof answer.data.total === 'number' ? answer.data.total : list.length
          rows.value = list
          total.value = count
          if (count > list.length) logger.log(`佣金列表共 ${count} 条，本页只有 ${list.length} 条`)
        }
      },
      (error: unknown) => {
        if (current()) rowsKnown.value = true
        logger.error(OVERVIEW_TEXTS.listFailed, error)
      },
    )
  }

  async function onLoad(): Promise<void> {
    measureSlot()
    let levels: unknown
    try {
      levels = await getMemberLevelNew()
    } catch {
      // the request layer has shown its toast; without levels nothing else is asked for
      statisticsKnown.value = true
      rowsKnown.value = true
      return
    }
    if (!alive()) return
    if (succeeded(levels)) {
      tabs.value = readLevelTabs(levels.data)
      const first = tabs.value[0]
      if (first) {
        query.queryAgentLevel = first.value
        query.agentId = first.agentId
      }
    }
    // one masked indicator for both loads; it goes when both have finished, whichever way
    void loading.run((load) => {
      loadStatistics(load)
      loadRows(load)
    })
  }

  function toTop(): void {
    // scroll-view follows only a changed value
    listScrollTop.value = listScrollTop.value === 0 ? 0.01 : 0
  }

  function changeTab(event: { index: number; item: { value?: unknown; agentId?: unknown } }): void {
    rows.value = []
    total.value = 0
    toTop()
    selectedTab.value = event.index
    const tab = tabs.value[event.index]
    query.queryAgentLevel = tab?.value ?? (event.item.value as CommissionPageQuery['queryAgentLevel'])
    query.agentId = tab?.agentId ?? (event.item.agentId as CommissionPageQuery['agentId'])
    query.pageNum = 1
    loadRows()
  }

  function openDetail(card: AgentCardView): void {
    uni.navigateTo({ url: withEncodedQuery(ROUTES.commissionDetail, { agentId: card.agentId, agentName: card.name }) })
  }

  return {
    panel,
    statisticsKnown,
    rowsKnown,
    tabs,
    rows,
    cards,
    range,
    total,
    selectedTab,
    listScrollTop,
    onLoad,
    changeTab,
    onScroll,
    measureList,
    openDetail,
  }
}
