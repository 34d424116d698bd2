import { computed, getCurrentInstance, ref, shallowRef, watch } from 'vue'
import { rowOffsets, rowWindow } from './windowing'
import type { RowWindow } from './windowing'

/** Extra height drawn above and below the screen, in screens. */
const OVERSCAN_SCREENS = 1

function screenHeight(): number {
  try {
    return uni.getSystemInfoSync().windowHeight || 800
  } catch {
    return 800
  }
}

export interface RowWindowOptions {
  /**
   * The list grows page by page at its end: rows added behind the same rows keep the place
   * scrolled to; any other change is a new list, shown from its top.
   */
  pages?: boolean
}

/** Whether `next` is `previous` with rows added at the end. */
function growsFrom(next: readonly number[], previous: readonly number[]): boolean {
  const rows = previous.length - 1
  return rows > 0 && next.length > previous.length && next[rows] === previous[rows] && next[1] === previous[1]
}

/**
 * The drawn part of a windowed `scroll-view`. `heights` gives each row's height in px; the
 * owner wires `onScroll` to the scroll-view, keys it by `generation` and calls `measure` with
 * its selector once it is drawn. The window is replaced only when the drawn rows change, not
 * on every scroll event. A list that scrolls with its page wires `onScroll` to `onPageScroll`
 * instead (the rows above the list count as part of the overscan).
 */
export function useRowWindow(heights: () => number[], options: RowWindowOptions = {}) {
  const instance = getCurrentInstance()
  const offsets = computed(() => rowOffsets(heights()))
  let scrollTop = 0
  let viewport = screenHeight()
  const range = shallowRef<RowWindow>(rowWindow(offsets.value, 0, viewport, viewport * OVERSCAN_SCREENS))

  function update(): void {
    const next = rowWindow(offsets.value, scrollTop, viewport, viewport * OVERSCAN_SCREENS)
    const current = range.value
    if (next.start !== current.start || next.end !== current.end || next.before !== current.before || next.after !== current.after) {
      range.value = next
    }
  }

  // a new list starts from its top: the owner's scroll-view is keyed by the generation, so it
  // is drawn anew, scrolled to the top
  const generation = ref(0)
  watch(offsets, (next, previous) => {
    if (!(options.pages && growsFrom(next, previous))) {
      scrollTop = 0
      generation.value += 1
    }
    update()
  })

  function onScroll(event: { detail?: { scrollTop?: number }; scrollTop?: number }): void {
    const top = event.detail?.scrollTop ?? event.scrollTop
    if (typeof top !== 'number') return
    scrollTop = top
    update()
  }

  /** Reads the scroll-view's height, so that exactly one screen plus the overscan is drawn. */
  function measure(selector: string): void {
    const query = instance ? uni.createSelectorQuery().in(instance.proxy) : uni.createSelectorQuery()
    query
      .select(selector)
      .boundingClientRect((rect) => {
        const height = (rect as UniApp.NodeInfo | null)?.height
        if (typeof height === 'number' && height > 0) {
          viewport = height
          update()
        }
      })
      .exec()
  }

  return { range, generation, onScroll, measure }
}
