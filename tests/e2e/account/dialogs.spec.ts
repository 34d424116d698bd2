import type { Page } from '@playwright/test'
import { expect, readStorage, signIn, test } from '../fixtures'
import { openMyTab } from './helpers'

/**
 * A tap on the dimmed mask itself, beside the card in the middle and below the navigation bar.
 * The update offer is the same dialog; the H5 build offers no update, so it is not tried here.
 */
async function tapMask(page: Page) {
  const mask = page.locator('[data-test="dialog-mask"]')
  const box = await mask.boundingBox()
  await mask.click({ position: { x: 16, y: (box?.height ?? 800) / 2 } })
}

const dialog = (page: Page) => page.locator('[data-test="dialog-mask"]')

test.describe('a tap on the mask closes the dialog and does nothing else', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, '13800000001')
    await openMyTab(page)
  })

  test('the logout question on "我的"', async ({ page }) => {
    await page.getByText('退出登录', { exact: true }).click()
    await expect(page.getByText('您确定退出登录吗?')).toBeVisible()
    await tapMask(page)
    await expect(dialog(page)).toHaveCount(0)
    expect(await readStorage(page, 'token')).not.toBe('')
    await expect(page).toHaveURL(/pages\/my\/index/)
  })

  test.describe('on the settings page', () => {
    test.beforeEach(async ({ page }) => {
      await page.getByText('系统设置', { exact: true }).click()
      await expect(page.locator('[data-test="settings-logout"]')).toBeVisible()
    })

    test('the logout question', async ({ page }) => {
      await page.locator('[data-test="settings-logout"]').click()
      await expect(page.getByText('您确定退出登录吗?')).toBeVisible()
      await tapMask(page)
      await expect(dialog(page)).toHaveCount(0)
      expect(await readStorage(page, 'token')).not.toBe('')
    })

    test('"当前已是最新版本"', async ({ page }) => {
      await page.locator('[data-test="row-version"]').click()
      await expect(page.getByText('当前已是最新版本')).toBeVisible()
      await tapMask(page)
      await expect(page.getByText('当前已是最新版本')).toHaveCount(0)
    })
  })
})
