/*
 * Checks the ways to share a product: copying its link, saving its poster by a long press, and
 * saving it through the WeChat popup. Tests that expect nothing to be copied put a known text on
 * the clipboard first and read it back. The poster tests measure the drawn region and compare the
 * saved file with it. Late answers, a member without id and an empty render are produced by routes
 * or by a patched canvas method, set up before the step they affect.
 */
import type { Route } from '@playwright/test'
import { POSTER_PIXEL_BUDGET } from '../../../src/components/poster-image/posterScale'
import { expect, readStorage, test } from '../fixtures'
import { expectCards, expectSavedPng, longPress, openSignedIn, productCards, recordToasts, shownToast, SPU } from './shop'

const SHOP = '/subpages/workbenches/shop/index'

test.describe('sharing a product', () => {
  // The browser guards clipboard access from a page; with both permissions granted, `readText` in
  // the checks works without a prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('the copy popup shows and copies the link readable, with one toast', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    const card = productCards(page).first()
    const name = (await card.locator('.card__name').textContent())?.trim() ?? ''
    await card.locator('.card__earn').click()
    // The earning line lies inside the card. A tap on it must open the share sheet alone and not
    // also count as a tap on the card, which would leave the list.
    await expect(page).toHaveURL(/shop\/index/)
    await page.getByText('复制链接', { exact: true }).click()

    const member = JSON.parse(String(await readStorage(page, 'memberInfo'))) as Record<string, string | number>
    // The link is joined from the stored member's raw values, without encodeURIComponent, so the
    // comparison fails if the page escapes any of them.
    const expected =
      `${demo.storefront}#/pages/shop/goodsDetail?spuId=101&phoneNumber=${member.agentPhoneNumber}` +
      `&companyName=${member.companyName}&agentName=${member.agentName}&agentId=${member.id}`
    // the demo member's names are Chinese: they reach the reader as written, not as %E6…
    expect(String(member.companyName)).toMatch(/\p{Script=Han}/u)
    await expect(page.locator('[data-test="product-link"]')).toHaveText(expected)
    await expect(page.getByText(`[${name}] 点击链接直接打开`)).toBeVisible()

    // Recording starts after the popup is open, so only toasts caused by the confirm button are
    // listed.
    const toasts = await recordToasts(page)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(shownToast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected)
    // Leaves time for a different second toast to appear before the list is compared.
    await page.waitForTimeout(300)
    expect(await toasts()).toEqual(['复制成功'])
    await expect(page.locator('[data-test="product-link"]')).toHaveCount(0)

    // the storefront reads the fields back as they were
    await page.goto(expected)
    await expect(page.getByText(String(member.agentName), { exact: true })).toBeVisible()
    await expect(page.getByText(String(member.companyName), { exact: true })).toBeVisible()
  })

  test('the cross of the copy popup copies nothing, and the share sheet\'s cancel opens nothing', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    // A known text makes "nothing was copied" testable: any copy would replace it.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await productCards(page).first().locator('.card__earn').click()
    await page.getByText('复制链接', { exact: true }).click()
    // a tap on the mask over a product card neither closes the popup nor opens the product
    await expect(page.getByRole('dialog', { name: '商品链接' })).toBeVisible()
    await page.mouse.click(12, 400)
    await expect(page.getByRole('dialog', { name: '商品链接' })).toBeVisible()
    await expect(page).toHaveURL(/shop\/index/)
    await page.getByRole('dialog', { name: '商品链接' }).getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('[data-test="product-link"]')).toHaveCount(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')

    await productCards(page).first().locator('.card__earn').click()
    await page.getByText('取消', { exact: true }).click()
    await expect(page.getByText('复制链接', { exact: true })).toBeHidden()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test.describe('a member record without id', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('is asked for again, and when it stays without id nothing is copied', async ({ page, request, demo }) => {
    let asked = 0
    await page.route('**/getUserInfo', async (route) => {
      asked += 1
      const response = await route.fetch()
      const body = await response.json()
      // Only the id is removed. The rest of the record still looks complete, so the page has to
      // notice the missing field itself.
      delete body.data.memberInfo.id
      await route.fulfill({ response, json: body })
    })
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    // The first request belongs to the start of the app. Waiting for it here means that the rise
    // to 2 further down comes from the attempt to copy, whose answer again lacks the id.
    await expect.poll(() => asked).toBe(1)
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await productCards(page).first().locator('.card__earn').click()
    await page.getByText('复制链接', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(shownToast(page, '获取用户信息失败，请稍后重试')).toBeVisible()
    expect(asked).toBe(2)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
  })
})

test.describe('product posters', () => {
  test('a poster reopened for another product never shows or saves the first one\'s code', async ({ page, request, demo }) => {
    const held: Route[] = []
    await page.route(`**${SPU}/getSpuCode?*`, async (route) => {
      // Only product 101's code is held, while that of 102 passes at once, so the two answers
      // reach the page in reverse order.
      if (new URL(route.request().url()).searchParams.get('productId') === '101') held.push(route)
      else await route.continue()
    })
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    const second = productCards(page).nth(1)
    const secondName = (await second.locator('.card__name').textContent())?.trim() ?? ''

    await productCards(page).first().locator('.card__qr').click()
    await expect(page.getByText('长按保存图片')).toBeVisible()
    // The poster may be closed only after its request is out; otherwise there would be no late
    // answer to deliver.
    await expect.poll(() => held.length).toBe(1)
    await page.getByRole('button', { name: '关闭' }).click()

    await second.locator('.card__qr').click()
    await expect(page.locator('.poster__title')).toHaveText(secondName)
    // the first product's answers arrive late, into the second product's poster
    for (const route of held) await route.continue()
    // Gives the late code time to reach the page, so that a wrong takeover would show in the
    // checks below.
    await page.waitForTimeout(800)
    await expect(page.locator('.poster__title')).toHaveText(secondName)

    const token = String(await readStorage(page, 'token'))
    // Reads a product's code straight from the backend as the reference. `request` works outside
    // the page, so the route that holds product 101 does not catch it.
    const code = async (id: number) =>
      ((await (
        await request.get(`${demo.business}${SPU}/getSpuCode?productId=${id}`, {
          headers: { 'tenant-id': '99', Authorization: `Bearer ${token}` },
        })
      ).json()) as { data: string }).data
    const qrStyle = () => page.locator('[data-test="poster-qr"] div').first().getAttribute('style')
    // The prefix "data:image/png;base64," is 22 characters long, so the slice skips what both
    // codes share and compares the next 178 characters of the picture's own data.
    await expect.poll(qrStyle).toContain((await code(102)).slice(22, 200))
    expect(await qrStyle()).not.toContain((await code(101)).slice(22, 200))

    const region = (await page.locator('#posterImage').boundingBox())!
    await expectSavedPng(page, region, () => longPress(page, '#posterImage'))
    await expect(shownToast(page, '保存图片成功')).toBeVisible()
    await expect(page.getByRole('img', { name: '长按图片保存到相册' })).toBeVisible()

    // only the first long-press of a shown poster saves it
    await page.getByRole('button', { name: '关闭' }).last().click()
    // Counting starts after the first save's download has finished, so that one is not included.
    let again = 0
    page.on('download', () => {
      again += 1
    })
    await longPress(page, '#posterImage')
    // A download starts some time after the press, so its absence can only be judged after a wait.
    await page.waitForTimeout(1500)
    expect(again).toBe(0)
  })

  test('a larger region is drawn at the largest scale within the pixel budget', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    await productCards(page).first().locator('.card__qr').click()
    await expect(page.locator('.poster__title')).not.toHaveText('')
    // The forced width makes the region big enough for the pixel budget to set the scale. It has
    // to come before the region is measured.
    await page.addStyleTag({ content: '#posterImage { width: 520px !important; }' })
    const region = (await page.locator('#posterImage').boundingBox())!
    const size = await expectSavedPng(page, region, () => longPress(page, '#posterImage'), { slack: 3 })
    expect(size.width * size.height).toBeLessThanOrEqual(POSTER_PIXEL_BUDGET)
    // The upper bound alone would also accept a tiny picture. Together the two lines demand more
    // than 99 % and at most 100 % of the budget, which shows that the scale is the largest that
    // fits.
    expect(size.width * size.height).toBeGreaterThan(POSTER_PIXEL_BUDGET * 0.99)
  })

  test('the WeChat popup saves the poster before it closes, and stays open when saving fails', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    await productCards(page).first().locator('.card__earn').click()
    await page.getByText('微信好友', { exact: true }).click()
    const button = page.locator('[data-test="share-wx-button"]')
    // Waits until the button can be used, so that the failure below comes from the render and not
    // from a poster still loading.
    await expect(button).toHaveAttribute('aria-disabled', 'false')

    // a render that gives nothing is a failure: the popup stays for another try
    await page.evaluate(() => {
      // Separate evaluate calls share no variables, only the page's globals, so the function that
      // restores the method is kept on `window`.
      const original = HTMLCanvasElement.prototype.toDataURL
      ;(window as unknown as { __restore: () => void }).__restore = () => {
        HTMLCanvasElement.prototype.toDataURL = original
      }
      // "data:," is what toDataURL gives for a canvas without pixels. Nothing is thrown, so the
      // page must recognise the empty result by itself.
      HTMLCanvasElement.prototype.toDataURL = () => 'data:,'
    })
    // Console messages are not replayed, so the listener has to be in place before the click.
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await button.click()
    await expect(shownToast(page, '保存图片失败')).toBeVisible()
    await expect(button).toBeVisible()
    expect(errors.some((line) => line.startsWith('截屏绘制图片失败：'))).toBe(true)

    await page.evaluate(() => (window as unknown as { __restore: () => void }).__restore())
    const download = page.waitForEvent('download')
    await button.click()
    await download
    // Checked after the download event, so the popup's closing is seen to go with a save that
    // worked.
    await expect(button).toHaveCount(0)
  })
})
