import type { Id } from '@/api/types/common'
import type { ProductTypeNode } from '@/api/types/saleRecord'

/** An option of the level and status selectors. */
export interface SelectorOption {
  label: string
  /** What goes into requests. */
  value: string | number
}

/**
 * The time selector's result. Exactly one kind is filled; the other fields hold the empty text.
 */
export interface TimeSelection {
  /** A month, YYYY-MM. */
  yearMonth: string
  /** A quick-range code 1 to 6 of `TIME_RANGE_OPTIONS`. */
  timeScope: number | ''
  /** A day followed by " 00:00:00". */
  startTime: string
  /** A day followed by " 23:59:59". */
  endTime: string
}

/** The goods selector's result: the nodes under the three columns, absent when a column is empty. */
export interface GoodsSelection {
  selectedSeries?: ProductTypeNode
  selectedCategory?: ProductTypeNode
  selectedProduct?: ProductTypeNode
}

/** The area popup's result. */
export interface AreaSelection {
  /** The province's id; the empty text for "全部省份". */
  provinceCode: Id
  /** The area's id; the empty text for "全部地区"; absent when the area column is empty. */
  cityCode?: Id
  provinceValue: string
  cityValue: string
}

/** What a page hands to a selector's `open`: its callback, called after a confirmation. */
export interface SelectorOpenOptions<Result = void> {
  onClick?: (result: Result) => void
}
