/*
 * Checks which page each workbench entry opens and what must happen first. The report entries sign
 * in to the advisor service and navigate only when that succeeds, while the alliance entry follows
 * the account's application record. The last test starts from seeded storage without the workbench
 * permission and shows that the covered entries cannot be reached.
 */
import type { Page } from '@playwright/test'
import { expect, seedStorage, test } from '../fixtures'
import { businessToken, signInAs } from './session'

const ADVISOR_LOGIN = '**/crmplus/business/housekeeper/user/h5/v1/login'
const WORKBENCH = '/#/pages/workbenches/index'

async function openWorkbench(page: Page) {
  await page.goto(WORKBENCH)
  await expect(page.locator('uni-page[data-page="pages/workbenches/index"]')).toBeVisible()
}

function openedRoute(page: Page): string {
  // The browser keeps the Chinese title percent-encoded in the address. Decoding lets the expected
  // routes be written as readable text, and the leading `#` stays part of the result.
  return decodeURIComponent(new URL(page.url()).hash)
}

test.describe('the workbench', () => {
  for (const [name, route] of [
    ['湖南禾川', '#/subpages/workbenches/public?key=1&title=湖南禾川'],
    ['岳阳禾川', '#/subpages/workbenches/public?key=2&title=岳阳禾川'],
    ['郴州禾川', '#/subpages/workbenches/public?key=3&title=郴州禾川'],
    ['湖南岚泽', '#/subpages/workbenches/ridadorozo?key=4&title=湖南岚泽'],
    ['小岚顾问工作台', '#/subpages/workbenches/advisor?key=5&title=小岚顾问工作台'],
  ] as const) {
    test(`"${name}" signs in to the advisor service, then opens ${route}`, async ({ page }) => {
      await signInAs(page, '13800000001')
      await openWorkbench(page)
      // Listening starts only once the workbench is open, so the single sign-in expected below is
      // the one caused by the tap.
      const signIns: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('/housekeeper/user/h5/v1/login')) signIns.push(r.url())
      })
      await page.getByText(name, { exact: true }).click()
      await expect.poll(() => openedRoute(page)).toBe(route)
      expect(signIns).toHaveLength(1)
    })
  }

  test('"岚泽联盟" routes by the application record', async ({ page }) => {
    await signInAs(page, '13900000011')
    await openWorkbench(page)
    await page.getByText('岚泽联盟', { exact: true }).click()
    await expect.poll(() => openedRoute(page)).toBe('#/subpages/workbenches/lz-union-process')
  })

  test('a report opens nothing when the advisor sign-in fails', async ({ page }) => {
    await signInAs(page, '13800000001')
    await openWorkbench(page)
    await page.route(ADVISOR_LOGIN, (route) => route.abort('connectionrefused'))
    await page.getByText('湖南禾川', { exact: true }).click()
    await expect(page.getByText('顾问系统登录失败')).toBeVisible()
    // Compared in full, so a page opened in spite of the failure or a query added to the route
    // would both fail here.
    expect(openedRoute(page)).toBe('#/pages/workbenches/index')
  })

  test('without its permission the modules are covered and out of reach', async ({ page, request, demo }) => {
    const token = await businessToken(request, demo.business, '13800000001')
    // The menu list names the home page alone, which leaves the workbench without its permission.
    await seedStorage(page, { token, username: '13800000001', menus: '[{"name":"APP_Home"}]' })
    const signIns: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/housekeeper/user/h5/v1/login')) signIns.push(r.url())
    })
    await page.goto(WORKBENCH)
    const cover = page.locator('.no-permission')
    await expect(cover).toBeVisible()
    await expect(cover.locator('uni-image > div')).toHaveCSS('background-image', /not-permission\.png/)
    // A normal click would wait for the cover to go away. With `force` the click is sent to that
    // spot regardless and lands on whatever lies on top, as a finger would.
    await page.getByText('湖南禾川', { exact: true }).click({ force: true })
    // Gives a sign-in that slipped through time to be recorded before the list is expected to be
    // empty.
    await page.waitForTimeout(500)
    expect(signIns).toEqual([])
  })
})
