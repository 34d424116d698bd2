import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Page } from '@playwright/test'
import { businessToken, expect, seedStorage } from './fixtures'
import type { DemoUrls } from './fixtures'
import { isKnownException } from './a11yExceptions'

export interface Finding {
  rule: string
  impact: string
  target: string
  summary: string
}

const SEVERE = new Set(['serious', 'critical'])

function colourOf(node: { any: { data?: unknown }[] }): string | undefined {
  for (const check of node.any) {
    const data = check.data as { fgColor?: unknown } | null | undefined
    if (data && typeof data.fgColor === 'string') return data.fgColor.toLowerCase()
  }
  return undefined
}


/** The serious and critical findings of axe on the page as it is now, the known exceptions left out. */
export async function severeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze()
  const findings: Finding[] = []
  for (const violation of results.violations) {
    if (!violation.impact || !SEVERE.has(violation.impact)) continue
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ')
      if (isKnownException(violation.id, target, colourOf(node))) continue
      findings.push({ rule: violation.id, impact: violation.impact, target, summary: node.failureSummary ?? '' })
    }
  }
  return findings
}

/** Waits until no finite animation runs: a sheet still rising is not the state meant. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // a transition starts a frame after its classes change: look after two frames
        for (let frame = 0; frame < 2; frame++) await new Promise((done) => requestAnimationFrame(done))
        return document.getAnimations().filter((animation) => {
          const timing = animation.effect?.getComputedTiming()
          return animation.playState === 'running' && timing?.iterations !== Infinity
        }).length
      }),
    )
    .toBe(0)
}

/**
 * Scans the page and records (softly, so that one walk reports every state) each serious or
 * critical finding outside the known exceptions, under the name of the state scanned.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await settled(page)
  const findings = await severeFindings(page)
  expect.soft(findings, `accessibility findings on ${state}`).toEqual([])
}

/**
 * Counts the requests in flight so that a scan waits for the page's answers: a page scanned
 * before its figures arrive shows its placeholders, not its content.
 */
export function watchNetwork(page: Page): { quiet: () => Promise<void> } {
  let inFlight = 0
  let lastChange = Date.now()
  const change = (delta: number) => {
    inFlight += delta
    lastChange = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  return {
    quiet: () =>
      expect.poll(() => inFlight <= 0 && Date.now() - lastChange > 300, { intervals: [100] }).toBe(true),
  }
}

/**
 * Opens `route` (with its query) afresh in the signed-in tab, waits for its answers and scans
 * it. A fresh load each time keeps one page's leftovers out of the next page's scan.
 */
export async function scanRoute(page: Page, network: ReturnType<typeof watchNetwork>, route: string): Promise<void> {
  await openRoute(page, network, route)
  await expectAccessible(page, route)
}

export async function openRoute(page: Page, network: ReturnType<typeof watchNetwork>, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expect(page.locator(`uni-page[data-page="${route.replace(/\?.*$/, '')}"]`)).toBeVisible()
  await network.quiet()
}

/** The open sheet, dialog or popup named `name` (sheets stay in the page while closed). */
export function openDialog(page: Page, name: string) {
  return page.getByRole('dialog', { name }).filter({ visible: true })
}

/** Opens a sheet through its trigger, scans it open and closes it by its "关闭". */
export async function scanSheet(page: Page, trigger: ReturnType<Page['locator']>, name: string): Promise<void> {
  await trigger.click()
  const sheet = openDialog(page, name)
  await expect(sheet).toBeVisible()
  await expectAccessible(page, `the sheet "${name}"`)
  await sheet.getByRole('button', { name: '关闭' }).first().click()
  await expect(sheet).toBeHidden()
}

const USER_APP = '/admin-api/crmplus/distribution/system/user/app/v1'
const BOTH_MENUS = [{ name: 'APP_Home' }, { name: 'APP_Workbenches' }]

/**
 * Stores the sign-in of `phone` as a login leaves it (token, permissions, user and member
 * records), so that every page opens as that account sees it; `openRoute` then loads a page.
 */
export async function signedInAs(
  page: Page,
  request: APIRequestContext,
  demo: DemoUrls,
  phone: string,
  menus: { name: string }[] = BOTH_MENUS,
): Promise<void> {
  const headers = { 'tenant-id': '99' }
  const token = await businessToken(request, demo.business, phone)
  const info = await request.get(`${demo.business}${USER_APP}/getUserInfo`, { headers: { ...headers, Authorization: `Bearer ${token}` } })
  const user = ((await info.json()) as { data: Record<string, unknown> }).data
  await seedStorage(page, {
    token,
    username: phone,
    menus: JSON.stringify(menus),
    hasAgreedPrivacyPolicy: 'true',
    userInfo: JSON.stringify(user),
    memberInfo: JSON.stringify(user.memberInfo ?? {}),
  })
}
