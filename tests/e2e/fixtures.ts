import { readFileSync } from 'node:fs'
import { test as base, expect, type Page } from '@playwright/test'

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

/** A fresh, unused mainland number for tests that register or change phones. */
export function uniquePhone(): string {
  const tail = `${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-8)
  return `199${tail}`
}

/** Values as the H5 runtime of uni-app keeps them in localStorage. */
export function uniStorageValue(value: string | number | boolean): string {
  return JSON.stringify({ type: typeof value, data: value })
}

/** Reads a persisted key the way the app does ('' when absent). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    if (raw === null) return ''
    try {
      const parsed = JSON.parse(raw) as { data?: unknown }
      return parsed.data ?? ''
    } catch {
      return raw
    }
  }, key)
}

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

/**
 * Signs in through the login page, as a user does, and waits for the home tab.
 * The privacy notice is accepted first when it shows.
 */
export async function signIn(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/')
  await acceptPrivacyIfShown(page)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.locator('.agreement-check, [data-test="agreement-check"]').first().click()
  await page.getByText('登录', { exact: true }).last().click()
  await expect(page).toHaveURL(/pages\/home\/index/)
}

export async function acceptPrivacyIfShown(page: Page): Promise<void> {
  const agree = page.getByText('同意', { exact: true })
  if (await agree.isVisible({ timeout: 3000 }).catch(() => false)) await agree.click()
}

export { expect }
