/*
 * Checks the three-column goods selector and the rule that turns its selection into a request
 * filter. The state holds the columns and their positions; each wheel report yields a new state in
 * which the columns to the right of the moved one are rebuilt. Confirming reads the nodes under
 * the wheel, and the product rule then picks one of them for the filter and the caption.
 */
import { describe, expect, it } from 'vitest'
import type { ProductTypeNode } from '@/api/types/saleRecord'
import { applyProductSelection, goodsSelectionOf, moveGoodsWheel, openGoodsColumns, productNodeOf } from '@/utils/selectors'

const node = (id: number | '', name: string, typeId: number | '', children: ProductTypeNode[] = []): ProductTypeNode => ({
  id,
  name,
  typeId,
  children,
})

/**
 * The series differ in size on purpose: 理疗 has three categories and 服务 one, so positions valid in
 * the first are past the end in the second. The "全部" category repeats the id and type of its
 * series.
 */
const TREE = [
  node('', '全部', ''),
  node(1, '理疗', 1, [node(1, '全部', 1), node(11, '仪器', 2, [node(11, '全部', 2), node(101, '理疗仪', 3)]), node(12, '护具', 2, [node(103, '护腰', 3), node(104, '护膝', 3), node(105, '护颈', 3)])]),
  node(2, '服务', 1, [node(21, '居家', 2, [node(201, '租赁', 3)])]),
]
const names = (list: ProductTypeNode[]) => list.map((n) => n.name)

describe('goods selector columns', () => {
  it('opens on the first entry of every column', () => {
    const state = openGoodsColumns(TREE)
    expect(state.positions).toEqual([0, 0, 0])
    expect(state.columns.map(names)).toEqual([['全部', '理疗', '服务'], [], []])
  })

  it('a swipe of the first column rebuilds both columns on their first entry, touched or not', () => {
    const start = { ...openGoodsColumns(TREE) }
    // With null the function is not told which column moved and has to find it by comparing the
    // reported positions with the old ones.
    for (const touched of [0, null] as const) {
      const moved = moveGoodsWheel(start, [1, 0, 0], touched)
      expect(moved.columns.map(names)).toEqual([['全部', '理疗', '服务'], ['全部', '仪器', '护具'], []])
      expect(moved.positions).toEqual([1, 0, 0])
    }
  })

  it('moving the series resets a category and product that pointed past the new lists', () => {
    let state = moveGoodsWheel(openGoodsColumns(TREE), [1, 0, 0], 0)
    state = moveGoodsWheel(state, [1, 2, 0], 1)
    state = moveGoodsWheel(state, [1, 2, 2], 2)
    expect(goodsSelectionOf(state)?.selectedProduct?.name).toBe('护颈')
    // The wheel still reports 2 for category and product, but 服务 has a single entry in each. Both
    // go back to 0 instead of pointing past their lists.
    state = moveGoodsWheel(state, [2, 2, 2], 0)
    expect(state.positions).toEqual([2, 0, 0])
    expect(state.columns.map(names)).toEqual([['全部', '理疗', '服务'], ['居家'], ['租赁']])
  })

  it('a column still reported at a stale place loses to the column the user touched', () => {
    let state = moveGoodsWheel(openGoodsColumns(TREE), [1, 0, 0], 0)
    // the wheel has not yet taken the reset series position and reports the old one with the category move
    state = { ...state, positions: [2, 0, 0] }
    // The series position also differs from the state (2 against 1), yet column 1 was touched.
    // Treating this as a series move would reset the category to 0 and lose the user's choice of
    // 护具.
    const moved = moveGoodsWheel(state, [1, 2, 0], 1)
    expect(moved.positions).toEqual([1, 2, 0])
    expect(names(moved.columns[2])).toEqual(['护腰', '护膝', '护颈'])
  })

  it('confirms nothing while no series is under the wheel, and a lone series without its columns', () => {
    expect(goodsSelectionOf(openGoodsColumns([]))).toBeUndefined()
    expect(goodsSelectionOf(openGoodsColumns([node(3, '器械', 1)]))).toEqual({ selectedSeries: node(3, '器械', 1) })
  })

  it('a report that changes nothing rebuilds nothing', () => {
    let state = moveGoodsWheel(openGoodsColumns(TREE), [1, 0, 0], 0)
    state = moveGoodsWheel(state, [1, 2, 1], 1)
    state = moveGoodsWheel(state, [1, 2, 1], 2)
    // Column 0 is named as touched, but its position has not changed, so category 2 and product 1
    // must survive.
    expect(moveGoodsWheel(state, [1, 2, 1], 0)).toEqual(state)
  })
})

describe('product rule', () => {
  const [all, physio] = TREE
  const [physioAll, devices, braces] = physio.children as ProductTypeNode[]
  it.each([
    { name: 'a series named 全部', selection: { selectedSeries: all }, taken: all },
    { name: 'a category named 全部', selection: { selectedSeries: physio, selectedCategory: physioAll }, taken: physioAll },
    { name: 'a product', selection: { selectedSeries: physio, selectedCategory: braces, selectedProduct: braces.children![1] }, taken: braces.children![1] },
    { name: 'no product: the category', selection: { selectedSeries: physio, selectedCategory: devices }, taken: devices },
    { name: 'no category: the series', selection: { selectedSeries: physio }, taken: physio },
  ])('takes $name', ({ selection, taken }) => {
    // `toBe` compares identity: the rule hands back the tree's own node, not a copy.
    expect(productNodeOf(selection)).toBe(taken)
  })

  it('writes the node into the filter and the caption, leaving out empty ids', () => {
    const before = { timeType: 1, productId: 9, typeId: 9 }
    expect(applyProductSelection(before, '旧', { selectedSeries: physio, selectedCategory: braces, selectedProduct: braces.children![0] }))
      .toEqual({ filter: { timeType: 1, productId: 103, typeId: 3 }, caption: '护腰' })
    // The "全部" series has empty ids, so the old `productId` and `typeId` are removed and not sent
    // as empty text. Unrelated fields such as `timeType` stay.
    expect(applyProductSelection(before, '旧', { selectedSeries: all })).toEqual({ filter: { timeType: 1 }, caption: '全部' })
  })

  it('with no node at all keeps the filter and the caption', () => {
    const before = { productId: 9, typeId: 3 }
    // An empty selection differs from choosing "全部": no node leaves the old filter in force,
    // whereas a node with empty ids clears it.
    expect(applyProductSelection(before, '护腰', {})).toEqual({ filter: before, caption: '护腰' })
  })
})
