import { computed, ref, shallowRef } from 'vue'
import { getProductAttributesList, getSpuPage } from '@/api/spu'
import { createSequence } from '@/utils/sequence'
import { useAlive } from '@/utils/useAlive'
import { useRowWindow } from '@/utils/useRowWindow'
import { afterPage, firstCursor, newCards, nextPageQuery, readCategories, readSpuPage } from './productList'
import type { Category, PageCursor, ProductCard } from './productList'
import { SHOP_TEXTS } from './texts'

export type ListStatus = 'loading' | 'failed' | 'idle'

function messageOf(msg: unknown, fallback: string): string {
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/**
 * The product list: categories, then the grid of the selected category page by page. One
 * page is out at a time; an answer for a category the user has left is dropped.
 */
/** A row of two product cards with the gap under it, in rpx (the page's styles use the same figures). */
export const GRID_ROW_RPX = 585

export function useProductList() {
  const categories = shallowRef<Category[]>([])
  const selected = ref(0)
  const cards = shallowRef<ProductCard[]>([])
  const cursor = shallowRef<PageCursor>(firstCursor(0))
  // the page loads as it opens: nothing may read as an answer before the first one
  const status = ref<ListStatus>('loading')
  /** The categories never arrived: a retry starts over from them. */
  const categoriesMissing = ref(false)

  const pages = createSequence()
  const alive = useAlive()
  let inFlight = false

  const ended = computed(() => cursor.value.ended)
  const empty = computed(() => ended.value && cards.value.length === 0)
  /** A category's first page is out: the grid says it is loading rather than showing nothing. */
  const pending = computed(() => status.value === 'loading' && cards.value.length === 0)
  // a long catalogue: of the rows of two cards loaded so far only those near the screen are
  // drawn, so every further page costs the same
  const rowHeight = uni.upx2px(GRID_ROW_RPX)
  const { range, onScroll: onPageScroll } = useRowWindow(() => new Array<number>(Math.ceil(cards.value.length / 2)).fill(rowHeight), {
    pages: true,
  })
  const gridRows = computed(() => {
    const { start, end } = range.value
    const out: { key: string; index: number; cards: { card: ProductCard; index: number }[] }[] = []
    for (let row = start; row < end; row++) {
      const pair = cards.value.slice(row * 2, row * 2 + 2).map((card, i) => ({ card, index: row * 2 + i }))
      out.push({ key: String(pair[0]?.card.productId ?? row), index: row, cards: pair })
    }
    return out
  })

  function loadPage(): void {
    const query = nextPageQuery(cursor.value, inFlight)
    if (!query) return
    inFlight = true
    status.value = 'loading'
    const current = pages.next()
    getSpuPage(query).then(
      (answer) => {
        if (!current() || !alive()) return
        inFlight = false
        if (answer.success !== true) {
          status.value = 'failed'
          return
        }
        const page = readSpuPage(answer.data)
        const added = newCards(cards.value, page.cards)
        cards.value = [...cards.value, ...added]
        cursor.value = afterPage(cursor.value, { received: page.size, added: added.length, total: page.total })
        status.value = 'idle'
      },
      () => {
        if (!current() || !alive()) return
        // the cursor still names the last page that arrived, so the next scroll asks again
        inFlight = false
        status.value = 'failed'
      },
    )
  }

  function startCategory(id: Category['id']): void {
    // a page still out for the previous category is dropped by the sequence
    pages.next()
    inFlight = false
    cursor.value = firstCursor(id)
    cards.value = []
    loadPage()
  }

  async function loadCategories(): Promise<void> {
    categoriesMissing.value = false
    status.value = 'loading'
    let answer
    try {
      answer = await getProductAttributesList()
    } catch {
      if (!alive()) return
      categoriesMissing.value = true
      status.value = 'failed'
      return
    }
    if (!alive()) return
    if (answer.success === true) {
      categories.value = readCategories(answer.data)
    } else {
      uni.showToast({ title: messageOf(answer.msg, SHOP_TEXTS.categoriesFailed), icon: 'none' })
    }
    selected.value = 0
    startCategory(categories.value[0]?.id ?? 0)
  }

  function selectCategory(index: number): void {
    const category = categories.value[index]
    if (!category) return
    selected.value = index
    startCategory(category.id)
  }

  /** The list's bottom was reached. */
  function onReachBottom(): void {
    if (categoriesMissing.value) return
    loadPage()
  }

  /** The footer's retry after a failure. */
  function retry(): void {
    if (categoriesMissing.value) void loadCategories()
    else loadPage()
  }

  return {
    gridRows,
    range,
    rowHeight,
    onPageScroll,
    categories,
    selected,
    cards,
    status,
    ended,
    empty,
    pending,
    onLoad: loadCategories,
    selectCategory,
    onReachBottom,
    retry,
  }
}
