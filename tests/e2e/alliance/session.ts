import type { APIRequestContext, Page, Request } from '@playwright/test'
import { businessToken, expect, seedStorage } from '../fixtures'
import type { DemoUrls } from '../fixtures'

export const MENUS = JSON.stringify([{ name: 'APP_Home' }, { name: 'APP_Workbenches' }])

/** The business token of a demo account, signed in past the login page. */
export function tokenFor(request: APIRequestContext, demo: DemoUrls, phone: string): Promise<string> {
  return businessToken(request, demo.business, phone)
}

/**
 * Starts the app signed in as `phone` (stored sign-in, as after an earlier login) on `route`;
 * `memberInfo` is what the store starts with until the foreground refresh answers.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  demo: DemoUrls,
  phone: string,
  route: string,
  memberInfo: Record<string, unknown> = {},
): Promise<void> {
  const token = await tokenFor(request, demo, phone)
  await seedStorage(page, {
    token,
    username: phone,
    menus: MENUS,
    hasAgreedPrivacyPolicy: 'true',
    memberInfo: JSON.stringify(memberInfo),
  })
  await page.goto(`/#${route}`)
}

/** The current page's route, e.g. "subpages/workbenches/union-record". */
export function currentRoute(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash).replace(/^#\//, '').replace(/\?.*$/, '')
}


/** Collects the requests whose address contains `part`. */
export function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r)
  })
  return seen
}

export function uniPage(page: Page, route: string) {
  return page.locator(`uni-page[data-page="${route}"]`)
}

export async function shown(page: Page, route: string): Promise<void> {
  await expect(uniPage(page, route)).toBeVisible()
}
