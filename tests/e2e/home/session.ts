import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, seedStorage, signIn } from '../fixtures'

/**
 * Signs in through the login page as a user does, so that the number and the password are
 * kept where the module jump reads them, and waits for the home figures.
 */
export async function signInAs(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  // the privacy notice may show late under load, after the fixture has looked for it
  await seedStorage(page, { hasAgreedPrivacyPolicy: 'true' })
  await signIn(page, phone, password)
  await expect(page.locator('.device-bar .figure').first()).not.toHaveText(/^(0|—)台?$/)
}

export { businessToken } from '../fixtures'
