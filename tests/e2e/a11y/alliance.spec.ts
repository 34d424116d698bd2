/*
 * Scans the alliance pages as accounts at different stages: a general agent, a level-one agent, a
 * user who has not applied, a rejected applicant and one in review. The phone number given to
 * `signedInAs` selects the stage, so each test depends on the demo data holding that account in
 * that state. Sheets go through `scanSheet`, notices through `scanNotice`.
 */
import type { Page } from '@playwright/test'
import { expectAccessible, openDialog, openRoute, scanRoute, scanSheet, signedInAs, watchNetwork } from '../a11y'
import { expect, test } from '../fixtures'

/**
 * The counterpart of `scanSheet` for a notice that is already open: its role is `alertdialog`,
 * which a lookup of the role `dialog` does not match.
 */
async function scanNotice(page: Page, name: string) {
  const notice = page.getByRole('alertdialog', { name })
  await expect(notice).toBeVisible()
  await expectAccessible(page, `the notice "${name}"`)
  await notice.getByRole('button', { name: '关闭' }).click()
  // Waits for the notice to go, so that it cannot cover what the caller clicks next.
  await expect(notice).toBeHidden()
}

test('the alliance home of a general agent with its time and level sheets', async ({ page, request, demo }) => {
  test.setTimeout(90_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000000')
  await openRoute(page, network, 'subpages/workbenches/lz-union-home')
  await expectAccessible(page, 'subpages/workbenches/lz-union-home')
  await scanSheet(page, page.locator('[data-test="chip-my-time"]'), '选择时间')
  await scanSheet(page, page.locator('[data-test="chip-team-level"]'), '选择等级')
  // `openDialog` counts visible sheets only, so the closed one that stays in the page does not
  // fail this.
  await expect(openDialog(page, '选择等级')).toHaveCount(0)
})

test('the alliance home of a level-one agent with its notices', async ({ page, request, demo }) => {
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000001')
  await openRoute(page, network, 'subpages/workbenches/lz-union-home')
  await page.locator('[data-test="code-register"]').click()
  await scanNotice(page, '暂未开放')
  // a level-one agent may look at the agent list, and finds the notice on return
  await page.locator('[data-test="home-entry"]').getByText('我的代理').click()
  // Waits until the list is reached; going back earlier could leave the home page itself instead
  // of the list.
  await expect(page).toHaveURL(/agent\/index$/)
  await page.goBack()
  await scanNotice(page, '暂无权限')
})

// One test is made for each account in this table; another stage is added as a further entry with
// its own phone and routes.
for (const { who, phone, routes } of [
  {
    who: 'a registered user without application',
    phone: '13900000010',
    routes: ['subpages/workbenches/keep-funds', 'subpages/workbenches/union', 'subpages/workbenches/union-submit', 'subpages/workbenches/union-record'],
  },
]) {
  test(`the application pages of ${who}`, async ({ page, request, demo }) => {
    const network = watchNetwork(page)
    await signedInAs(page, request, demo, phone)
    // The sign-in is stored once, and each route is then loaded afresh with it.
    for (const route of routes) await scanRoute(page, network, route)
  })
}

test('the application update of a rejected applicant with its gender wheel', async ({ page, request, demo }) => {
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13900000012')
  await openRoute(page, network, 'subpages/workbenches/lz-union-update')
  await expectAccessible(page, 'subpages/workbenches/lz-union-update')
  await page.locator('[data-test="update-sex"]').click()
  // The wheel is the runtime's own picker, so it is found by its class and not by a test mark of
  // the page.
  await expect(page.locator('.uni-picker-toggle')).toBeVisible()
  await expectAccessible(page, 'the gender wheel')
})

test('the application status in review with its cancel dialog', async ({ page, request, demo }) => {
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13900000011')
  await openRoute(page, network, 'subpages/workbenches/lz-union-process')
  await expectAccessible(page, 'subpages/workbenches/lz-union-process')
  await page.locator('[data-test="process-cancel"]').click()
  // Exact, so that a longer sentence containing these words is not taken for the dialog.
  await expect(page.getByText('确认撤销', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the cancel question of the application')
})
