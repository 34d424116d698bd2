import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { businessToken, expect, seedStorage } from '../fixtures'
import type { DemoUrls } from '../fixtures'

const USER_APP = '/admin-api/crmplus/distribution/system/user/app/v1'

/**
 * Opens a page of the app already signed in as `phone`: the token and the user and member
 * records are stored as a sign-in leaves them, so the page starts as after a relaunch.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, demo: DemoUrls, phone: string, route: string): Promise<void> {
  const headers = { 'tenant-id': '99' }
  const token = await businessToken(request, demo.business, phone)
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

/**
 * Waits until the sheet titled `title` has risen and stopped: a tap while its panel still
 * slides lands on another row than the one it was aimed at.
 */
export async function sheetSettled(page: Page, title: string): Promise<void> {
  const panel = sheet(page, title)
  await expect(panel).toBeVisible()
  await expect
    .poll(() =>
      panel.evaluate((el) => Boolean(el.closest('.sheet')?.classList.contains('sheet--shown')) && el.getAnimations().length === 0),
    )
    .toBe(true)
}

/** Confirms the bottom sheet titled `title` and waits for it to close. */
export async function confirmSheet(page: Page, title: string): Promise<void> {
  await sheetSettled(page, title)
  await sheet(page, title).locator('.sheet__confirm').click()
  await expect(sheet(page, title)).toBeHidden()
}

export { expect }

/**
 * Scrolls the scroll-view `selector` to `top` (px; "end" for its bottom), as a finger would,
 * once it has something to scroll, and waits until it got there.
 */
export async function scrollList(page: Page, selector: string, top: number | 'end'): Promise<void> {
  const host = page.locator(selector)
  await expect
    .poll(() =>
      host.evaluate((el, to) => {
        const scroller = [el, ...el.querySelectorAll('*')].find((node) => {
          const overflow = getComputedStyle(node).overflowY
          return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight
        })
        if (!scroller) return 'nothing to scroll yet'
        const target = to === 'end' ? scroller.scrollHeight - scroller.clientHeight : Math.min(to, scroller.scrollHeight - scroller.clientHeight)
        if (Math.abs(scroller.scrollTop - target) > 1) scroller.scrollTo(0, target)
        return Math.abs(scroller.scrollTop - target) <= 1 ? 'there' : 'scrolling'
      }, top),
    )
    .toBe('there')
}

/**
 * Whether the wheel column holding `entry` is at rest with `entry` under its middle band: its
 * content has not moved between two frames.
 */
function wheelRestsOn(entry: Locator): Promise<string> {
  return entry.evaluate(
    (el) =>
      new Promise<string>((resolve) => {
        const column = el.closest('uni-picker-view-column')
        const content = column?.querySelector('.uni-picker-view-content')
        const band = column?.querySelector('.uni-picker-view-indicator')
        if (!column || !content || !band) return resolve('no wheel')
        const before = getComputedStyle(content).transform
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (getComputedStyle(content).transform !== before) return resolve('moving')
            const at = el.getBoundingClientRect()
            const middle = band.getBoundingClientRect()
            resolve(Math.abs(at.top + at.height / 2 - (middle.top + middle.height / 2)) <= 2 ? 'centred' : 'elsewhere')
          }),
        )
      }),
  )
}

/**
 * Opens a sheet with `open` and puts each entry of `texts` under the middle band of its wheel,
 * in turn, as a user taps it: once the sheet has settled and the wheel rests, one tap where
 * the entry is drawn moves the wheel by as many rows as the tap lies from the middle. The tap
 * is measured and dispatched in one step, so nothing moves in between; a plain click would
 * first scroll the entry into view inside the wheel's clipped box and shift the whole wheel.
 */
export async function pickOnWheel(page: Page, title: string, open: () => Promise<void>, ...texts: string[]): Promise<void> {
  const inSheet = sheet(page, title)
  await open()
  await sheetSettled(page, title)
  for (const text of texts) {
    const entry = inSheet.locator('.uni-picker-view-content > *').getByText(text, { exact: true }).first()
    // the wheel may still glide from the last tap, or from new entries after an earlier column
    await expect.poll(() => wheelRestsOn(entry)).toMatch(/centred|elsewhere/)
    if ((await wheelRestsOn(entry)) === 'centred') continue
    await entry.evaluate((el) => {
      const at = el.getBoundingClientRect()
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: at.left + at.width / 2, clientY: at.top + at.height / 2 }))
    })
    await expect.poll(() => wheelRestsOn(entry), { message: `"${text}" under the middle of the wheel` }).toBe('centred')
  }
}
