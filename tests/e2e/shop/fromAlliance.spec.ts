/*
 * Follows two ways out of the alliance home, to the product list and to the member's promotion
 * code, returning home in between.
 */
import { expect, test } from '../fixtures'
import { expectCards, openWithMember } from './shop'

test('the alliance home opens the product list and the promotion code page of the member', async ({ page, request, demo }) => {
  await openWithMember(page, request, demo, '13800000000', '/subpages/workbenches/lz-union-home')
  await page.locator('[data-test="home-entry"]', { hasText: '可售商品' }).click()
  await expect(page).toHaveURL(/shop\/index$/)
  await expectCards(page, 10)
  await page.goBack()
  await page.locator('[data-test="code-promotion"]').click()
  await expect(page).toHaveURL(/qrCode\?shareType=2$/)
  await expect(page.locator('.custom-navbar__title')).toHaveText('商品推广')
  await expect(page.locator('[data-test="qr-header"]')).toHaveText('湖南省长沙市\u00a0总代理')
  // The code must arrive as an inline PNG without a tap, which is why the prompt to generate one
  // must be absent.
  await expect(page.locator('[data-test="qr-code"] div').first()).toHaveAttribute('style', /data:image\/png;base64/)
  await expect(page.getByText('点击生成二维码')).toHaveCount(0)
})
