/*
 * Drives the product list in a browser and checks how it pages, recovers from failed requests and
 * switches category. Routes and the query recorder are set before the page opens, because the
 * first category and list requests go out on load. Comparing the recorded queries shows both what
 * was loaded and that nothing more was asked. The last test replaces the backend's list with a
 * generated one, to see how many cards stay in the DOM.
 */
import type { Route } from '@playwright/test'
import { expect, test } from '../fixtures'
import { expectCards, openSignedIn, productCards, recordPageQueries, scrollToBottom, shownToast, SPU } from './shop'

const SHOP = '/subpages/workbenches/shop/index'

test.describe('product list', () => {
  test('grows page by page to the category total and then asks nothing more', async ({ page, request, demo }) => {
    const queries = recordPageQueries(page)
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expect(page.locator('.category--on')).toHaveText('石墨烯理疗')
    await expectCards(page, 10)
    await scrollToBottom(page)
    await expectCards(page, 20)
    await scrollToBottom(page)
    // The pages hold 10, 10 and 3 products. expectCards measures rows of two, so 23 cards are
    // expected as ceil(23 / 2) = 12 rows.
    await expectCards(page, 23)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await scrollToBottom(page)
    // Gives a fourth query time to be sent before the recorded ones are compared.
    await page.waitForTimeout(500)
    expect(queries).toEqual(['3/1/10', '3/2/10', '3/3/10'])
    const first = productCards(page).first()
    // The price carries the full-width sign ￥ and the earning below the narrow ¥. They look alike
    // but are different characters, so one cannot stand for the other in these patterns.
    await expect(first.locator('.card__price')).toHaveText(/^￥\d+(\.\d+)?-\d+(\.\d+)?$/)
    await expect(first.locator('.card__earn')).toHaveText(/^赚 ¥\d+(\.\d+)?$/)
  })

  test('asks for a failed page again on the next scroll and shows no product twice', async ({ page, request, demo }) => {
    let failed = false
    await page.route(`**${SPU}/list?*`, async (route: Route) => {
      // Only the first request for page 2 fails; the flag lets the repeat through.
      if (!failed && new URL(route.request().url()).searchParams.get('pageNum') === '2') {
        failed = true
        await route.abort('connectionrefused')
        return
      }
      await route.continue()
    })
    const queries = recordPageQueries(page)
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    await scrollToBottom(page)
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    await expectCards(page, 10)
    await scrollToBottom(page)
    await expectCards(page, 20)
    // The recorder sees the aborted request too, so page 2 stands twice. A failed try must not
    // move the list on to page 3.
    expect(queries).toEqual(['3/1/10', '3/2/10', '3/2/10'])
    // the cards drawn (those near the screen) hold each product once, in the order loaded
    const names = await productCards(page).locator('.card__name').allTextContents()
    expect(new Set(names).size).toBe(names.length)
    const indexes = (await productCards(page).evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-index')))))
    // The first card drawn need not be product 0, so the run is checked from wherever it starts:
    // from 6 it must go on 7, 8, 9 without a gap or repeat.
    expect(indexes).toEqual(indexes.map((_, i) => indexes[0] + i))
  })

  test('a category tap empties the grid and drops the late answer of the category left', async ({ page, request, demo }) => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    await page.route(`**${SPU}/list?*`, async (route: Route) => {
      if (new URL(route.request().url()).searchParams.get('id') === '3') {
        // The answer is fetched first and held afterwards, so it is complete and merely late when
        // `release` lets it go after the switch to category 5.
        const response = await route.fetch()
        await held
        await route.fulfill({ response })
        return
      }
      await route.continue()
    })
    const queries = recordPageQueries(page)
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expect(page.locator('.category')).toHaveCount(4)
    await page.locator('.category', { hasText: '健康家居' }).click()
    await expectCards(page, 7)
    release()
    // Without this wait the checks below could pass before the late answer has arrived.
    await page.waitForTimeout(500)
    await expectCards(page, 7)
    await expect(productCards(page).filter({ hasText: '石墨烯' })).toHaveCount(0)
    await expect(page.locator('.category--on')).toHaveText('健康家居')
    expect(queries).toEqual(['3/1/10', '5/1/10'])
    await expect(page.getByText('没有更多了')).toBeVisible()

    await page.locator('.category', { hasText: '新品预告' }).click()
    await expect(page.getByText('暂无商品')).toBeVisible()
    await expectCards(page, 0)
  })

  test('an unsuccessful category answer shows its message and lists category 0', async ({ page, request, demo }) => {
    await page.route(`**${SPU}/classification`, async (route) => {
      const response = await route.fetch()
      // The request itself succeeds and only the body says no, so this covers the `success` flag
      // and not a network error.
      await route.fulfill({ response, json: { code: 0, success: false, msg: '', data: null } })
    })
    const queries = recordPageQueries(page)
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expect(shownToast(page, '获取商品分类失败！')).toBeVisible()
    await expectCards(page, 10)
    await expect(page.locator('.category')).toHaveCount(0)
    expect(queries).toEqual(['0/1/10'])
  })

  test('failed categories load nothing until the retry', async ({ page, request, demo }) => {
    let fail = true
    // The handler reads `fail` at each request, so clearing it later lets the retry through the
    // same route.
    await page.route(`**${SPU}/classification`, (route) => (fail ? route.abort('connectionrefused') : route.continue()))
    const queries = recordPageQueries(page)
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    expect(queries).toEqual([])
    fail = false
    await page.getByText('加载失败，点击重试').click()
    await expectCards(page, 10)
    expect(queries).toEqual(['3/1/10'])
  })
})

test.describe('a long catalogue', () => {
  test('keeps only the rows near the screen while it loads page after page to the last product', async ({ page, request, demo }) => {
    const PRODUCTS = 120
    await page.route(`**${SPU}/list?*`, (route: Route) => {
      const query = new URL(route.request().url()).searchParams
      // Page 3 starts at (3 - 1) * 10 = 20 and gives products 21 to 30. Page 13 would start at
      // 120, where nothing is left and the list is empty.
      const first = (Number(query.get('pageNum')) - 1) * 10
      const list = Array.from({ length: Math.max(0, Math.min(10, PRODUCTS - first)) }, (_, i) => ({
        productId: first + i + 1,
        productName: `产品 ${first + i + 1}`,
        minPrice: 1,
        maxPrice: 2,
        commission: 1,
      }))
      return route.fulfill({ json: { code: 0, success: true, msg: '', data: { list, total: PRODUCTS } } })
    })
    await openSignedIn(page, request, demo, '13800000000', SHOP)
    await expectCards(page, 10)
    const last = productCards(page).last()
    // Each poll scrolls once more and reads the last card drawn. Index 119 takes 12 pages, and
    // every scroll spends 500 ms waiting, so the timeout is raised.
    await expect
      .poll(async () => {
        await scrollToBottom(page)
        return last.getAttribute('data-index')
      }, { timeout: 30_000 })
      .toBe(String(PRODUCTS - 1))
    await expect(last).toContainText(`产品 ${PRODUCTS}`)
    await scrollToBottom(page)
    await expect(last).toBeInViewport()
    // All 120 products are loaded by now, so a count below 40 means that rows out of view were
    // taken out of the DOM.
    expect(await productCards(page).count()).toBeLessThan(40)
  })
})
