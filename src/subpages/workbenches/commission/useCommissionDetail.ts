import { computed, ref, shallowRef } from 'vue'
import { commissionCancel, commissionDetail, getMoney } from '@/api/commission'
import type { CommissionEntry, CommissionState } from '@/api/types/commission'
import type { Id } from '@/api/types/common'
import { useAppStore } from '@/store/app'
import { logger } from '@/utils/logger'
import { nextTask } from '@/utils/nextTask'
import { queryValue } from '@/platform/queryValues'
import { withEncodedQuery } from '@/utils/queryValue'
import { fieldText, isRecord, recordsOf } from '@/utils/records'
import { ROUTES } from '@/utils/routes'
import { createSequence } from '@/utils/sequence'
import { createSingleFlight } from '@/utils/singleFlight'
import { useRowWindow } from '@/utils/useRowWindow'
import {
  allTicked,
  checkWithdrawal,
  entryView,
  maySelect,
  opensRecord,
  tickAll,
  tickedTotal,
  toggleTicked,
} from './rules'
import type { EntryView, Ticked } from './rules'
import { rowHeightRpx } from './rowHeights'
import { DETAIL_TABS, DETAIL_TEXTS, WITHDRAWAL_APPLIED_EVENT } from './texts'

function toast(title: string): void {
  uni.showToast({ title, icon: 'none' })
}

/**
 * The commission detail of one agent: five tabs of records, the selection and total in the
 * withdrawable tab, the quote that opens the withdrawal page, and cancelling an application.
 */
export function useCommissionDetail() {
  const store = useAppStore()
  const canSelect = computed(() => maySelect(store.memberInfo?.agentLevel))

  const agentId = ref('')
  const title = ref('')
  const tab = ref<CommissionState>(0)
  const entries = shallowRef<CommissionEntry[]>([])
  const ticked = shallowRef<Ticked>(new Set())
  const allMark = ref(false)
  const cancelTarget = ref<Id | undefined>(undefined)
  const cancelShown = ref(false)
  /** The shown tab's lines are asked for and not answered yet: no empty text before its answer. */
  const pending = ref(false)

  const loads = createSequence()
  const quote = createSingleFlight()
  const cancelling = createSingleFlight()
  let appliedSinceShown = false

  const total = computed(() => tickedTotal(entries.value, ticked.value).text)
  const views = computed(() => entries.value.map((entry) => entryView(tab.value, entry)))
  // a statement may hold thousands of lines: only those near the screen are drawn, each in a
  // box of its known height; a new list (another tab, a reload) starts from its top
  const pxOf = rpxConverter()
  const heights = computed(() => views.value.map((view) => pxOf(rowHeightRpx(view))))
  const list = useRowWindow(() => heights.value, { placeKept: true })
  const { range } = list
  const drawn = computed<DrawnRow[]>(() => {
    const { start, end } = range.value
    return views.value.slice(start, end).map((view, offset) => ({ view, index: start + offset, height: heights.value[start + offset] }))
  })
  const emptyText = computed(() => DETAIL_TABS[tab.value].empty)
  const showsSelection = computed(() => tab.value === 4 && canSelect.value)

  function clearSelection(): void {
    ticked.value = new Set()
    allMark.value = false
  }

  function setEntries(next: CommissionEntry[]): void {
    entries.value = next
    clearSelection()
  }

  function load(): void {
    if (agentId.value === '') return
    const query = { queryAgentId: agentId.value, queryAuditStatus: tab.value }
    const latest = loads.next()
    // an answer counts only for the agent and tab it was asked for, and only the newest one
    const current = () => latest() && query.queryAgentId === agentId.value && query.queryAuditStatus === tab.value
    pending.value = true
    commissionDetail(query).then(
      async (answer) => {
        if (!current()) return
        if (isRecord(answer) && answer.success === true) {
          // a tab may hold thousands of lines: their rows are built and drawn after the answer's own task
          await nextTask()
          if (!current()) return
          setEntries(recordsOf<CommissionEntry>(answer.data))
        }
        pending.value = false
      },
      (error: unknown) => {
        if (current()) pending.value = false
        logger.error(DETAIL_TEXTS.loadFailed, error)
      },
    )
  }

  function onLoad(query: Record<string, string | undefined> | undefined): void {
    agentId.value = queryValue(query?.agentId)
    title.value = queryValue(query?.agentName)
    uni.$on(WITHDRAWAL_APPLIED_EVENT, markApplied)
    load()
  }

  function markApplied(): void {
    appliedSinceShown = true
  }

  /** Back from a successful application, the applied lines are no longer withdrawable. */
  function onShow(): void {
    if (!appliedSinceShown) return
    appliedSinceShown = false
    setEntries([])
    load()
  }

  function onUnload(): void {
    uni.$off(WITHDRAWAL_APPLIED_EVENT, markApplied)
  }

  function changeTab(event: { index: number }): void {
    const index = DETAIL_TABS[event.index] ? (event.index as CommissionState) : 0
    tab.value = index
    setEntries([])
    cancelShown.value = false
    list.toTop()
    load()
  }

  function toggle(id: Id | undefined): void {
    if (id === undefined || !showsSelection.value) return
    ticked.value = toggleTicked(ticked.value, id)
    allMark.value = allTicked(entries.value, ticked.value)
  }

  function toggleAll(): void {
    if (!showsSelection.value) return
    allMark.value = !allMark.value
    ticked.value = tickAll(entries.value, allMark.value)
  }

  function requestWithdrawal(): Promise<void> {
    return quote.run(async () => {
      const check = checkWithdrawal(entries.value, ticked.value, allMark.value)
      if (check.kind === 'nothingChosen') return toast(DETAIL_TEXTS.chooseAmount)
      if (check.kind === 'badAmount') {
        logger.error(DETAIL_TEXTS.badAmountLog, check.id)
        return toast(DETAIL_TEXTS.badAmount)
      }
      let answer: unknown
      try {
        answer = await getMoney(check.request)
      } catch {
        // the request layer has shown its toast
        return
      }
      if (!isRecord(answer) || answer.success !== true) return
      const data = isRecord(answer.data) ? answer.data : {}
      uni.navigateTo({
        url: withEncodedQuery(ROUTES.applyWithdrawal, {
          requestData: JSON.stringify(check.request),
          totalAmount: fieldText(data.withdrawAccount),
          cardNumber: fieldText(data.cardNumber),
        }),
      })
      clearSelection()
    })
  }

  function isTicked(id: Id | undefined): boolean {
    return id !== undefined && ticked.value.has(id)
  }

  function openRecord(id: Id | undefined): void {
    if (!opensRecord(tab.value) || id === undefined) return
    uni.navigateTo({ url: withEncodedQuery(ROUTES.commissionDetail2, { id, title: title.value }) })
  }

  function openCancel(id: Id | undefined): void {
    if (tab.value !== 0 || id === undefined) return
    cancelTarget.value = id
    cancelShown.value = true
  }

  function closeCancel(): void {
    cancelShown.value = false
  }

  function confirmCancel(): Promise<void> {
    return cancelling.run(async () => {
      const target = cancelTarget.value
      cancelShown.value = false
      // only an application listed in the tab of applications is ever cancelled
      if (target === undefined || tab.value !== 0 || !entries.value.some((entry) => entry.id === target)) return
      let answer: unknown
      try {
        answer = await commissionCancel(target)
      } catch {
        return
      }
      if (!isRecord(answer) || answer.success !== true) return
      toast(DETAIL_TEXTS.cancelled)
      if (tab.value === 0) load()
    })
  }

  return {
    pending,
    agentId,
    title,
    tab,
    entries,
    views,
    drawn,
    range,
    listScrollTop: list.scrollTop,
    onScroll: list.onScroll,
    measureList: list.measure,
    allMark,
    total,
    emptyText,
    canSelect,
    showsSelection,
    cancelShown,
    quoting: quote.busy,
    onLoad,
    onShow,
    onUnload,
    changeTab,
    toggle,
    toggleAll,
    isTicked,
    requestWithdrawal,
    openRecord,
    openCancel,
    closeCancel,
    confirmCancel,
  }
}

export interface DrawnRow {
  view: EntryView
  /** Position in the whole list. */
  index: number
  /** Height of the row's box in px. */
  height: number
}

/** rpx to px of this screen, each figure converted once. */
function rpxConverter(): (rpx: number) => number {
  const known = new Map<number, number>()
  return (rpx) => {
    let px = known.get(rpx)
    if (px === undefined) {
      px = uni.upx2px(rpx)
      known.set(rpx, px)
    }
    return px
  }
}

