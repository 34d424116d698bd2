/**
 * Windowed lists: of a long list only the rows near the visible part are drawn, between two
 * spacers that keep the scroll height of the whole list. Rows have known heights, so where
 * each one starts is a running sum and the rows on screen follow from the scroll offset.
 */

/** Where each row starts; the last entry is the height of the whole list. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1)
  offsets[0] = 0
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + Math.max(0, heights[i])
  return offsets
}

/** The first row that ends below `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const middle = (low + high) >> 1
    if (offsets[middle + 1] <= y) low = middle + 1
    else high = middle
  }
  return low
}

export interface RowWindow {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
  /** Height of the spacers above and below the drawn rows. */
  before: number
  after: number
}

/**
 * The rows to draw for a viewport of `height` scrolled to `scrollTop`, with `overscan` of
 * extra height drawn above and below so that a quick flick does not show blank space.
 */
export function rowWindow(offsets: readonly number[], scrollTop: number, height: number, overscan: number): RowWindow {
  const rows = offsets.length - 1
  const total = offsets[rows] ?? 0
  if (rows <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const top = Math.max(0, scrollTop - overscan)
  const bottom = Math.max(top, scrollTop + Math.max(height, 0) + overscan)
  const start = Math.min(rowAt(offsets, top), rows - 1)
  const end = Math.min(rows, rowAt(offsets, bottom) + 1)
  return { start, end, before: offsets[start], after: total - offsets[end] }
}
