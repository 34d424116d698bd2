/*
 * Checks the product detail page: what it shows for one or several variants, how it treats markup
 * in a product's description, and what remains when loading fails. The description tests fetch the
 * real product answer and swap only its description, so the rest of the page loads as usual. Those
 * routes are registered before the page opens, because the product is requested during opening.
 */
import { expect, test } from '../fixtures'
import { expectCards, openSignedIn, productCards, shownToast, SPU } from './shop'

const DETAIL = '/subpages/workbenches/shop/goodsDetail'

test.describe('product detail', () => {
  test('a card opens its detail: counter, price range, maker, description pictures and the variant sheet', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/shop/index')
    await expectCards(page, 10)
    const card = productCards(page).nth(2)
    // Read before the tap, while the list is in front, to compare with the detail's heading.
    const name = (await card.locator('.card__name').textContent())?.trim() ?? ''
    await card.locator('.card__name').click()
    await expect(page).toHaveURL(/goodsDetail\?spuId=103/)
    await expect(page.locator('.info__name')).toHaveText(name)
    await expect(page.locator('[data-test="slide-counter"]')).toHaveText('1/5')
    // Nothing is tapped here: the slides must advance by themselves, and the longer timeout leaves
    // room for one turn.
    await expect(page.locator('[data-test="slide-counter"]')).toHaveText('2/5', { timeout: 6000 })
    // Several variants give a range from lowest to highest, such as ¥12.5-30; a lone price fails
    // the pattern.
    await expect(page.locator('[data-test="detail-price"]')).toHaveText(/^¥\d+(\.\d+)?-\d+(\.\d+)?$/)
    await expect(page.locator('.info__maker')).toHaveText(/厂家\s*湖南岚泽石墨烯科技有限公司/)
    const picture = page.locator('.description img').first()
    await expect(picture).toHaveCSS('display', 'block')
    await expect(picture).toHaveCSS('max-width', '100%')

    await page.getByText('查看商品规格').click()
    const lines = page.locator('[data-test="variant-line"]')
    await expect(lines).toHaveCount(4)
    await lines.nth(2).click()
    const sheet = page.getByRole('dialog')
    await expect(sheet.getByText(/已选择：家庭装/)).toBeVisible()
    await sheet.getByRole('button', { name: '关闭' }).click()
    // Closing removes the sheet from the page, so the third variant still being selected on
    // reopening shows that the choice outlives it.
    await expect(sheet).toHaveCount(0)
    await page.getByText('查看商品规格').click()
    await expect(lines.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('dialog').getByText(/已选择：家庭装/)).toBeVisible()
  })

  test('one variant shows the lowest price alone; the QR icon and the tag open no detail', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/shop/index')
    await expectCards(page, 10)
    // The icon and the tag sit inside a card that itself opens the detail, so their taps must not
    // reach it; the unchanged address below confirms this.
    await productCards(page).nth(1).locator('.card__qr').click()
    await expect(page.getByText('长按保存图片')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await productCards(page).nth(1).locator('.card__earn').click()
    await expect(page.getByText('复制链接', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/shop\/index/)

    await page.goto(`/#${DETAIL}?spuId=102`)
    await expect(page.locator('[data-test="detail-price"]')).toHaveText(/^¥\d+(\.\d+)?$/)
  })

  test('a description\'s script and handlers never run', async ({ page, request, demo }) => {
    await page.route(`**${SPU}/getSpuInfo?*`, async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      body.data.productDescription =
        '<p>安全说明</p><script>window.__ran = "script"</script>' +
        '<img src="https://127.0.0.1:1/none.png" onerror="window.__ran = \'onerror\'">' +
        '<p onclick="window.__ran = \'onclick\'">点我</p><a href="javascript:window.__ran=\'link\'">链接</a>'
      await route.fulfill({ response, json: body })
    })
    await openSignedIn(page, request, demo, '13800000000', `${DETAIL}?spuId=101`)
    await expect(page.getByText('安全说明')).toBeVisible()
    // Both texts are tapped so that a surviving click handler or script link would get its chance
    // to set the marker.
    await page.getByText('点我').click()
    await page.getByText('链接').click()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    // The unset marker alone is not enough, since a script inserted as HTML does not run anyway.
    // The elements and handler attributes must be gone, while their text stays.
    expect(await page.locator('.description script, .description [onerror], .description [onclick], .description a').count()).toBe(0)
  })

  test('a description\'s styles neither cover the page nor fetch anything', async ({ page, request, demo }) => {
    const fetched: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('beacon')) fetched.push(r.url())
    })
    await page.route(`**${SPU}/getSpuInfo?*`, async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      body.data.productDescription =
        '<div style="position:fixed;z-index:99999;top:0;left:0;width:100%;height:100%;background-color:red">遮挡层</div>' +
        '<p style="background:u\\72l(/files/beacon-a.png);color:red">转义背景</p>' +
        '<p style="background-image:image-set(\'/files/beacon-b.png\' 1x)">图集背景</p>'
      await route.fulfill({ response, json: body })
    })
    await openSignedIn(page, request, demo, '13800000000', `${DETAIL}?spuId=101`)
    await expect(page.getByText('转义背景')).toBeVisible()
    expect(await page.getByText('遮挡层').evaluate((node) => getComputedStyle(node).position)).toBe('static')
    // Playwright clicks only where the target receives the event, so this would time out if the
    // red layer still covered the page.
    await page.getByText('查看商品规格').click()
    await expect(page.locator('[data-test="variant-line"]').first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(fetched).toEqual([])
  })

  test('a failed load leaves the page empty with price ¥0', async ({ page, request, demo }) => {
    // Aborting simulates a lost connection, so there is no answer at all, not even one with an
    // error code.
    await page.route(`**${SPU}/getSpuInfo?*`, (route) => route.abort('connectionrefused'))
    await openSignedIn(page, request, demo, '13800000000', `${DETAIL}?spuId=101`)
    await expect(page.locator('[data-test="detail-price"]')).toHaveText('¥0')
    await expect(shownToast(page, '网络请求失败，请检查网络连接')).toBeVisible()
    await expect(page.locator('.slides__picture')).toHaveCount(0)
    await page.getByText('查看商品规格').click()
    // The sheet may still be opened after a failed load; it just lists no variants.
    await expect(page.locator('[data-test="variant-line"]')).toHaveCount(0)
  })
})
