import { computed, ref, shallowRef } from 'vue'
import { withdrawalDetail } from '@/api/commission'
import type { CommissionEntry } from '@/api/types/commission'
import { paginate } from '@/utils/format'
import { usePageLoading } from '@/utils/loadingGate'
import { nextTask } from '@/utils/nextTask'
import { queryValue } from '@/platform/queryValues'
import { isPathId } from '@/utils/queryValue'
import { isRecord, recordsOf } from '@/utils/records'
import { useRowWindow } from '@/utils/useRowWindow'
import { saleView } from './rules'
import { ROW_RPX } from './rowHeights'
import { RECORD_TEXTS } from './texts'

export const RECORD_PAGE_SIZE = 10

/** The sales behind one withdrawal record, loaded once and shown ten at a time. */
export function useRecordDetail() {
  const title = ref('')
  const all = shallowRef<CommissionEntry[]>([])
  const shown = shallowRef<CommissionEntry[]>([])
  const page = ref(1)
  const loading = usePageLoading(RECORD_TEXTS.loading)
  // until the record's answer the list is loading, not empty
  const pending = ref(true)

  const rows = computed(() => shown.value.map((entry) => saleView(entry, '0')))
  // a record may hold thousands of sales: of the lines shown so far only those near the
  // screen are drawn, so each further slice costs the same
  const rowHeight = uni.upx2px(ROW_RPX.sale)
  const { range, onScroll } = useRowWindow(() => new Array<number>(shown.value.length).fill(rowHeight), { pages: true })
  const drawn = computed(() => {
    const { start, end } = range.value
    return rows.value.slice(start, end).map((row, offset) => ({ row, index: start + offset }))
  })

  function onLoad(query: Record<string, string | undefined> | undefined): void {
    title.value = queryValue(query?.title)
    const id = queryValue(query?.id)
    // without a record to name there is nothing to ask for: the page shows its empty text
    if (!isPathId(id)) {
      pending.value = false
      return
    }
    // the request layer's toast of a failure comes back once the indicator is gone
    void loading.run(async ({ send, current }) => {
      try {
        const answer = await send(() => withdrawalDetail(id))
        if (!isRecord(answer) || answer.success !== true) return
        // a record of thousands of sales: its lines are taken after the answer's own task
        await nextTask()
        if (!current()) return
        all.value = recordsOf<CommissionEntry>(answer.data)
        page.value = 1
        shown.value = paginate(all.value, 1, RECORD_PAGE_SIZE)
      } finally {
        // the empty text only once the answer has been taken (or has failed)
        pending.value = false
      }
    })
  }

  /** Scrolled to the bottom: the next slice of the kept list, no further request. */
  function onReachBottom(): void {
    if (shown.value.length >= all.value.length) return
    page.value += 1
    shown.value = [...shown.value, ...paginate(all.value, page.value, RECORD_PAGE_SIZE)]
  }

  return { title, rows, drawn, range, rowHeight, pending, total: computed(() => all.value.length), onLoad, onReachBottom, onPageScroll: onScroll }
}
