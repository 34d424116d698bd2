// The product list with a long catalogue: the product pages are answered, in the bench only,
// from a catalogue of 1000 products (the demo holds 42), ten to a page as the app asks. The
// long-list figures of bench/lib/longList.mjs; scrolling to the end loads all 100 pages.

import { answerEnd, emptyFigures, listRows, longestTaskAfter, scrollToEnd, tapAnswered } from '../lib/longList.mjs'

const ROUTE = '#/subpages/workbenches/shop/index'
const PAGE = '/distributionSpu/app/v1/list'
const PRODUCTS = 1000
const CARD = '[data-test="product-card"]'
/**
 * Kept as source text because it runs in the page: the mark needs a card that is laid out with a
 * height above zero and already holds its "赚" text, so an empty placeholder does not count.
 */
const FIRST_CARD = `() => { const card = document.querySelector('${CARD}'); return !!card && card.getBoundingClientRect().height > 0 && card.textContent.includes('赚') }`

function pageAnswer(files, url) {
  const query = new URL(url).searchParams
  // A missing, zero or non-numeric value falls back to page 1 and, below, to ten a page; negative
  // ones are raised to 1, so the offset never drops below zero.
  const pageNum = Math.max(1, Number(query.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(query.get('pageSize')) || 10)
  const first = (pageNum - 1) * pageSize
  // Page 100 starts at 990 and gets the last ten products; page 101 starts at 1000, so the length
  // is 0 and the list is empty while the total stays 1000.
  const list = Array.from({ length: Math.max(0, Math.min(pageSize, PRODUCTS - first)) }, (_, i) => ({
    productId: first + i + 1,
    productName: `石墨烯理疗仪 第${first + i + 1}款`,
    picUrl: `${files}/files/commission/product-${1 + ((first + i) % 4)}.png`,
    minPrice: 1280,
    maxPrice: 2680,
    commission: 128,
  }))
  return JSON.stringify({ code: 0, msg: '', success: true, data: { list, total: PRODUCTS } })
}

export const scenario = {
  name: 'product-list',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000000')
    const figures = emptyFigures()
    for (let run = 0; run < ctx.runs; run++) {
      const { page, context, close } = await ctx.openPage({ storage, probes: { card: FIRST_CARD } })
      try {
        // Set up before the page is opened, so that the very first list call is answered from the
        // long catalogue too.
        await context.route(`**${PAGE}?*`, (r) =>
          r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: pageAnswer(ctx.urls.business, r.request().url()) }),
        )
        await page.goto(`${ctx.urls.app}${ROUTE}`)
        const shownAt = await ctx.waitForMark(page, 'card')
        const answeredAt = await answerEnd(page, PAGE)
        figures.firstRows.push(shownAt - answeredAt)
        figures.tap.push(await tapAnswered(page, '.custom-navbar__title'))
        // Indexes count from 0, so the last product is 999; reaching it gives a missed figure of
        // 0.
        const end = await scrollToEnd(page, { row: CARD, indexOf: 'data-index', lastIndex: PRODUCTS - 1, pageScroll: true })
        figures.missed.push(PRODUCTS - 1 - end.reached)
        figures.toEnd.push(end.ms)
        figures.longestTask.push(await longestTaskAfter(page, answeredAt))
        figures.drawn.push(await page.locator(CARD).count())
      } finally {
        await close()
      }
    }
    return listRows(`product list (${PRODUCTS} products in pages of 10)`, figures)
  },
}
