/**
 * Findings that are known and kept on purpose. Each names the rule, the part of the page it
 * is allowed in, the text colour concerned and why it stays.
 */
export interface KnownException {
  rule: string
  /** a fragment of the node's CSS target (axe's selector) that places it */
  within: string
  /** the text colour (lower-case hex) for colour findings */
  fgColor?: string
  reason: string
}

export const KNOWN_EXCEPTIONS: readonly KnownException[] = [
  {
    rule: 'color-contrast',
    within: 'uni-tabbar',
    fgColor: '#7a7e83',
    reason: 'the tab bar draws the labels of the tabs not selected in this grey, as the app shell prescribes',
  },
  {
    rule: 'color-contrast',
    within: 'uni-tabbar',
    fgColor: '#3c9cff',
    reason: 'the tab bar draws the label of the selected tab in this blue, as the app shell prescribes',
  },
  {
    rule: 'color-contrast',
    within: 'uni-modal__btn_primary',
    fgColor: '#1f93ff',
    reason: 'the confirm button "确认撤销" of the cancel question is drawn in this blue, as the application status page prescribes',
  },
]

export function isKnownException(rule: string, target: string, fgColor: string | undefined): boolean {
  return KNOWN_EXCEPTIONS.some(
    (known) => known.rule === rule && target.includes(known.within) && (!known.fgColor || known.fgColor === fgColor),
  )
}
