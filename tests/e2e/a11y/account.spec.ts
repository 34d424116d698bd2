/*
 * Walks the login page, the legal texts and the account pages in a browser and scans each state
 * reached with axe, then checks document titles, picture names and keyboard use. The scanning
 * walks share one pattern: attach the network counter, open a page, wait for a visible sign of the
 * wanted state, scan it. Signed-in tests store their account before the first page is opened,
 * because the pages read it as they load.
 */
import { expectAccessible, openRoute, scanRoute, signedInAs, watchNetwork } from '../a11y'
import { expect, field, test } from '../fixtures'

/** The login page, its notices and the legal texts, as a user meets them before signing in. */
test('signed out: login, privacy notice, registration and the legal texts', async ({ page }) => {
  // Attached before the first navigation: the counter sees only requests that start after it
  // listens, and a missed start would leave its later finish counted as -1.
  const network = watchNetwork(page)
  await page.goto('/')
  await expect(field(page, '请输入手机号')).toBeVisible()
  await network.quiet()
  // Exact, because a loose match would also take longer texts that contain these two characters.
  const agree = page.getByText('同意', { exact: true })
  await expect(agree).toBeVisible()
  await expectAccessible(page, 'the privacy notice over the login page')
  await agree.click()
  // Without this wait the next scan could still find the notice and report it under the login
  // page.
  await expect(agree).toBeHidden()
  await expectAccessible(page, 'the login page')

  await page.getByText('立即注册', { exact: true }).first().click()
  await expect(field(page, '请输入验证码')).toBeVisible()
  await network.quiet()
  await expectAccessible(page, 'the registration form')

  for (const [link, route] of [
    ['《用户协议》', 'pages/agreement/agreement'],
    ['《隐私政策》', 'pages/agreement/privacy'],
  ] as const) {
    // The link text may stand in more than one place, and a click needs a single match, so the
    // first one is taken.
    await page.getByText(link, { exact: true }).first().click()
    await expect(page.locator(`uni-page[data-page="${route}"]`)).toBeVisible()
    await expectAccessible(page, route)
    await page.goBack()
    // The legal page must be gone before the next round, whose link is on the page beneath it.
    await expect(page.locator(`uni-page[data-page="${route}"]`)).toBeHidden()
  }
})

test('signed in: my page, card, profile with its sheets, settings with its dialogs, security pages', async ({ page, request, demo }) => {
  // Twelve states are scanned in this one walk, so it gets two minutes.
  test.setTimeout(120_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000001')

  await openRoute(page, network, 'pages/my/index')
  await expectAccessible(page, 'pages/my/index')
  // The question is left open after its scan; the next route is loaded by way of `about:blank`,
  // which discards it.
  await page.getByText('退出登录', { exact: true }).click()
  await expect(page.getByText('您确定退出登录吗?')).toBeVisible()
  await expectAccessible(page, 'the logout question on "我的"')

  await scanRoute(page, network, 'pages/my/mycard')

  await openRoute(page, network, 'pages/my/userinfo')
  await expectAccessible(page, 'pages/my/userinfo')
  await page.locator('[data-test="row-sex"]').click()
  await expect(page.locator('.sheet__option', { hasText: '女' })).toBeVisible()
  await expectAccessible(page, 'the gender sheet')
  // Closed sheets stay in the page with their own cancel buttons, so only the visible one is
  // meant.
  await page.locator('.sheet__cancel').filter({ visible: true }).click()
  await expect(page.locator('.sheet__option', { hasText: '女' })).toBeHidden()
  await page.locator('[data-test="row-avatar"]').click()
  await expect(page.locator('.sheet__option', { hasText: '从相册选择新头像' })).toBeVisible()
  await expectAccessible(page, 'the avatar sheet')

  await openRoute(page, network, 'pages/my/settings')
  await expectAccessible(page, 'pages/my/settings')
  await page.locator('[data-test="settings-logout"]').click()
  await expect(page.getByText('您确定退出登录吗?')).toBeVisible()
  await expectAccessible(page, 'the logout question on the settings page')
  // Cancelled rather than left open, since the walk goes on along this same page and the dialog
  // would cover the version row.
  await page.getByText('取消', { exact: true }).click()
  await page.locator('[data-test="row-version"]').click()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()
  await expectAccessible(page, '"当前已是最新版本"')

  for (const route of ['pages/my/change_password', 'pages/my/change_phone', 'pages/my/delete_account']) {
    await scanRoute(page, network, route)
  }
  // Checks the page the loop ended on, `pages/my/delete_account`; a change to the order of the
  // routes changes the title expected here.
  await expect(page).toHaveTitle('注销账号')
})

test('a page that draws its own heading still titles the document', async ({ page, request, demo }) => {
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000001')
  await openRoute(page, network, 'pages/my/change_password')
  await expect(page).toHaveTitle('修改登录密码')
  // the bar itself keeps its empty title
  await expect(page.locator('uni-page[data-page="pages/my/change_password"] .uni-page-head__title')).toHaveText('')
})

test('a picture with meaning is named down to its inner image; a decorative one is hidden', async ({ page, request, demo }) => {
  await signedInAs(page, request, demo, '13800000001')
  await page.goto('/#/pages/my/index')
  // the runtime adds the inner picture only once it has loaded; the name is said once
  await expect(page.locator('.header__avatar img')).toHaveAttribute('alt', '头像')
  // A count of 1 fails both when the name is missing and when the wrapper and its inner picture
  // each announce it.
  await expect(page.getByRole('img', { name: '头像' })).toHaveCount(1)

  const arrows = page.locator('.menu__arrow')
  // Waiting for the first arrow's picture also makes sure the menu is drawn: `all()` below takes
  // the arrows present at that moment and does not wait.
  await expect(arrows.first().locator('img')).toHaveAttribute('alt', '')
  for (const arrow of await arrows.all()) await expect(arrow).toHaveAttribute('aria-hidden', 'true')
  // The selector matches a picture with a non-empty `alt` as well as one with no `alt` at all, so
  // each tab bar picture has to carry an empty one.
  await expect(page.locator('uni-tabbar img:not([alt=""])')).toHaveCount(0)
})

test('drawn controls are reached by the keyboard, and Enter acts as a tap', async ({ page, request, demo }) => {
  await signedInAs(page, request, demo, '13800000001')
  await page.goto('/#/pages/my/index')
  await page.getByText('退出登录', { exact: true }).click()
  const question = page.getByText('您确定退出登录吗?')
  await expect(question).toBeVisible()
  const cancel = page.locator('.dialog__button', { hasText: '取消' })
  // A `tabindex` of 0 puts the drawn button in the tab order; the focus and key press below then
  // show that it also reacts.
  await expect(cancel).toHaveAttribute('tabindex', '0')
  await cancel.focus()
  await page.keyboard.press('Enter')
  await expect(question).toBeHidden()
  // Cancelling must close the question and leave the user on the same page, not sign out.
  await expect(page).toHaveURL(/pages\/my\/index/)

  await page.getByText('系统设置', { exact: true }).click()
  // Looked up inside the settings page, so that a back button of another page still in the
  // document cannot match.
  const back = page.locator('uni-page[data-page="pages/my/settings"]').getByRole('button', { name: '返回' })
  await back.focus()
  // The space bar is tried here, Enter above: a native button answers to both.
  await page.keyboard.press(' ')
  await expect(page.locator('uni-page[data-page="pages/my/index"]')).toBeVisible()
})
