import type { Locator } from '@playwright/test'
import { openSignedIn } from '../agents/helpers'
import { expect, test } from '../fixtures'

// the narrowest phone the app is laid out for
test.use({ viewport: { width: 375, height: 812 } })

/** How many lines a text of the runtime's text component takes on screen. */
const linesOf = (text: Locator) =>
  text.evaluate((element) => {
    const tops = new Set([...element.querySelectorAll('span')].flatMap((span) => [...span.getClientRects()].map((rect) => Math.round(rect.top))))
    return tops.size
  })

test.describe('pages as they are drawn at 375 px', () => {
  test('the business card shows the avatar round and whole', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000000', '/pages/my/mycard')
    const avatar = page.locator('.card__avatar')
    await expect(avatar.locator('div').first()).toHaveCSS('background-image', /\/files\/avatars\//)
    const box = await avatar.boundingBox()
    expect(box && Math.abs(box.width - box.height)).toBeLessThanOrEqual(1)
    await expect(avatar).toHaveCSS('border-radius', '50%')
  })

  test('my sales keep each label with its amount on one line', async ({ page, request, demo }) => {
    // amounts long enough that the two pairs cannot share the line beside the picture
    await page.route('**/saleRecord/app/getSaleProductDetail', async (route) => {
      const response = await route.fetch()
      const answer = (await response.json()) as { data: { productDetailVOList: Record<string, unknown>[] }[] }
      for (const day of answer.data) {
        for (const line of day.productDetailVOList) Object.assign(line, { actualMoney: 129800000.5, commissionTotalMoney: 25960000.25 })
      }
      await route.fulfill({ response, json: answer })
    })
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/sale/my')
    const pairs = page.locator('[data-test="sale-paid"], [data-test="sale-commission"]')
    await expect(pairs.first()).toBeVisible()
    const count = await pairs.count()
    expect(count).toBeGreaterThan(3)
    for (let i = 0; i < count; i++) expect(await linesOf(pairs.nth(i)), await pairs.nth(i).innerText()).toBe(1)
  })

  test('the QR placeholder\'s "点击生成二维码" sits on one line beside its whole icon', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000002', '/subpages/workbenches/qrCode?shareType=2')
    const pill = page.locator('[data-test="qr-generate"]')
    await expect(pill).toContainText('点击生成二维码')
    expect(await linesOf(pill.locator('.qr-card__generate-text'))).toBe(1)
    const icon = await pill.locator('.qr-card__generate-icon').boundingBox()
    expect(icon && Math.abs(icon.width - icon.height)).toBeLessThanOrEqual(1)
    expect(icon?.width).toBeGreaterThan(10)
  })

  test('the clinic details show a drawn icon beside each figure', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000001', '/subpages/workbenches/ridadorozo')
    const icons = page.locator('[data-test="clinic-details"] .clinic-cell__icon')
    await expect(icons).toHaveCount(6)
    const pictures = await icons.evaluateAll((all) => all.map((icon) => getComputedStyle(icon.querySelector('div') ?? icon).backgroundImage))
    expect(pictures.every((picture) => /report\/clinic-[a-z]+\.png/.test(picture))).toBe(true)
    expect(new Set(pictures).size).toBe(6)
  })
})
