/**
 * The H5 runtime draws every control as a plain element with a tap handler: a page marks it
 * with a role (button, link, tab, option…), but a keyboard never lands on it and Enter does
 * nothing. Each control that appears in the app is made reachable with Tab, and Enter or Space
 * on it acts as a tap. App pages are touched, not typed at.
 */
const CONTROL_ROLES = ['button', 'link', 'tab', 'option', 'checkbox', 'radio', 'switch', 'menuitem']
const CONTROL = CONTROL_ROLES.map((role) => `[role="${role}"]`).join(',')

export function reachControls(root: Element): void {
  const controls = root.matches(CONTROL) ? [root, ...root.querySelectorAll(CONTROL)] : root.querySelectorAll(CONTROL)
  for (const control of controls) {
    if (!control.hasAttribute('tabindex') && !(control instanceof HTMLButtonElement)) control.setAttribute('tabindex', '0')
  }
}

/** The control a key press acts on: a drawn control with the focus, never a field or a real button. */
export function pressedControl(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement) return undefined
  return target.matches(CONTROL) ? target : undefined
}

export function watchControls(): void {
  // #ifdef H5
  const controls = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element) reachControls(record.target)
        continue
      }
      for (const node of record.addedNodes) if (node instanceof Element) reachControls(node)
    }
  })
  controls.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  reachControls(document.body)
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    const control = pressedControl(event.target)
    if (!control || control.getAttribute('aria-disabled') === 'true') return
    event.preventDefault()
    control.click()
  })
  // #endif
}
