import type { Directive } from 'vue'

/**
 * The H5 runtime draws an `<image>` as a box with the picture as its background and an `<img>`
 * inside, added once the picture has loaded; attributes given to the `<image>` land on the box.
 * An `aria-label` there leaves the inner image without a name, and screen readers announce an
 * unnamed picture. Every picture says what it is through one of these:
 *
 * - `v-picture-name="…"`: a picture that carries meaning, or a control drawn as a picture. The
 *   inner image carries the name; a control (the box has a role of its own) is named on the box
 *   and its inner image is left out, so the name is said once.
 * - `v-decorative`: a picture that adds nothing to the page's words; it is hidden from screen
 *   readers entirely.
 *
 * App pages draw their pictures in the view layer, out of the page script's reach.
 */
const watchers = new WeakMap<Element, MutationObserver>()

export function namePicture(box: Element, name: string): void {
  const control = box.hasAttribute('role')
  if (!name) box.setAttribute('aria-hidden', 'true')
  else box.removeAttribute('aria-hidden')
  if (control && name) box.setAttribute('aria-label', name)
  const innerName = control ? '' : name
  box.querySelectorAll('img').forEach((inner) => {
    if (inner.getAttribute('alt') !== innerName) inner.setAttribute('alt', innerName)
  })
}

function follow(box: unknown, name: string): void {
  // #ifdef H5
  if (!(box instanceof Element)) return
  namePicture(box, name)
  watchers.get(box)?.disconnect()
  // the inner image comes and goes with the picture's loading: name each one that appears
  const watcher = new MutationObserver(() => namePicture(box, name))
  watcher.observe(box, { childList: true })
  watchers.set(box, watcher)
  // #endif
}

function release(box: unknown): void {
  // #ifdef H5
  if (!(box instanceof Element)) return
  watchers.get(box)?.disconnect()
  watchers.delete(box)
  // #endif
}

export const vPictureName: Directive<unknown, string | null | undefined> = {
  mounted: (box, { value }) => follow(box, value ?? ''),
  updated: (box, { value, oldValue }) => {
    if (value !== oldValue) follow(box, value ?? '')
  },
  unmounted: release,
}

export const vDecorative: Directive<unknown, undefined> = {
  mounted: (box) => follow(box, ''),
  unmounted: release,
}

// registered for every page in main.ts; typed here for the templates
declare module 'vue' {
  interface ComponentCustomProperties {
    vPictureName: typeof vPictureName
    vDecorative: typeof vDecorative
  }
}
