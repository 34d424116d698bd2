/*
 * Scans the shop's list, product detail and QR pages together with the sheets and popups that open
 * over them. Each popup is opened by the taps a user would make, asserted to be visible, scanned,
 * and closed again before the next one, because the following taps need the card underneath to be
 * free. Waits before a scan are there to let content settle.
 */
import type { Page } from '@playwright/test'
import { expectAccessible, openRoute, scanRoute, signedInAs, watchNetwork } from '../a11y'
import { expect, test } from '../fixtures'
import { shownToast } from '../shop/shop'

const SHOP = 'subpages/workbenches/shop/index'
const firstCard = (page: Page) => page.locator('[data-test="product-card"]').first()

/**
 * Presses the named button in the visible dialog, then waits until no visible dialog is left.
 * Hidden dialogs may remain in the document, hence the filter on both lines. The WeChat popup is
 * closed with 取消 instead of the default label.
 */
async function closeDialogs(page: Page, close = '关闭') {
  await page.getByRole('dialog').filter({ visible: true }).getByRole('button', { name: close, exact: true }).first().click()
  await expect(page.getByRole('dialog').filter({ visible: true })).toHaveCount(0)
}

// Granted to every test in this file, so that the tap on 复制链接 can use the clipboard without a
// browser permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('product list with its share, copy, save-image and WeChat popups', async ({ page, request, demo }) => {
  test.setTimeout(90_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000000')
  await openRoute(page, network, SHOP)
  await expect(firstCard(page)).toBeVisible()
  await expectAccessible(page, SHOP)

  await firstCard(page).locator('.card__earn').click()
  await expect(page.getByText('复制链接', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the share sheet')
  await page.getByText('复制链接', { exact: true }).click()
  await expect(page.getByRole('dialog', { name: '商品链接' })).toBeVisible()
  await expectAccessible(page, 'the copy popup')
  await closeDialogs(page)

  await firstCard(page).locator('.card__earn').click()
  await page.getByText('微信好友', { exact: true }).click()
  // The button counts as ready only when aria-disabled turns to false; scanning earlier would
  // measure its disabled look.
  await expect(page.locator('[data-test="share-wx-button"]')).toHaveAttribute('aria-disabled', 'false')
  await network.quiet()
  await expectAccessible(page, 'the WeChat popup')
  await closeDialogs(page, '取消')

  await firstCard(page).locator('.card__qr').click()
  await expect(page.getByRole('dialog').filter({ visible: true })).toBeVisible()
  await network.quiet()
  await expectAccessible(page, 'the save-image popup')
})

test('product detail with its variant sheet, and the QR page with its save preview', async ({ page, request, demo }) => {
  test.setTimeout(90_000)
  const network = watchNetwork(page)
  await signedInAs(page, request, demo, '13800000000')
  await openRoute(page, network, 'subpages/workbenches/shop/goodsDetail?spuId=103')
  await expectAccessible(page, 'subpages/workbenches/shop/goodsDetail')
  await page.getByText('查看商品规格').click()
  // The index starts at zero, so this picks the second variant. The 已选择 text then confirms that
  // the choice was taken.
  await page.locator('[data-test="variant-line"]').nth(1).click()
  await expect(page.getByRole('dialog').getByText(/已选择/)).toBeVisible()
  await expectAccessible(page, 'the variant sheet')

  // The order matters: the loop ends on shareType=2, and the save button pressed next is the one
  // on that page.
  for (const shareType of [1, 2]) await scanRoute(page, network, `subpages/workbenches/qrCode?shareType=${shareType}`)
  await page.getByRole('button', { name: '保存图片' }).click()
  const preview = page.getByRole('dialog', { name: '长按图片保存到相册' })
  await expect(preview).toBeVisible()
  // the success toast fades in and out over the preview; a scan taken mid-fade measures a
  // half-transparent toast, not the preview the user keeps
  const saved = shownToast(page, '保存图片成功')
  // Seeing the toast first is essential, since toBeHidden also passes for a toast that has not
  // appeared yet.
  await expect(saved).toBeVisible()
  await expect(saved).toBeHidden()
  await expectAccessible(page, 'the save preview')
})
