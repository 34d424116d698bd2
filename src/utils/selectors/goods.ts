import type { Id, SalesFilter } from '@/api/types/common'
import type { ProductTypeNode } from '@/api/types/saleRecord'
import { isRecord } from '@/utils/records'
import type { GoodsSelection } from './types'

/** The name of a node that stands for its whole series or category. */
export const ALL_NODE_NAME = '全部'

/** The three wheel columns (series, categories, products) and their positions. */
export interface GoodsColumns {
  columns: [ProductTypeNode[], ProductTypeNode[], ProductTypeNode[]]
  positions: [number, number, number]
}

export type GoodsColumn = 0 | 1 | 2

function childrenOf(node: ProductTypeNode | undefined): ProductTypeNode[] {
  return Array.isArray(node?.children) ? node.children.filter(isRecord) : []
}

/** The tree of a `getProductType` answer; `undefined` when `data` is not a list. */
export function readProductTree(data: unknown): ProductTypeNode[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as ProductTypeNode[]) : undefined
}

/** Every opening starts on the first entry of each column. */
export function openGoodsColumns(tree: readonly ProductTypeNode[]): GoodsColumns {
  const series = [...tree]
  const categories = childrenOf(series[0])
  return { columns: [series, categories, childrenOf(categories[0])], positions: [0, 0, 0] }
}

function clampPosition(position: number | undefined, length: number): number {
  const n = Number.isInteger(position) ? (position as number) : 0
  return Math.min(Math.max(n, 0), Math.max(length - 1, 0))
}

/**
 * The wheel moved to `reported`. The column that moved rebuilds the columns to its right and
 * puts them on their first entry. `picker-view` does not say which column moved: it is the
 * column the user last touched when its position changed, else the first column whose
 * position changed (a column the wheel still reports at a stale place loses to the touched
 * one). A report that changes nothing rebuilds nothing.
 */
export function moveGoodsWheel(
  state: GoodsColumns,
  reported: readonly number[],
  touched: GoodsColumn | null,
): GoodsColumns {
  const [series, categories, products] = state.columns
  const changed = ([0, 1, 2] as const).filter((i) => (reported[i] ?? 0) !== state.positions[i])
  const moved = touched !== null && changed.includes(touched) ? touched : changed[0]
  const p0 = clampPosition(reported[0], series.length)
  if (moved === 0) {
    const nextCategories = childrenOf(series[p0])
    return { columns: [series, nextCategories, childrenOf(nextCategories[0])], positions: [p0, 0, 0] }
  }
  const p1 = clampPosition(reported[1], categories.length)
  if (moved === 1) {
    return { columns: [series, categories, childrenOf(categories[p1])], positions: [p0, p1, 0] }
  }
  return { columns: state.columns, positions: [p0, p1, clampPosition(reported[2], products.length)] }
}

/** The nodes under the wheel; none when no series is there ("确定" then acts as the close icon). */
export function goodsSelectionOf(state: GoodsColumns): GoodsSelection | undefined {
  const [series, categories, products] = state.columns
  const [p0, p1, p2] = state.positions
  if (!series[p0]) return undefined
  const selection: GoodsSelection = { selectedSeries: series[p0] }
  if (categories[p1]) selection.selectedCategory = categories[p1]
  if (products[p2]) selection.selectedProduct = products[p2]
  return selection
}

/**
 * The node a product choice stands for: the series or the category when it is "全部", else
 * the product, else (no product) the deepest node present; none when the wheel was empty.
 */
export function productNodeOf(selection: GoodsSelection): ProductTypeNode | undefined {
  const { selectedSeries, selectedCategory, selectedProduct } = selection
  if (selectedSeries?.name === ALL_NODE_NAME) return selectedSeries
  if (selectedCategory?.name === ALL_NODE_NAME) return selectedCategory
  return selectedProduct ?? selectedCategory ?? selectedSeries
}

type ProductFields = Pick<SalesFilter, 'productId' | 'typeId'>

/**
 * A product choice in a page's request record and caption. With no node at all the filter
 * and the caption stay as they are.
 */
export function applyProductSelection<F extends ProductFields>(
  filter: F,
  caption: string,
  selection: GoodsSelection,
): { filter: F; caption: string } {
  const node = productNodeOf(selection)
  if (!node) return { filter, caption }
  const next = { ...filter }
  delete next.productId
  delete next.typeId
  if (hasValue(node.id)) next.productId = node.id
  if (hasValue(node.typeId)) next.typeId = node.typeId
  return { filter: next, caption: node.name ?? '' }
}

function hasValue(id: Id | undefined | null): id is Id {
  return id !== undefined && id !== null && id !== ''
}
