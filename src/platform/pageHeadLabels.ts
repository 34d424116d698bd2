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
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // pages come and go as whole elements; list rows and the like are skipped at once
        if (node instanceof Element && (node.tagName === 'UNI-PAGE' || node.tagName === 'UNI-PAGE-HEAD')) {
          labelBackButtons(node)
        }
      }
    }
  })
  observer.observe(document.body, { childList: true, subtree: true })
  labelBackButtons(document)
  // #endif
}
