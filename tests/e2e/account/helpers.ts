import type { Locator, Page } from '@playwright/test'
import { acceptPrivacyIfShown, expect } from '../fixtures'

/**
 * The text box of a uni-app input, found by its placeholder. The H5 runtime draws the
 * placeholder as a sibling element, so Playwright's placeholder lookup does not see it.
 */
export function field(page: Page, placeholder: string): Locator {
  return page
    .locator('uni-input', { has: page.locator('.uni-input-placeholder', { hasText: placeholder }) })
    .locator('input')
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.uni-toast').getByText(text, { exact: true })
}

export const tabBar = (page: Page) => page.locator('.uni-tabbar')

/** The login page as a user meets it after a relaunch: prefilled or not, agreement unticked. */
export async function signInOnLoginPage(page: Page, phone: string, password: string): Promise<void> {
  await expect(page).toHaveURL(/pages\/login\/index/)
  await acceptPrivacyIfShown(page)
  await field(page, '请输入手机号').fill(phone)
  await field(page, '请输入密码').fill(password)
  await page.locator('.agreement-check').click()
  await page.locator('[data-test="login-submit"]').click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(tabBar(page).getByText('首页')).toBeVisible()
  await expect(page).not.toHaveURL(/login/)
}

export async function openMyTab(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').click()
  await expect(page.locator('[data-test="my-header"]')).toBeVisible()
}

/**
 * A persisted key as the app reads it ('' when absent). The H5 runtime keeps a text as it
 * is and wraps other values as {type, data}; a text that happens to be JSON stays a text.
 */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    if (raw === null) return ''
    try {
      const parsed = JSON.parse(raw) as { type?: unknown; data?: unknown } | null
      if (parsed && typeof parsed === 'object' && Object.keys(parsed).length === 2 && typeof parsed.data === parsed.type) {
        return parsed.data
      }
    } catch {
      // a plain text
    }
    return raw
  }, key)
}

export const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`
