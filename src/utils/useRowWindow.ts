import { computed, getCurrentInstance, onUnmounted, ref, shallowRef, watch } from 'vue'
import { rowOffsets, rowWindow } from './windowing'
import type { RowWindow } from './windowing'

/** Extra height drawn above and below the screen, in screens. */
const OVERSCAN_SCREENS = 1
/**
 * A new list, or a jump far away, draws the top part of the screen alone first, then the rest
 * of the screen, then the rows around it in steps of a quarter screen, each in a task of its
 * own, so that no task draws more than a few rows and a tap never waits long.
 */
const FIRST_SCREEN_PART = 0.5
const OVERSCAN_STEPS = 4
const OVERSCAN_STEP_MS = 30

let knownScreenHeight = 0

/** Read once: asking the runtime forces a layout of the page, and the app is portrait only. */
function screenHeight(): number {
  if (knownScreenHeight) return knownScreenHeight
  try {
    knownScreenHeight = uni.getSystemInfoSync().windowHeight || 0
  } catch {
    knownScreenHeight = 0
  }
  return knownScreenHeight || 800
}

export interface RowWindowOptions {
  /**
   * The list grows page by page at its end: rows added behind the same rows keep the place
   * scrolled to; any other change is a new list, shown from its top.
   */
  pages?: boolean
  /**
   * The owner keeps one scroll-view for every list, binds `scrollTop` to it and calls
   * `toTop` where a list is to start from its top (a new tab); a replaced list keeps its
   * place. Without it the owner keys its scroll-view by `generation`, so that each new list
   * is a new scroll-view at its top (cheap for short lists, a full redraw for long ones).
   */
  placeKept?: boolean
}

/** Whether `next` is `previous` with rows added at the end. */
function growsFrom(next: readonly number[], previous: readonly number[]): boolean {
  const rows = previous.length - 1
  return rows > 0 && next.length > previous.length && next[rows] === previous[rows] && next[1] === previous[1]
}

/**
 * The drawn part of a windowed `scroll-view`. `heights` gives each row's height in px; the
 * owner wires `onScroll` to the scroll-view, keys it by `generation` (or binds `scrollTop`,
 * see `placeKept`) and calls `measure` with its selector once it is drawn. The window is
 * replaced only when the drawn rows change, not on every scroll event, and a new list draws
 * the rows on screen first, those around them in a task of their own. A list that scrolls
 * with its page wires `onScroll` to `onPageScroll` instead (the rows above the list count as
 * part of the overscan). `offsets` gives where each row starts, for an owner that scrolls
 * to a row.
 */
export function useRowWindow(heights: () => number[], options: RowWindowOptions = {}) {
  const instance = getCurrentInstance()
  const offsets = computed(() => rowOffsets(heights()))
  let scrollTop = 0
  let viewport = screenHeight()
  let overscan = viewport * OVERSCAN_SCREENS
  /** The part of the screen drawn: below 1 only in the first step of a new list or a jump. */
  let screenPart = 1
  let widening: ReturnType<typeof setTimeout> | undefined
  const range = shallowRef<RowWindow>(rowWindow(offsets.value, 0, viewport, overscan))

  function update(): void {
    const next = rowWindow(offsets.value, scrollTop, viewport * screenPart, overscan)
    const current = range.value
    if (next.start !== current.start || next.end !== current.end || next.before !== current.before || next.after !== current.after) {
      range.value = next
    }
  }

  /** The screen's rows now, the rows around them once these are drawn. */
  function screenFirst(): void {
    overscan = 0
    screenPart = FIRST_SCREEN_PART
    clearTimeout(widening)
    const widen = () => {
      if (screenPart < 1) {
        screenPart = 1
        update()
        widening = setTimeout(widen, OVERSCAN_STEP_MS)
        return
      }
      const full = viewport * OVERSCAN_SCREENS
      overscan = Math.min(full, overscan + full / OVERSCAN_STEPS)
      update()
      if (overscan < full) widening = setTimeout(widen, OVERSCAN_STEP_MS)
    }
    widening = setTimeout(widen, OVERSCAN_STEP_MS)
  }

  const generation = ref(0)
  /** Bound to the scroll-view's `scroll-top` by a `placeKept` owner; it reacts only to a changed value. */
  const scrollTopValue = ref(0)

  watch(offsets, (next, previous) => {
    const grown = options.pages && growsFrom(next, previous)
    if (!grown) {
      if (!options.placeKept) {
        scrollTop = 0
        generation.value += 1
      }
      if (next.length - 1 > 0) screenFirst()
    }
    update()
  })

  function toTop(): void {
    // moving the scroll-view forces a layout in the same task: only when it is not at the top
    if (scrollTop !== 0) scrollTopValue.value = scrollTopValue.value === 0 ? 0.01 : 0
    scrollTop = 0
    update()
  }

  function onScroll(event: { detail?: { scrollTop?: number }; scrollTop?: number }): void {
    const top = event.detail?.scrollTop ?? event.scrollTop
    if (typeof top !== 'number') return
    scrollTop = top
    const next = rowWindow(offsets.value, scrollTop, viewport, overscan)
    // a jump past everything drawn (a flick, the scroll bar) draws the new screen first
    if (next.start >= range.value.end || next.end <= range.value.start) screenFirst()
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
          if (overscan > 0) overscan = height * OVERSCAN_SCREENS
          viewport = height
          update()
        }
      })
      .exec()
  }

  if (instance) onUnmounted(() => clearTimeout(widening))

  return { range, offsets, generation, scrollTop: scrollTopValue, toTop, onScroll, measure }
}
