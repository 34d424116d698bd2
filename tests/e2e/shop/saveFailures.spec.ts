/*
 * Checks what saving does when part of the picture is missing or late, and that the save preview
 * does not outlive its page. The first two tests break or hold a request, expect a message and no
 * download, then let the request through and expect a PNG of the right size. Toasts and downloads
 * are the evidence, so their order and timing matter in each step.
 */
import type { Route } from '@playwright/test'
import { expect, test } from '../fixtures'
import { expectCards, expectSavedPng, longPress, openSignedIn, openWithMember, productCards, shownToast, SPU } from './shop'

const SHOP = '/subpages/workbenches/shop/index'
const QR = '/subpages/workbenches/qrCode'
const PICTURE_FAILED = '海报图片加载失败，请关闭后重新打开'

test.describe('saving a poster or a QR card when something is missing', () => {
  test('a poster picture that cannot be read is told, every try says so, and reopening saves it', async ({ page, request, demo }) => {
    let logoMissing = true
    // The flag is read at each request, so the same route serves the real logo once `logoMissing`
    // is cleared.
    await page.route('**/files/images/logo.png', (route) => (logoMissing ? route.fulfill({ status: 404, body: '' }) : route.continue()))
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    // One counter spans the failed tries in both the poster and the WeChat popup, so a single
    // check at the end covers them all.
    let downloads = 0
    page.on('download', () => void (downloads += 1))

    await productCards(page).first().locator('.card__qr').click()
    await expect(shownToast(page, PICTURE_FAILED)).toBeVisible()
    // The title is filled in although the logo is missing: the poster still opens, and only saving
    // it is refused.
    await expect(page.locator('.poster__title')).not.toHaveText('')
    // The toast from opening must be gone first, or the check after the long press would match the
    // old one.
    await expect(shownToast(page, PICTURE_FAILED)).toBeHidden({ timeout: 4000 })
    await longPress(page, '#posterImage')
    await expect(shownToast(page, PICTURE_FAILED)).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()

    // the WeChat popup: its button tells the same instead of waiting for ever
    await productCards(page).first().locator('.card__earn').click()
    await page.getByText('微信好友', { exact: true }).click()
    await expect(shownToast(page, PICTURE_FAILED)).toBeVisible()
    await expect(shownToast(page, PICTURE_FAILED)).toBeHidden({ timeout: 4000 })
    await page.locator('[data-test="share-wx-button"]').click()
    await expect(shownToast(page, PICTURE_FAILED)).toBeVisible()
    expect(downloads).toBe(0)
    await page.getByText('取消', { exact: true }).click()

    logoMissing = false
    await productCards(page).first().locator('.card__qr').click()
    await expect(page.locator('.poster__title')).not.toHaveText('')
    // The box is measured before the save, because the expected pixel size is worked out from it.
    const region = (await page.locator('#posterImage').boundingBox())!
    await expectSavedPng(page, region, () => longPress(page, '#posterImage'))
    await expect(shownToast(page, '保存图片成功')).toBeVisible()
  })

  test('"保存图片" while the registration code is still on its way says so, and saves once it is in', async ({ page, request, demo }) => {
    const held: Route[] = []
    // The requests are collected and neither answered nor aborted, which keeps the page waiting
    // for its code until the test continues them.
    await page.route(`**${SPU}/getRegistCode*`, (route) => void held.push(route))
    await openWithMember(page, request, demo, '13800000000', `${QR}?shareType=1`)
    await expect.poll(() => held.length).toBeGreaterThan(0)
    let downloads = 0
    page.on('download', () => void (downloads += 1))

    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(shownToast(page, '二维码加载中，请稍候')).toBeVisible()
    await page.waitForTimeout(500)
    expect(downloads).toBe(0)

    // splice(0) empties the array as it hands over the routes, so each one is continued only once.
    for (const route of held.splice(0)) await route.continue()
    await expect(page.locator('[data-test="qr-code"] div').first()).toHaveAttribute('style', /data:image\/png;base64/)
    const region = (await page.locator('#posterImage').boundingBox())!
    await expectSavedPng(page, region, () => page.getByRole('button', { name: '保存图片' }).click())
  })

  test('the save preview goes with the QR page when the user goes back', async ({ page, request, demo }) => {
    // The QR page is reached by a tap from the alliance home, so that going back has a page of the
    // app to return to.
    await openWithMember(page, request, demo, '13800000000', '/subpages/workbenches/lz-union-home')
    await page.locator('[data-test="code-promotion"]').click()
    await expect(page).toHaveURL(/qrCode\?shareType=2$/)
    await expect(page.locator('[data-test="qr-code"] div').first()).toHaveAttribute('style', /data:image\/png;base64/)
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    await download
    const preview = page.getByRole('dialog').filter({ hasText: '长按图片保存到相册' })
    await expect(preview).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/lz-union-home$/)
    // The preview has to leave the DOM along with the QR page; left behind, it could lie over the
    // home page and catch its taps.
    await expect(preview).toHaveCount(0)
    // the alliance home answers taps again
    await page.locator('[data-test="home-entry"]', { hasText: '可售商品' }).click()
    await expect(page).toHaveURL(/shop\/index$/)
  })
})
