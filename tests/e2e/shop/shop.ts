import { readFile } from 'node:fs/promises'
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { posterScale } from '../../../src/components/poster-image/posterScale'
import { businessToken, expect, readStorage, seedStorage } from '../fixtures'
import type { DemoUrls } from '../fixtures'

export const SPU = '/admin-api/crmplus/distribution/system/distributionSpu/app/v1'

/** Opens a page of the app with a stored sign-in of `phone`, as after an earlier start. */
export async function openSignedIn(page: Page, request: APIRequestContext, demo: DemoUrls, phone: string, path: string) {
  const token = await businessToken(request, demo.business, phone)
  await seedStorage(page, { token, username: phone, hasAgreedPrivacyPolicy: 'true' })
  await page.goto(`/#${path}`)
}

/**
 * As `openSignedIn`, for pages that read the persisted member record when they load: the first
 * start stores it, then the page is loaded afresh, as when it is opened from the alliance home.
 */
export async function openWithMember(page: Page, request: APIRequestContext, demo: DemoUrls, phone: string, path: string) {
  await openSignedIn(page, request, demo, phone, '/pages/home/index')
  await expect.poll(() => readStorage(page, 'memberInfo')).toContain('agentLevel')
  await page.goto(`/#${path}`)
  await page.reload()
}

/** The getSpuPage queries the page sends, as "id/pageNum/pageSize". */
export function recordPageQueries(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    if (req.method() === 'GET' && url.pathname === `${SPU}/list`) {
      seen.push(`${url.searchParams.get('id')}/${url.searchParams.get('pageNum')}/${url.searchParams.get('pageSize')}`)
    }
  })
  return seen
}

/**
 * Scrolls to the end as a finger does: the page hears a scroll away from the bottom first,
 * and the H5 runtime's 350 ms lock after the previous bottom has passed.
 */
export async function scrollToBottom(page: Page) {
  await page.waitForTimeout(400)
  await page.evaluate(() => window.scrollTo(0, Math.max(0, document.documentElement.scrollHeight - window.innerHeight - 400)))
  await page.waitForTimeout(100)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

export const productCards = (page: Page) => page.locator('[data-test="product-card"]')

/**
 * The cards loaded so far: the grid draws the rows of two near the screen, between spacers
 * that keep the height of every row loaded.
 */
export async function expectCards(page: Page, count: number) {
  if (count === 0) return expect(productCards(page)).toHaveCount(0)
  const rowsLoaded = () =>
    page.locator('.grid').evaluate((grid) => {
      const row = grid.querySelector('.grid__row')
      const top = parseFloat(getComputedStyle(grid).paddingTop)
      return row ? Math.round((grid.getBoundingClientRect().height - top) / row.getBoundingClientRect().height) : 0
    })
  await expect.poll(rowsLoaded).toBe(Math.ceil(count / 2))
}

/** A finger held on the element's middle for `ms`, as the H5 runtime's long-press needs. */
export async function longPress(page: Page, selector: string, ms = 700) {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** Width and height of a PNG from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/**
 * Saves a picture through `save` and checks the file the H5 build hands over: named by the
 * time in milliseconds and ".png", the poster scale for the region's size times that size,
 * within `slack` pixels.
 */
export async function expectSavedPng(
  page: Page,
  region: { width: number; height: number },
  save: () => Promise<void>,
  { slack = 2 } = {},
): Promise<{ width: number; height: number }> {
  const scale = posterScale(region.width, region.height)
  const download = page.waitForEvent('download')
  await save()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/)
  const size = pngSize(await readFile(await file.path()))
  expect(Math.abs(size.width - region.width * scale)).toBeLessThanOrEqual(slack)
  expect(Math.abs(size.height - region.height * scale)).toBeLessThanOrEqual(slack)
  return size
}

/** Every toast text shown from now on, in order. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      document.querySelectorAll('.uni-toast, .uni-sample-toast').forEach((toast) => {
        const text = toast.textContent?.trim() ?? ''
        const shown = getComputedStyle(toast).display !== 'none'
        if (shown && text && seen[seen.length - 1] !== text) seen.push(text)
      })
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** A toast with or without icon (the H5 runtime draws the two kinds differently). */
export function shownToast(page: Page, text: string) {
  return page.locator('.uni-toast, .uni-sample-toast').getByText(text, { exact: true })
}
