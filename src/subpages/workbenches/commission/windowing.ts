/** Which rows of a long list of equal slots to draw, with room for the rest above and below. */
export interface ListWindow {
  start: number
  end: number
  /** Height kept free above the drawn rows, and below them. */
  before: number
  after: number
}

/**
 * The rows that overlap the screen, plus `overscan` rows either side so that a quick flick
 * finds them drawn already.
 */
export function visibleWindow(scrollTop: number, viewport: number, slot: number, count: number, overscan = 4): ListWindow {
  if (count <= 0 || slot <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const top = Math.max(0, scrollTop)
  const first = Math.min(count - 1, Math.floor(top / slot))
  const last = Math.ceil((top + Math.max(viewport, slot)) / slot)
  const start = Math.max(0, first - overscan)
  const end = Math.min(count, last + overscan)
  return { start, end, before: start * slot, after: (count - end) * slot }
}
