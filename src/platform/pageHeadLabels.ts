/**
 * The H5 runtime draws the standard navigation bar's back arrow as a bare icon in a div:
 * screen readers meet an unnamed, unfocusable shape on every page without a custom bar.
 * Each page head that appears gets its arrow named and made reachable. App pages use the
 * native bar, which labels itself.
 */
export const BACK_BUTTON_LABEL = '返回'

const BACK_BUTTON = '.uni-page-head-hd > .uni-page-head-btn:first-child'

export function labelBackButtons(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>(BACK_BUTTON).forEach((button) => {
    if (button.hasAttribute('aria-label')) return
    button.setAttribute('role', 'button')
    button.setAttribute('aria-label', BACK_BUTTON_LABEL)
    button.setAttribute('tabindex', '0')
  })
}

export function watchPageHeads(): void {
  // #ifdef H5
  // pages are children of the app's root element: watching only them leaves the pages' own
  // redraws (lists, charts) unobserved
  const pages = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) labelBackButtons(node)
    }
  })
  const attach = (): boolean => {
    const app = document.querySelector('uni-app')
    if (!app) return false
    pages.observe(app, { childList: true })
    labelBackButtons(app)
    return true
  }
  if (!attach()) {
    const mounting = new MutationObserver(() => {
      if (attach()) mounting.disconnect()
    })
    mounting.observe(document.body, { childList: true, subtree: true })
  }
  // #endif
}
