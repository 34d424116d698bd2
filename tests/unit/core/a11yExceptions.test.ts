/*
 * Pins down which accessibility findings count as known: rule, target and colour have to fit
 * together, and each row expected to be false breaks at least one of them.
 */
import { describe, expect, it } from 'vitest'
import { isKnownException } from '../../e2e/a11yExceptions'

describe('the known exceptions of the accessibility scan', () => {
  // The same grey passes inside the tab bar and fails on a page, so a colour alone never excuses a
  // finding. A finding without a colour passes undefined.
  it.each([
    ['the tab bar grey in the tab bar', 'color-contrast', '.uni-tabbar__item:nth-child(2) > .uni-tabbar__label', '#7a7e83', true],
    ['the tab bar blue in the tab bar', 'color-contrast', '.uni-tabbar__item:nth-child(1) > .uni-tabbar__label', '#3c9cff', true],
    ['the tab bar grey on a page', 'color-contrast', '.card__caption', '#7a7e83', false],
    ['another colour in the tab bar', 'color-contrast', '.uni-tabbar__label', '#999999', false],
    ['another rule in the tab bar', 'image-alt', '.uni-tabbar__icon > img', undefined, false],
    ['the cancel blue on the runtime dialog', 'color-contrast', '.uni-modal__btn_primary', '#1f93ff', true],
    ['the cancel blue on a page', 'color-contrast', '.action--outline', '#1f93ff', false],
  ])('%s: %s', (_case, rule, target, colour, kept) => {
    expect(isKnownException(rule, target, colour)).toBe(kept)
  })
})
