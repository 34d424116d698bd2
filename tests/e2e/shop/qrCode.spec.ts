/*
 * Checks the QR card page: generating a missing promotion code and saving the card, the card of
 * share type 1, and what is shown when the stored member cannot be parsed. The page takes the
 * member from storage, so the first and last tests shape the getUserInfo answer or the stored text
 * before they open it.
 */
import { expect, readStorage, test } from '../fixtures'
import { expectSavedPng, openSignedIn, openWithMember, shownToast, SPU } from './shop'

const QR = '/subpages/workbenches/qrCode'

test.describe('QR code page', () => {
  test('a member without a promotion code generates one, and then saves the card', async ({ page, request, demo }) => {
    // 刘芳 has no code until one is generated; a run before this one may have generated it
    let generatedHere = false
    await page.route('**/getUserInfo', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      // The code is blanked only until this run has asked for one. After that the backend's record
      // passes unchanged, so the refreshed member can carry the new code.
      if (!generatedHere) body.data.memberInfo.promotionCode = null
      await route.fulfill({ response, json: body })
    })
    page.on('request', (r) => {
      // The flag turns when the request is sent, not when it is answered, so a member refresh that
      // follows the answer already gets the real record.
      if (r.url().includes(`${SPU}/getPromotionCode`)) generatedHere = true
    })
    await openWithMember(page, request, demo, '13800000003', `${QR}?shareType=2`)
    await expect(page.locator('.custom-navbar__title')).toHaveText('商品推广')
    await expect(page.locator('[data-test="qr-header"]')).toHaveText('负责人')
    await expect(page.getByText('商品推广码', { exact: true })).toBeVisible()

    // With no code on the card yet, saving must be refused with a message.
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(shownToast(page, '生成失败')).toBeVisible()

    // The wait is set up before the tap, since a quick answer could otherwise be missed.
    const generated = page.waitForResponse((r) => r.url().includes(`${SPU}/getPromotionCode`))
    await page.getByText('点击生成二维码').click()
    await generated
    await expect(page.getByText('点击生成二维码')).toHaveCount(0)
    await expect(page.locator('[data-test="qr-code"] div').first()).toHaveAttribute('style', /data:image\/png;base64/)
    // the refreshed member record keeps the new code for later visits
    await expect.poll(async () => JSON.parse(String(await readStorage(page, 'memberInfo'))).promotionCode).toMatch(/promotion-qr-1004\.png$/)

    const region = (await page.locator('#posterImage').boundingBox())!
    await expectSavedPng(page, region, () => page.getByRole('button', { name: '保存图片' }).click())
    await expect(shownToast(page, '保存图片成功')).toBeVisible()
  })

  test('share type 1 of a level 0 member: area and role, the green frame and the registration code', async ({ page, request, demo }) => {
    await openWithMember(page, request, demo, '13800000000', `${QR}?shareType=1`)
    await expect(page.locator('.custom-navbar__title')).toHaveText('代理注册码')
    await expect(page.locator('[data-test="qr-header"]')).toHaveText('湖南省长沙市\u00a0总代理')
    await expect(page.locator('#posterImage')).toHaveCSS('background-color', 'rgb(0, 135, 90)')
    await expect(page.locator('[data-test="qr-code"] div').first()).toHaveAttribute('style', /data:image\/png;base64/)
    await expect(page.getByText('点击生成二维码')).toHaveCount(0)
  })

  test('an unreadable stored member shows the empty card, not a crash', async ({ page, request, demo }) => {
    await page.addInitScript(() => {
      // Init scripts run again at every load in the tab. The session flag has the broken text
      // written only once, so a later load does not overwrite what the app has stored since.
      if (!sessionStorage.getItem('__member')) {
        sessionStorage.setItem('__member', '1')
        localStorage.setItem('memberInfo', '{not json')
      }
    })
    // With getUserInfo failing, no good record can replace the broken one.
    await page.route('**/getUserInfo', (route) => route.abort('connectionrefused'))
    await openSignedIn(page, request, demo, '13800000003', `${QR}?shareType=2`)
    await expect(page.getByText('岚泽健康科技有限公司', { exact: true })).toBeVisible()
    await expect(page.locator('[data-test="qr-header"]')).toHaveText('')
    await expect(page.getByText('点击生成二维码')).toBeVisible()
  })
})
