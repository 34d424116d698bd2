/*
 * Re-exports the shared fixtures for the account tests and adds opening the "我的" tab and masking a
 * phone number.
 */
import type { Page } from '@playwright/test'
import { expect, tabBar } from '../fixtures'

export { field, readStorage as stored, signInOnLoginPage, tabBar, toast } from '../fixtures'

export async function openMyTab(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').click()
  await expect(page.locator('[data-test="my-header"]')).toBeVisible()
}

/**
 * Replaces the fourth to seventh digits: 13800000001 becomes 138****0001.
 */
export const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`
