/*
 * Puts very long numbers into the answers behind the home page and the agent list, and checks that
 * the figures stay complete and inside their boxes. The routes that change the answers are set
 * before the page opens, so the first load already carries them. `cutFigures` returns a
 * description of each figure that overflows, so an empty list is a pass. The last test measures
 * the demo amounts as they are.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { openSignedIn } from '../agents/helpers'

/**
 * Below 1e21, where JavaScript switches to exponent notation, so the number still prints as
 * exactly the digits of `LONG_DIGITS`.
 */
const LONG = 123456789012345680000
const LONG_DIGITS = '123456789012345680000'

test.use({ viewport: { width: 375, height: 812 } })

/** Every number inside an answer's `data` replaced with a 21-digit one; the envelope stays. */
async function longFigures(page: Page, pattern: string) {
  // Walks arrays and objects to any depth and leaves strings, booleans and null alone: `{ n: 3, s:
  // 'a' }` keeps `s` and gets `LONG` for `n`.
  const lengthen = (value: unknown): unknown => {
    if (typeof value === 'number') return LONG
    if (Array.isArray(value)) return value.map(lengthen)
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v)]))
    return value
  }
  await page.route(pattern, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // Passing `response` keeps the real status and headers; only the body is replaced.
    await route.fulfill({ response, json: { ...body, data: lengthen(body.data) } })
  })
}

/** The figures within `scope` whose text spills out of their box or of the box around it. */
async function cutFigures(page: Page, scope: string) {
  return page.locator(`${scope} .fit`).evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const box = node as HTMLElement
      const outer = box.parentElement as HTMLElement
      // These widths are whole pixels, so 1 px of rounding is allowed: 101 in a box of 100 passes,
      // 102 is cut.
      const cut = box.scrollWidth > box.clientWidth + 1 || outer.scrollWidth > outer.clientWidth + 1
      return cut ? [`${box.textContent?.trim()} (${box.scrollWidth} > ${box.clientWidth})`] : []
    }),
  )
}

test('a 21-digit device count fits its boxes on the home page, in full', async ({ page, request, demo }) => {
  await longFigures(page, '**/system/hone/app/**')
  await openSignedIn(page, request, demo, '13800000000', '/pages/home/index')
  await expect(page.locator('.device-bar .figure').first()).toHaveText(`${LONG_DIGITS}台`)
  // Polled, because the text can be there before its size has been adjusted.
  await expect.poll(() => cutFigures(page, 'uni-page-body')).toEqual([])
  expect(await page.locator('.status-card__value').first().textContent()).toContain(LONG_DIGITS)
})

test('the agent list\'s counts and its cards\' figures fit their boxes, in full', async ({ page, request, demo }) => {
  await longFigures(page, '**/top/statistics*')
  await page.route('**/agent/app/getList*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    for (const record of body.data?.list ?? []) {
      // Only the four displayed figures are replaced; lengthening every number would change the
      // record's other numeric fields too.
      Object.assign(record, { agentFirstCount: LONG, agentSecondCount: LONG, agentTotal: LONG, agentCommission: LONG })
    }
    await route.fulfill({ response, json: body })
  })
  await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/agent/index')
  await expect(page.locator('[data-count="total"]')).toHaveText(LONG_DIGITS)
  await expect(page.locator('[data-count="second"]')).toHaveText(LONG_DIGITS)
  await expect.poll(() => cutFigures(page, '.analysis')).toEqual([])
  const cardFigures = page.locator('.agent-card .fit')
  await expect(cardFigures.first()).toBeVisible()
  await expect(cardFigures.filter({ hasText: '123,456,789,012,345,680,000.00' }).first()).toBeVisible()
  await expect.poll(() => cutFigures(page, '.agent-card')).toEqual([])
})

test('佣金管理 as a super administrator shows every panel amount in full', async ({ page, request, demo }) => {
  await openSignedIn(page, request, demo, '13800000004', '/subpages/workbenches/commission/superAdmin')
  const amounts = page.locator('.m-panel .fit')
  await expect(amounts).toHaveCount(5)
  // The total needs at least one comma group, so 1,000.00 or more; the other amounts may be as
  // short as 0.00.
  await expect(page.locator('[data-test="panel-total"]')).toHaveText(/^\d{1,3}(,\d{3})+\.\d{2}$/)
  for (const text of await amounts.allTextContents()) expect(text.trim()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/)
  await expect.poll(() => cutFigures(page, '.m-panel')).toEqual([])
})
