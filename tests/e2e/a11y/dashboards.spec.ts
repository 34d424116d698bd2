/*
 * Checks the home, workbench, report and calendar pages for accessibility in their filled,
 * permissionless and embedded states. Pages that need nothing more than loading go through
 * scanRoute; where a state has to be reached first, the test opens the page, asserts that the
 * state is on screen and only then scans. The last test signs in by another helper and follows a
 * home figure into a page that holds an iframe.
 */
import { expectAccessible, openRoute, scanRoute, signedInAs, watchNetwork } from '../a11y'
import { expect, test } from '../fixtures'
import { signInAs } from '../home/session'

test('home, workbench, report pages and the calendar', async ({ page, request, demo }) => {
  test.setTimeout(120_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000000')
  await openRoute(page, network, 'pages/home/index')
  // The assertion retries until the first device figure is something other than 0, so the scan
  // sees loaded numbers. It needs demo data in which that figure is not zero.
  await expect(page.locator('.device-bar .figure').first()).not.toHaveText('0')
  await expectAccessible(page, 'pages/home/index')
  for (const route of [
    'pages/workbenches/index',
    `subpages/workbenches/public?key=1&title=${encodeURIComponent('湖南禾川')}`,
    `subpages/calendar/index?path=public&key=1&title=${encodeURIComponent('湖南禾川')}`,
  ]) {
    await scanRoute(page, network, route)
  }
  await scanRoute(page, network, `subpages/workbenches/ridadorozo?key=4&title=${encodeURIComponent('湖南岚泽')}`)
  await page.locator('[data-test="group-button"]').click()
  const wheel = page.locator('.uni-picker-toggle')
  await expect(wheel).toBeVisible()
  await expectAccessible(page, 'the sales group wheel of the clinic report')
})

test('home and workbench of an account without their permissions', async ({ page, request, demo }) => {
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000001', [])
  for (const route of ['pages/home/index', 'pages/workbenches/index']) {
    await openRoute(page, network, route)
    // Waiting for the no-permission picture proves that the scan covers this state and not a page
    // still loading.
    await expect(page.getByRole('img', { name: '暂无权限' })).toBeVisible()
    await expectAccessible(page, `${route} without permission`)
  }
})

test('the advisor web view, opened from a home figure', async ({ page }) => {
  const network = watchNetwork(page)
  await signInAs(page, '13800000000')
  await page.getByText('核销次数', { exact: true }).click()
  await expect(page.frameLocator('iframe').locator('#session')).toContainText('已登录')
  await network.quiet()
  await expectAccessible(page, 'subpages/workbenches/advisor')
  // the document carries the module's name from the jump, though the bar stays empty
  const title = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1]).get('title')
  // A missing title would be null; failing here is what makes the non-null assertion in the next
  // check valid.
  expect(title).toBeTruthy()
  await expect(page).toHaveTitle(title!)
})
