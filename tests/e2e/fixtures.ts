import { readFileSync } from 'node:fs'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** Demo accounts seeded by the demo business service (see server/README.md). */
export const DEMO_PASSWORD = process.env.E2E_DEMO_PASSWORD ?? 'Lanze123'

export interface DemoUrls {
  app: string
  business: string
  advisor: string
  storefront: string
}

function demoUrls(): DemoUrls {
  const app = process.env.E2E_APP_URL
  if (!app) throw new Error('the demo services are not running: start the tests through playwright.config.ts')
  return {
    app,
    business: process.env.E2E_BUSINESS_URL ?? '',
    advisor: process.env.E2E_ADVISOR_URL ?? '',
    storefront: process.env.E2E_STOREFRONT_URL ?? '',
  }
}

/** The last SMS code the demo service issued to a number since `since` (ms epoch). */
export async function smsCodeFor(phone: string, since = 0, timeoutMs = 5000): Promise<string> {
  const outbox = process.env.E2E_SMS_OUTBOX ?? ''
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    const entries = readFileSync(outbox, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { phone: string; code: string; at: number })
      .filter((entry) => entry.phone === phone && entry.at >= since)
    if (entries.length) return entries[entries.length - 1].code
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`no SMS code was issued to ${phone}`)
}

const SIGN_IN = '/admin-api/crmplus/distribution/system/user/app/v1/login'

/** The business token of a demo account, signed in with the demo service directly (past the login page). */
export async function businessToken(request: APIRequestContext, business: string, phone: string): Promise<string> {
  const answer = await request.post(`${business}${SIGN_IN}`, {
    headers: { 'tenant-id': '99' },
    data: { userName: phone, password: DEMO_PASSWORD },
  })
  return ((await answer.json()) as { data: { accessToken: string } }).data.accessToken
}

/** A fresh, unused mainland number for tests that register or change phones. */
export function uniquePhone(): string {
  const tail = `${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-8)
  return `199${tail}`
}

/** Values as the H5 runtime of uni-app keeps them in localStorage. */
export function uniStorageValue(value: string | number | boolean): string {
  return JSON.stringify({ type: typeof value, data: value })
}

/**
 * A persisted key as the app reads it ('' when absent). The H5 runtime keeps a text as it
 * is and wraps other values as {type, data}; a text that happens to be JSON stays a text.
 */
export async function readStorage(page: Page, key: string): Promise<unknown> {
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

/**
 * The text box of a uni-app input, found by its placeholder. The H5 runtime draws the
 * placeholder as a sibling element, so Playwright's placeholder lookup does not see it.
 */
export function field(page: Page, placeholder: string): Locator {
  return page
    .locator('uni-input', { has: page.locator('.uni-input-placeholder', { hasText: placeholder }) })
    .locator('input')
}

/** A toast with or without icon: the H5 runtime draws a text-only toast without the ".uni-toast" box. */
export function toast(page: Page, text: string): Locator {
  return page.locator('uni-toast').getByText(text, { exact: true })
}

export const tabBar = (page: Page) => page.locator('.uni-tabbar')

export async function seedStorage(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, Object.fromEntries(Object.entries(values).map(([key, value]) => [key, uniStorageValue(value)])))
}

export const test = base.extend<{ demo: DemoUrls; privacyAccepted: void }>({
  demo: async ({}, use) => {
    await use(demoUrls())
  },
  baseURL: async ({}, use) => {
    await use(demoUrls().app)
  },
})

/** Signs in on the login page, as a user does, and waits for the home tab. */
export async function signInOnLoginPage(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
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

/** A first start of the app, signed in from its login page. */
export async function signIn(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/')
  await signInOnLoginPage(page, phone, password)
}

/** The privacy notice shows with the login form while it was never accepted; accept it then. */
export async function acceptPrivacyIfShown(page: Page): Promise<void> {
  await expect(field(page, '请输入手机号')).toBeVisible()
  const agree = page.getByText('同意', { exact: true })
  if (await agree.isVisible()) await agree.click()
  await expect(agree).toBeHidden()
}

export { expect }
