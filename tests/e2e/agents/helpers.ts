import type { APIRequestContext, Page, Request } from '@playwright/test'
import { DEMO_PASSWORD, expect, seedStorage } from '../fixtures'
import type { DemoUrls } from '../fixtures'

const USER_APP = '/admin-api/crmplus/distribution/system/user/app/v1'

/**
 * Opens a page of the app already signed in as `phone`: the token and the user and member
 * records are stored as a sign-in leaves them, so the page starts as after a relaunch.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, demo: DemoUrls, phone: string, route: string): Promise<void> {
  const headers = { 'tenant-id': '99' }
  const login = await request.post(`${demo.business}${USER_APP}/login`, { headers, data: { userName: phone, password: DEMO_PASSWORD } })
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken
  const info = await request.get(`${demo.business}${USER_APP}/getUserInfo`, { headers: { ...headers, Authorization: `Bearer ${token}` } })
  const user = ((await info.json()) as { data: Record<string, unknown> }).data
  await seedStorage(page, {
    token,
    hasAgreedPrivacyPolicy: 'true',
    username: phone,
    userInfo: JSON.stringify(user),
    memberInfo: JSON.stringify(user.memberInfo ?? {}),
  })
  await page.goto(`/#${route}`)
}

/** The JSON bodies sent to an operation whose path ends with `suffix`, in order. */
export function bodiesOf(page: Page, suffix: string) {
  const bodies: unknown[] = []
  const requests: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(suffix) && request.method() !== 'OPTIONS') {
      requests.push(request)
      bodies.push(request.postDataJSON())
    }
  })
  return { bodies, requests, last: () => bodies[bodies.length - 1] }
}

/** The bottom sheet titled `title`. */
export function sheet(page: Page, title: string) {
  return page.getByRole('dialog', { name: title })
}

/** Confirms the bottom sheet titled `title` and waits for it to close. */
export async function confirmSheet(page: Page, title: string): Promise<void> {
  await sheet(page, title).locator('.sheet__confirm').click()
  await expect(sheet(page, title)).toBeHidden()
}

export { expect }

/** Scrolls the scroll-view `selector` to `top` (px; "end" for its bottom), as a finger would. */
export async function scrollList(page: Page, selector: string, top: number | 'end'): Promise<void> {
  await page.locator(selector).evaluate((host, to) => {
    const scroller = [host, ...host.querySelectorAll('*')].find((el) => {
      const overflow = getComputedStyle(el).overflowY
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight
    })
    if (!scroller) throw new Error('nothing to scroll')
    scroller.scrollTo(0, to === 'end' ? scroller.scrollHeight : to)
  }, top)
}

/**
 * Opens a sheet with `open` and puts each entry of `texts` under the middle band of its wheel,
 * in turn. A tap on the H5 wheel moves it by as many entries as the tap lies from the middle,
 * and a tap while it moves is not taken, so an entry is tapped until it sits there.
 */
export async function pickOnWheel(page: Page, title: string, open: () => Promise<void>, ...texts: string[]): Promise<void> {
  const inSheet = sheet(page, title)
  await open()
  await expect(inSheet).toBeVisible()
  for (const text of texts) {
    const entry = inSheet.locator('.uni-picker-view-content > *').getByText(text, { exact: true }).first()
    const column = inSheet.locator('uni-picker-view-column', { has: page.getByText(text, { exact: true }) }).first()
    const band = column.locator('.uni-picker-view-indicator')
    await expect(async () => {
      const [at, middle] = await Promise.all([entry.boundingBox(), band.boundingBox()])
      if (!at || !middle || Math.abs(at.y + at.height / 2 - (middle.y + middle.height / 2)) > 4) {
        // a tap where the entry is drawn; a plain click would first scroll the entry into view
        // inside the wheel's clipped box and shift the whole wheel
        if (at) await entry.dispatchEvent('click', { bubbles: true, clientX: at.x + at.width / 2, clientY: at.y + at.height / 2 })
        throw new Error(`"${text}" is not under the middle of the wheel yet`)
      }
    }).toPass({ timeout: 8000, intervals: [400] })
    // the wheel reports its position once it has come to rest
    await page.waitForTimeout(300)
  }
}
