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

/** The tab bar's icons stand beside their tab's name: they add nothing for a screen reader. */
const TAB_ICON = '.uni-tabbar__icon img'

export function hideTabBarIcons(root: ParentNode): void {
  root.querySelectorAll(TAB_ICON).forEach((icon) => {
    if (icon.getAttribute('alt') !== '') icon.setAttribute('alt', '')
  })
}

function watchTabBar(app: Element): void {
  // the bar draws its icons again on every tab switch
  const bar = new MutationObserver(() => hideTabBarIcons(app))
  const attach = (): boolean => {
    const tabs = app.querySelector('uni-tabbar')
    if (!tabs) return false
    bar.observe(tabs, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] })
    hideTabBarIcons(tabs)
    return true
  }
  if (attach()) return
  const mounting = new MutationObserver(() => {
    if (attach()) mounting.disconnect()
  })
  mounting.observe(app, { childList: true, subtree: true })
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
    watchTabBar(app)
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
