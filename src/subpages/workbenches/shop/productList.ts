import type { Id } from '@/api/types/common'
import type { SpuPageQuery, SpuProduct } from '@/api/types/spu'
import { numericText } from '@/utils/format'
import { isRecord } from '@/utils/records'

export const PAGE_SIZE = 10

export interface Category {
  id: Id
  label: string
}

/** A product card as the grid draws it. */
export interface ProductCard {
  productId: Id
  productName: string
  picUrl: string
  priceText: string
  commission: string
  /** The record as the service sent it, handed on to the share sheet and the posters. */
  source: SpuProduct
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The categories of `getProductAttributesList`; entries without an id are left out. */
export function readCategories(data: unknown): Category[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .filter((entry) => isId(entry.id))
    .map((entry) => ({ id: entry.id as Id, label: typeof entry.productSeries === 'string' ? entry.productSeries : '' }))
}

export function toCard(entry: SpuProduct): ProductCard {
  return {
    productId: entry.productId as Id,
    productName: typeof entry.productName === 'string' ? entry.productName : '',
    picUrl: typeof entry.picUrl === 'string' ? entry.picUrl : '',
    priceText: `${numericText(entry.minPrice)}-${numericText(entry.maxPrice)}`,
    commission: numericText(entry.commission),
    source: entry,
  }
}

export interface SpuPage {
  cards: ProductCard[]
  /** How many entries the page brought, before products without an id were left out. */
  size: number
  total: number
}

/** One page of `getSpuPage`; a missing list is an empty page, a missing total counts as none. */
export function readSpuPage(data: unknown): SpuPage {
  const record = isRecord(data) ? data : {}
  const list = Array.isArray(record.list) ? record.list.filter(isRecord) : []
  const total = typeof record.total === 'number' && Number.isFinite(record.total) ? Math.max(0, record.total) : 0
  return {
    cards: list.filter((entry) => isId(entry.productId)).map((entry) => toCard(entry as SpuProduct)),
    size: list.length,
    total,
  }
}

/**
 * Where the paging of one category stands. `pageNum` is the last page that arrived, so a
 * page whose load failed is asked for again on the next scroll to the bottom.
 */
export interface PageCursor {
  categoryId: Id
  pageNum: number
  pageSize: number
  total: number
  count: number
  ended: boolean
}

export function firstCursor(categoryId: Id, pageSize = PAGE_SIZE): PageCursor {
  return { categoryId, pageNum: 0, pageSize, total: 0, count: 0, ended: false }
}

/** The next page to ask for, or none while a page is out or after the last one. */
export function nextPageQuery(cursor: PageCursor, inFlight: boolean): SpuPageQuery | null {
  if (inFlight || cursor.ended) return null
  return { id: cursor.categoryId, pageNum: cursor.pageNum + 1, pageSize: cursor.pageSize }
}

/**
 * The cursor after a page arrived with `received` entries (`added` of them new to the grid).
 * The list ends on a short page or once the grid holds the category's total.
 */
export function afterPage(cursor: PageCursor, page: { received: number; added: number; total: number }): PageCursor {
  const count = cursor.count + page.added
  const ended = page.received < cursor.pageSize || count >= page.total
  return { ...cursor, pageNum: cursor.pageNum + 1, total: page.total, count, ended }
}

/** Cards not yet in the grid: a product never shows twice. */
export function newCards(shown: readonly ProductCard[], cards: readonly ProductCard[]): ProductCard[] {
  const seen = new Set(shown.map((card) => String(card.productId)))
  return cards.filter((card) => {
    const key = String(card.productId)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}
