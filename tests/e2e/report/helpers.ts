import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, seedStorage } from '../fixtures'
import { businessToken } from '../home/session'

export const PUBLIC_PAGE = 'uni-page[data-page="subpages/workbenches/public"]'
export const CLINIC_PAGE = 'uni-page[data-page="subpages/workbenches/ridadorozo"]'
export const CALENDAR_PAGE = 'uni-page[data-page="subpages/calendar/index"]'

/** A start with a stored sign-in, straight at `route` (a hash route such as "/#/subpages/…"). */
export async function openSignedIn(page: Page, request: APIRequestContext, business: string, route: string, phone = '13800000001') {
  const token = await businessToken(request, business, phone)
  await seedStorage(page, {
    token,
    username: phone,
    hasAgreedPrivacyPolicy: 'true',
    menus: '[{"name":"APP_Home"},{"name":"APP_Workbenches"}]',
  })
  await page.goto(route)
}

/**
 * The current page's path and query values as the page reads them. The H5 router encodes the
 * query once more in the address, so each value is decoded twice.
 */
export function currentRoute(page: Page): { path: string; query: Record<string, string> } {
  const hash = new URL(page.url()).hash.slice(1)
  const [path, search = ''] = hash.split('?')
  const query: Record<string, string> = {}
  for (const pair of search.split('&').filter(Boolean)) {
    const [name, value = ''] = pair.split('=')
    query[name] = decodeURIComponent(decodeURIComponent(value))
  }
  return { path, query }
}

/** A toast's text; a toast that replaces the masked loading indicator is drawn without the fixture's class. */
export const toastText = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })

/** The request bodies sent to paths ending in `suffix`, in order. */
export function bodiesOf(page: Page, suffix: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(suffix)) bodies.push((r.postDataJSON() as Record<string, unknown>) ?? {})
  })
  return bodies
}

/** Whether a chart's canvas holds drawn pixels (not one blank colour). */
export async function expectDrawn(chart: Locator) {
  const canvas = chart.locator('canvas').first()
  await expect(canvas).toBeVisible()
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const context = element.getContext('2d')
        if (!context || element.width === 0 || element.height === 0) return 0
        const { data } = context.getImageData(0, 0, element.width, element.height)
        const seen = new Set<number>()
        for (let i = 0; i < data.length; i += 16) if (data[i + 3] > 0) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])
        return seen.size
      }),
    )
    .toBeGreaterThan(3)
}

/** The date `days` calendar days before today in the browser's time zone (the phone's), as the app writes it. */
export function daysAgo(page: Page, days: number, separator = '-'): Promise<string> {
  return page.evaluate(
    ([back, sep]) => {
      const now = new Date()
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
      return [day.getFullYear(), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')].join(sep)
    },
    [days, separator] as const,
  )
}

/** The period line of two days given as YYYY-MM-DD. */
export const lineOf = (first: string, last: string) => `${first.replace(/-/g, '.')} - ${last.replace(/-/g, '.')}`
