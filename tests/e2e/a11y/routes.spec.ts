/*
 * Sweeps lists of routes for accessibility findings: a long one for a member, two agreement pages
 * for a signed-out visitor and short ones for three further accounts. Each test signs in or
 * accepts the privacy notice once, then feeds its routes one by one to the local scanRoute, which
 * loads, waits and scans. The browser session carries over between routes, while the page itself
 * is loaded afresh for each.
 */
import type { Page } from '@playwright/test'
import { expectAccessible, watchNetwork } from '../a11y'
import { openSignedIn } from '../agents/helpers'
import { acceptPrivacyIfShown, expect, seedStorage, test } from '../fixtures'

async function scanRoute(page: Page, network: ReturnType<typeof watchNetwork>, route: string) {
  // Two app URLs differ only after the #, and moving between them would not reload the document.
  // Passing through a blank page forces a full start, so no dialog or scroll position leaks from
  // the route before.
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  // The page element is matched by its bare path: subpages/workbenches/qrCode?shareType=1 is
  // looked up as subpages/workbenches/qrCode. The scan below still gets the full route as its
  // label.
  const path = route.replace(/\?.*$/, '')
  await expect(page.locator(`uni-page[data-page="${path}"]`)).toBeVisible()
  await network.quiet()
  await expectAccessible(page, route)
}

/**
 * Entries have no leading slash, since scanRoute puts /#/ in front and compares the path with
 * data-page as it stands.
 */
const MEMBER_ROUTES = [
  'pages/home/index',
  'pages/workbenches/index',
  'pages/my/index',
  'pages/my/mycard',
  'pages/my/userinfo',
  'pages/my/settings',
  'pages/my/change_password',
  'pages/my/change_phone',
  'pages/my/delete_account',
  'subpages/calendar/index',
  'subpages/workbenches/public?key=1&title=湖南禾川',
  'subpages/workbenches/ridadorozo?key=4&title=湖南岚泽',
  'subpages/workbenches/qrCode?shareType=1',
  'subpages/workbenches/lz-union-home',
  'subpages/workbenches/shop/index',
  'subpages/workbenches/shop/goodsDetail?spuId=101',
  'subpages/workbenches/agent/index',
  'subpages/workbenches/agent/manger1?agentId=1001&agentLevel=1',
  'subpages/workbenches/sale/index',
  'subpages/workbenches/sale/my',
  'subpages/workbenches/sale/team',
  'subpages/workbenches/commission/superAdmin',
  'subpages/workbenches/commission/commissionDetail?agentId=1001&agentName=张三',
]

test('explore member', async ({ page, request, demo }) => {
  // All 23 member routes share this one limit, which leaves about 13 seconds for each; a longer
  // list may need a higher one.
  test.setTimeout(300_000)
  const network = watchNetwork(page)
  await openSignedIn(page, request, demo, '13800000000', '/pages/home/index')
  for (const route of MEMBER_ROUTES) await scanRoute(page, network, route)
})

test('explore signed out', async ({ page }) => {
  const network = watchNetwork(page)
  await page.goto('/')
  await acceptPrivacyIfShown(page)
  await network.quiet()
  await expectAccessible(page, 'login')
  // Each scan starts the app again and nothing in the loop accepts the privacy notice, so the
  // agreement is stored beforehand.
  await seedStorage(page, { hasAgreedPrivacyPolicy: 'true' })
  for (const route of ['pages/agreement/agreement', 'pages/agreement/privacy']) await scanRoute(page, network, route)
})

// The const assertion keeps each entry a pair of phone and route list; without it both parts would
// have the type string or array, and the destructuring would not type-check. Every entry registers
// a test of its own, so a failure for one account leaves the others running.
for (const [phone, routes] of [
  ['13900000010', ['subpages/workbenches/keep-funds', 'subpages/workbenches/union', 'subpages/workbenches/union-submit', 'subpages/workbenches/union-record']],
  ['13900000011', ['subpages/workbenches/lz-union-process']],
  ['13900000012', ['subpages/workbenches/lz-union-update']],
] as const) {
  test(`explore ${phone}`, async ({ page, request, demo }) => {
    test.setTimeout(120_000)
    const network = watchNetwork(page)
    await openSignedIn(page, request, demo, phone, '/pages/home/index')
    for (const route of routes) await scanRoute(page, network, route)
  })
}
