import { computed, ref, shallowRef } from 'vue'
import { commissionPage, commissionStatistics } from '@/api/commission'
import { getMemberLevelNew } from '@/api/saleRecord'
import type { CommissionAgentRow, CommissionPageQuery } from '@/api/types/commission'
import { createLoadingGates, shownText } from '@/utils/loadingGate'
import type { LoadingGate } from '@/utils/loadingGate'
import { logger } from '@/utils/logger'
import { withEncodedQuery } from '@/utils/queryValue'
import { isRecord, recordsOf } from '@/utils/records'
import { ROUTES } from '@/utils/routes'
import { createSequence } from '@/utils/sequence'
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
  const openLoading = createLoadingGates(OVERVIEW_TEXTS.loading)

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

  function loadStatistics(gate: LoadingGate): void {
    commissionStatistics().then(
      (answer) => {
        if (succeeded(answer) && isRecord(answer.data)) statistics.value = answer.data
        gate.finish()
      },
      (error: unknown) => {
        logger.error(OVERVIEW_TEXTS.statisticsFailed, error)
        gate.finish(shownText(error))
      },
    )
  }

  /** The rows of the selected tab; an answer for a tab left meanwhile is dropped. */
  function loadRows(gate?: LoadingGate): void {
    const current = pages.next()
    commissionPage({ ...query }).then(
      (answer) => {
        if (current() && succeeded(answer) && isRecord(answer.data)) {
          const list = recordsOf<CommissionAgentRow>(answer.data.list)
          const count = typeof answer.data.total === 'number' ? answer.data.total : list.length
          rows.value = list
          total.value = count
          if (count > list.length) logger.log(`佣金列表共 ${count} 条，本页只有 ${list.length} 条`)
        }
        gate?.finish()
      },
      (error: unknown) => {
        logger.error(OVERVIEW_TEXTS.listFailed, error)
        gate?.finish(shownText(error))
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
      return
    }
    if (succeeded(levels)) {
      tabs.value = readLevelTabs(levels.data)
      const first = tabs.value[0]
      if (first) {
        query.queryAgentLevel = first.value
        query.agentId = first.agentId
      }
    }
    // one masked indicator for both loads; it goes when both have finished, whichever way
    const gate = openLoading(2)
    loadStatistics(gate)
    loadRows(gate)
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
