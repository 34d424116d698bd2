import type { Directive } from 'vue'

/**
 * The H5 runtime's `<scroll-view>` scrolls an inner box, and attributes given to the
 * `<scroll-view>` land on its outer one: a keyboard cannot reach the scrolling box, and a
 * screen reader meets it without a name. `v-scroll-region="…"` makes the scrolling box a
 * named region that takes the focus, so arrow keys scroll it. App pages scroll natively.
 */
const SCROLLER = ':scope > .uni-scroll-view > .uni-scroll-view'

export function nameScrollRegion(view: Element, name: string): void {
  const scroller = view.querySelector(SCROLLER) ?? view
  scroller.setAttribute('tabindex', '0')
  scroller.setAttribute('role', 'region')
  scroller.setAttribute('aria-label', name)
}

function apply(view: unknown, name: string): void {
  // #ifdef H5
  if (view instanceof Element) nameScrollRegion(view, name)
  // #endif
}

export const vScrollRegion: Directive<unknown, string> = {
  mounted: (view, { value }) => apply(view, value),
  updated: (view, { value }) => apply(view, value),
}

// registered for every page in main.ts; typed here for the templates
declare module 'vue' {
  interface ComponentCustomProperties {
    vScrollRegion: typeof vScrollRegion
  }
}
