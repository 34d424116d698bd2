/*
 * Measures pages as the browser lays them out on a narrow screen: box sizes, line counts,
 * background pictures and, for the pie chart, the pixels of its canvas. Tests that depend on
 * particular amounts rewrite the answer before the page opens.
 */
import type { Locator } from '@playwright/test'
import { openSignedIn } from '../agents/helpers'
import { expect, test } from '../fixtures'

// the narrowest phone the app is laid out for
test.use({ viewport: { width: 375, height: 812 } })

/** How many lines a text of the runtime's text component takes on screen. */
const linesOf = (text: Locator) =>
  text.evaluate((element) => {
    // Each line of text gives its spans a rectangle with its own top, so the number of different
    // tops is the number of lines. Rounding merges tops such as 100.2 and 100.4. A text without
    // spans gives 0, which fails a check for 1.
    const tops = new Set([...element.querySelectorAll('span')].flatMap((span) => [...span.getClientRects()].map((rect) => Math.round(rect.top))))
    return tops.size
  })

test.describe('pages as they are drawn at 375 px', () => {
  test('the business card shows the avatar round and whole', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000000', '/pages/my/mycard')
    const avatar = page.locator('.card__avatar')
    await expect(avatar.locator('div').first()).toHaveCSS('background-image', /\/files\/avatars\//)
    const box = await avatar.boundingBox()
    // `boundingBox` gives null for an element that is not visible; the null passes through `&&`
    // and fails the comparison.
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
    // Without a minimum, the loop below would pass on an empty list.
    expect(count).toBeGreaterThan(3)
    // The second argument is the failure message, so a wrapped pair is reported by its text.
    for (let i = 0; i < count; i++) expect(await linesOf(pairs.nth(i)), await pairs.nth(i).innerText()).toBe(1)
  })

  test('the QR placeholder\'s "点击生成二维码" sits on one line beside its whole icon', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000002', '/subpages/workbenches/qrCode?shareType=2')
    const pill = page.locator('[data-test="qr-generate"]')
    await expect(pill).toContainText('点击生成二维码')
    expect(await linesOf(pill.locator('.qr-card__generate-text'))).toBe(1)
    const icon = await pill.locator('.qr-card__generate-icon').boundingBox()
    expect(icon && Math.abs(icon.width - icon.height)).toBeLessThanOrEqual(1)
    // An icon of no size would also count as square, so it needs a minimum width.
    expect(icon?.width).toBeGreaterThan(10)
  })

  test('the clinic details show a drawn icon beside each figure', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000001', '/subpages/workbenches/ridadorozo')
    const icons = page.locator('[data-test="clinic-details"] .clinic-cell__icon')
    await expect(icons).toHaveCount(6)
    // The picture sits on a `div` inside the icon where there is one, otherwise on the icon
    // itself.
    const pictures = await icons.evaluateAll((all) => all.map((icon) => getComputedStyle(icon.querySelector('div') ?? icon).backgroundImage))
    expect(pictures.every((picture) => /report\/clinic-[a-z]+\.png/.test(picture))).toBe(true)
    // Six different pictures, so no icon is used for two figures.
    expect(new Set(pictures).size).toBe(6)
  })
})

test('the advisor sales pie leaves out the percentages of slices too small for them', async ({ page, request, demo }) => {
  // two slices of 1 % at the top of the pie, the rest one slice below
  await page.route('**/salesAdvise/app/v1/getSaleroom', async (route) => {
    const response = await route.fetch()
    const answer = (await response.json()) as Record<string, unknown>
    // The amounts add up to 10,000, so the slices are 1 %, 1 % and 98 %, or 3.6°, 3.6° and 352.8°.
    // The small ones meet at 3.6°, and the middle of the large one is at 7.2 + 176.4 = 183.6°, the
    // two angles probed below.
    const rows = [
      { specs: '体验卡', saleCount: 10, totalAmount: 100 },
      { specs: '月卡', saleCount: 10, totalAmount: 100 },
      { specs: '年卡', saleCount: 10, totalAmount: 9800 },
    ]
    await route.fulfill({ response, json: { ...answer, data: rows } })
  })
  await openSignedIn(page, request, demo, '13800000001', '/subpages/workbenches/ridadorozo')
  const card = page.locator('.report-card', { hasText: '小岚顾问销售额' })
  await card.getByText('显示销售额', { exact: true }).click()
  const canvas = card.locator('canvas').first()
  await canvas.scrollIntoViewIfNeeded()
  // white text pixels near where a slice's inside label goes: half way out at `angle` clockwise from the top
  const whiteAt = (angle: number) =>
    canvas.evaluate((element: HTMLCanvasElement, degrees) => {
      const context = element.getContext('2d')
      // -1 fails both checks below, so a missing context cannot pass for an empty area.
      if (!context) return -1
      // In a 300 x 200 canvas the radius is 0.55 * 100 = 55 and the centre lies at (150, 104). The
      // probe for 183.6° is then centred near (148, 131) and is 22 pixels wide.
      const radius = 0.55 * (Math.min(element.width, element.height) / 2)
      const a = (degrees * Math.PI) / 180
      const x = element.width / 2 + (radius / 2) * Math.sin(a)
      // The cosine is subtracted because y grows downwards on a canvas, which puts 0° at the top.
      const y = element.height * 0.52 - (radius / 2) * Math.cos(a)
      const half = Math.round(radius / 5)
      const { data } = context.getImageData(Math.round(x - half), Math.round(y - half), half * 2, half * 2)
      let white = 0
      // Four bytes make one pixel: red, green, blue and opacity. Asking for more than 245 in each
      // skips the blended edges of the letters.
      for (let i = 0; i < data.length; i += 4) if (data[i] > 245 && data[i + 1] > 245 && data[i + 2] > 245 && data[i + 3] > 245) white++
      return white
    }, angle)
  // the large slice's "98%" is drawn at the bottom…
  await expect.poll(() => whiteAt(183.6), { timeout: 10_000 }).toBeGreaterThan(0)
  // The next check reads the canvas only once, so a label that is drawn late needs time to appear
  // first.
  await page.waitForTimeout(1200)
  // …and nothing lies over the two small slices at the top
  expect(await whiteAt(3.6)).toBe(0)
})
