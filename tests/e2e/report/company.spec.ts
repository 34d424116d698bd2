/*
 * Drives the company report page in a real browser: opening it, switching its period by quick tab
 * or calendar, and checking what a failing or empty answer leaves on screen. Request listeners and
 * faked answers go in before the action they observe, since Playwright reports and intercepts only
 * what is sent afterwards. Expected dates are worked out inside the browser, so they follow the
 * same clock and time zone as the page. Tests enter either by a tap in the workbench, which leaves
 * a page to go back to, or straight at a hash route with a stored sign-in.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { signInAs } from '../home/session'
import { bodiesOf, CALENDAR_PAGE, currentRoute, daysAgo, expectDrawn, lineOf, openSignedIn, PUBLIC_PAGE, toastText } from './helpers'

const ERP = '/crmplus/ground/data/hcClinicCompany/app/erp'
/**
 * The order matters: an entry's index is the position its request must have in a load. Entries are
 * matched as path endings, so short ones work behind a longer prefix, and "/erp/receivable" does
 * not also catch ".../erp/receivable/proportion".
 */
const EIGHT = [
  `${ERP}/getHcPerformance`,
  '/erp/receivable',
  '/erp/inventory',
  `${ERP}/getSaleInfoDay`,
  `${ERP}/receivable/proportion`,
  `${ERP}/getSaleRanking`,
  '/app/v1/orderSale',
  '/stat/getVencusTypeCount',
]

/**
 * Scoped to the report's own page element, so that a similar element on another page of the stack
 * cannot satisfy a check.
 */
const report = (page: Page) => page.locator(PUBLIC_PAGE)
const tab = (page: Page, kind: string) => report(page).locator(`[data-test="period-${kind}"]`)
const periodLine = (page: Page) => report(page).locator('[data-test="period-line"]')
/**
 * hasText matches a substring anywhere in the card, so a title used here must occur in one card
 * only; otherwise the strict single-element checks fail.
 */
const card = (page: Page, title: string) => report(page).locator('.report-card', { hasText: title })

/**
 * Goes through the workbench so that the report has a page beneath it. The load begins with the
 * tap, so callers that count requests must attach their listeners before calling this.
 */
async function openFromWorkbench(page: Page, name: string) {
  await signInAs(page, '13800000001')
  await page.goto('/#/pages/workbenches/index')
  await page.getByText(name, { exact: true }).click()
  await expect(report(page)).toBeVisible()
}

test.describe('the company report', () => {
  // Each row gives the workbench entry, the companyId its requests must carry, and whether the two
  // shop widgets belong on that company's report.
  for (const [name, key, shop] of [
    ['湖南禾川', '1', true],
    ['岳阳禾川', '2', false],
    ['郴州禾川', '3', false],
  ] as const) {
    test(`"${name}" opens from the workbench on the last 8 days with its widgets`, async ({ page }) => {
      const sent: string[] = []
      // Collects only the eight report requests, in the order they are sent; sign-in and workbench
      // traffic is dropped.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname
        if (EIGHT.some((suffix) => path.endsWith(suffix))) sent.push(path)
      })
      const bodies = bodiesOf(page, '/getHcPerformance')
      await openFromWorkbench(page, name)
      await expect(page.locator('.uni-page-head__title')).toHaveText(name)
      await expect(tab(page, 'custom')).toHaveClass(/period-tab--active/)
      // Both ends count: from 7 days ago through today is 8 days, for example the 3rd to the 10th.
      await expect(periodLine(page)).toHaveText(lineOf(await daysAgo(page, 7), await daysAgo(page, 0)))
      await expect(report(page).locator('[data-test="performance-erp"]')).not.toContainText('0.00')

      await expectDrawn(card(page, '每日销售趋势'))
      const ranking = card(page, '销售排名')
      // The ranking starts folded to 5 rows; unfolding must show all 12 without leaving the card.
      await expect(ranking.locator('.rank-row')).toHaveCount(5)
      await ranking.getByText('展开全部').click()
      await expect(ranking.locator('.rank-row')).toHaveCount(12)
      // the service ranks by amount, so the places read in order from the top, medals first
      await expect(ranking.locator('.rank-row__medal')).toHaveCount(3)
      // nth is zero-based, so this is third place. With three medals in total, the remaining 12 -
      // 3 = 9 rows carry the numbers 04 to 12 checked next.
      await expect(ranking.locator('.rank-row').nth(2).locator('.rank-row__medal')).toHaveCount(1)
      expect(await ranking.locator('.rank-row__icon').allTextContents()).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12'])
      await expect(ranking.getByText('收起')).toBeVisible()
      // Company "3" is the one expected to have no receivable proportions, so its card must show
      // the no-data picture where the others show a drawn chart.
      if (key === '3') await expect(card(page, '应收余额分类占比').locator('.no-data')).toBeVisible()
      else await expectDrawn(card(page, '应收余额分类占比'))
      if (shop) {
        await expectDrawn(card(page, '禾川vu订单销售'))
        await expectDrawn(card(page, '禾川vu诊所分布'))
      } else {
        // A count of 0 means the card is absent from the page, not merely hidden. Its requests are
        // still expected below, because the load does not differ by company.
        await expect(card(page, '禾川vu订单销售')).toHaveCount(0)
        await expect(card(page, '禾川vu诊所分布')).toHaveCount(0)
      }
      // one after the other, all eight for every company
      await expect.poll(() => sent.length).toBe(8)
      // Each path is turned back into its index in EIGHT, so a swapped or repeated step shows up
      // directly, for example as 0, 2, 1. The listener has already filtered the paths, so -1
      // cannot appear.
      expect(sent.map((path) => EIGHT.findIndex((suffix) => path.endsWith(suffix)))).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
      expect(bodies[0]).toEqual({
        beginTime: await daysAgo(page, 7),
        endTime: await daysAgo(page, 0),
        companyId: key,
        companyName: '',
        limit: 0,
        orderBy: '',
        timeType: 0,
      })
    })
  }

  test('each quick tab loads its period once; the selected one does nothing', async ({ page, request, demo }) => {
    const bodies = bodiesOf(page, '/getHcPerformance')
    await openSignedIn(page, request, demo.business, '/#/subpages/workbenches/public?key=1&title=湖南禾川')
    // The opening load has to be counted first, or its request could be mistaken for the one
    // caused by the first tab.
    await expect.poll(() => bodies.length).toBe(1)
    const today = await daysAgo(page, 0)
    const periods = await page.evaluate(() => {
      const now = new Date()
      const text = (d: Date) => [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-')
      // A day of 0 is valid for the Date constructor and rolls back, so on the 1st this gives the
      // last day of the previous month.
      const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
      // Weeks start on Monday. (getDay() + 6) % 7 is the number of days since then: Monday 1 gives
      // 0, Wednesday 3 gives 2, Sunday 0 gives 6.
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
      return { yesterday: text(y), week: text(monday), month: text(new Date(now.getFullYear(), now.getMonth(), 1)) }
    })
    // The page opens on "custom", so every tap at the head of this loop is a real change of
    // period.
    for (const [kind, first, last] of [
      ['yesterday', periods.yesterday, periods.yesterday],
      ['week', periods.week, today],
      ['month', periods.month, today],
    ] as const) {
      const before = bodies.length
      await tab(page, kind).click()
      await expect(tab(page, kind)).toHaveClass(/period-tab--active/)
      await expect(periodLine(page)).toHaveText(lineOf(first, last))
      await expect.poll(() => bodies.length).toBe(before + 1)
      expect(bodies[bodies.length - 1]).toMatchObject({ beginTime: first, endTime: last, companyId: '1' })
      await tab(page, kind).click()
      // A missing request cannot be awaited, so the test allows 300 ms for an unwanted one to
      // appear before comparing the count.
      await page.waitForTimeout(300)
      expect(bodies.length).toBe(before + 1)
    }
  })

  test('through the calendar: 180 days are accepted, the 181st day cannot be chosen, and the stack stays [workbench, report]', async ({ page }) => {
    await openFromWorkbench(page, '湖南禾川')
    // Choosing yesterday first gives the calendar a known period to receive, one whose two ends
    // are the same day.
    await tab(page, 'yesterday').click()
    await expect(tab(page, 'yesterday')).toHaveClass(/period-tab--active/)
    await tab(page, 'custom').click()
    await expect(page.locator(CALENDAR_PAGE)).toBeVisible()
    const yesterday = await daysAgo(page, 1)
    // The calendar gets everything needed to rebuild the report: the page to return to, key,
    // title, and the period as a JSON array of two dates.
    expect(currentRoute(page)).toEqual({
      path: '/subpages/calendar/index',
      query: { path: 'public', key: '1', title: '湖南禾川', date: JSON.stringify([yesterday, yesterday]) },
    })

    const calendar = page.locator(CALENDAR_PAGE)
    const confirm = calendar.locator('[data-test="calendar-confirm"]')
    // Counting both ends, 179 days ago through today is exactly 180 days; one day earlier would
    // make 181.
    const first = await daysAgo(page, 179)
    const today = await daysAgo(page, 0)
    // a disabled day is announced as such; the tap a user makes on it all the same changes nothing
    const tooEarly = calendar.locator(`[data-date="${await daysAgo(page, 180)}"]`)
    await expect(tooEarly).toHaveAttribute('aria-disabled', 'true')
    // force skips Playwright's wait for an enabled element, which would otherwise keep the tap
    // from ever reaching the disabled day.
    await tooEarly.click({ force: true })
    await expect(tooEarly).toHaveClass(/day--disabled/)
    await expect(tooEarly).not.toContainText('开始')
    await calendar.locator(`[data-date="${first}"]`).click()
    await expect(calendar.locator(`[data-date="${first}"]`)).toContainText('开始')
    // one end chosen: "确定" stays disabled and does nothing
    await expect(confirm).toHaveAttribute('aria-disabled', 'true')
    await confirm.click({ force: true })
    await expect(calendar).toBeVisible()
    await calendar.locator(`[data-date="${today}"]`).click()
    await expect(calendar.locator(`[data-date="${today}"]`)).toContainText('结束')
    await expect(confirm).toHaveAttribute('aria-disabled', 'false')
    await confirm.click()

    await expect(report(page)).toBeVisible()
    await expect(tab(page, 'custom')).toHaveClass(/period-tab--active/)
    await expect(periodLine(page)).toHaveText(lineOf(first, today))
    await expect(page.locator('.uni-page-head__title')).toHaveText('湖南禾川')
    // A single step back must reach the workbench. Had confirming pushed a second report or left
    // the calendar in the stack, another page would appear here.
    await page.locator('.uni-page-head-btn').first().click()
    await expect(page.locator('uni-page[data-page="pages/workbenches/index"]')).toBeVisible()
  })

  test('"取消" brings the page back with its period and "自定义" marked; a single day is a period', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo.business, '/#/subpages/workbenches/public?key=1&title=湖南禾川')
    await tab(page, 'month').click()
    // evaluate returns a plain string array; the cast to a pair lets it be spread into lineOf's
    // two parameters.
    const line = lineOf(...((await page.evaluate(() => {
      const now = new Date()
      const text = (d: Date) => [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-')
      return [text(new Date(now.getFullYear(), now.getMonth(), 1)), text(now)]
    })) as [string, string]))
    await expect(periodLine(page)).toHaveText(line)
    await tab(page, 'custom').click()
    await page.locator(CALENDAR_PAGE).locator('[data-test="calendar-cancel"]').click()
    await expect(report(page)).toBeVisible()
    // Cancelling keeps the month's dates although the marked tab changes, so the mark and the
    // period are checked separately.
    await expect(periodLine(page)).toHaveText(line)
    await expect(tab(page, 'custom')).toHaveClass(/period-tab--active/)

    // "自定义" opens the calendar again, where one day twice is a one-day period
    await tab(page, 'custom').click()
    const day = await daysAgo(page, 3)
    const calendar = page.locator(CALENDAR_PAGE)
    // the calendar opens on the month of the period's last day
    await expect(calendar.locator(`[data-date="${await daysAgo(page, 0)}"]`)).toBeInViewport()
    // The first tap starts a new choice even though the calendar opened with a complete period;
    // the second tap on the same day closes it.
    await calendar.locator(`[data-date="${day}"]`).click()
    await calendar.locator(`[data-date="${day}"]`).click()
    await expect(calendar.locator(`[data-date="${day}"]`)).toContainText('开始/结束')
    await calendar.locator('[data-test="calendar-confirm"]').click()
    await expect(periodLine(page)).toHaveText(lineOf(day, day))
  })

  test('a title with "&", "=", "#" and "%", and key "2" without a title, come back from the calendar intact', async ({ page, request, demo }) => {
    // Each of these characters has a meaning in an address: "&" and "=" separate query pairs, "#"
    // starts a fragment and "%" starts an escape. Losing one encoding step on the way would cut or
    // change the title.
    const title = '禾川&岳阳=#1%'
    const bodies = bodiesOf(page, '/getHcPerformance')
    await openSignedIn(page, request, demo.business, `/#/subpages/workbenches/public?key=2&title=${encodeURIComponent(title)}`)
    await expect(page.locator('.uni-page-head__title')).toHaveText(title)
    await tab(page, 'custom').click()
    await page.locator(CALENDAR_PAGE).locator('[data-test="calendar-cancel"]').click()
    await expect(report(page)).toBeVisible()
    await expect(page.locator('.uni-page-head__title')).toHaveText(title)
    // One load on opening and one on the return, so coming back by "取消" also loads the report
    // again.
    await expect.poll(() => bodies.length).toBe(2)
    expect(bodies.map((body) => body.companyId)).toEqual(['2', '2'])

    await page.goto('/#/subpages/workbenches/public?key=2')
    // Without a title in the route the heading falls back to this name, whatever the key is.
    await expect(page.locator('.uni-page-head__title')).toHaveText('湖南禾川')
    await tab(page, 'custom').click()
    await expect(page.locator(CALENDAR_PAGE)).toBeVisible()
    expect(currentRoute(page).query).toMatchObject({ path: 'public', key: '2', title: '湖南禾川' })
    await page.locator(CALENDAR_PAGE).locator('[data-test="calendar-cancel"]').click()
    await expect(report(page)).toBeVisible()
    // The listener keeps counting across goto: loads 3 and 4 are the second opening and its
    // return, so bodies[3] is the last.
    await expect.poll(() => bodies.length).toBe(4)
    expect(bodies[3].companyId).toBe('2')
  })

  test('a malformed date in the route is left out: the page keeps its default period', async ({ page, request, demo }) => {
    // The escape sequence is cut short, so decodeURIComponent throws on it; the page has to
    // survive that.
    await openSignedIn(page, request, demo.business, '/#/subpages/workbenches/public?key=1&title=湖南禾川&date=%E0%A4%A')
    await expect(periodLine(page)).toHaveText(lineOf(await daysAgo(page, 7), await daysAgo(page, 0)))
    // This one decodes and parses well, but the period ends before it begins.
    await page.goto(`/#/subpages/workbenches/public?key=1&title=湖南禾川&date=${encodeURIComponent('["2025-03-09","2025-03-01"]')}`)
    await expect(periodLine(page)).toHaveText(lineOf(await daysAgo(page, 7), await daysAgo(page, 0)))
  })

  test('a failing step stops the load: the widgets before it show the new period, the ones after it the old one', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo.business, '/#/subpages/workbenches/public?key=1&title=湖南禾川')
    const erp = report(page).locator('[data-test="performance-erp"] .big-item__value')
    const ranking = card(page, '销售排名').locator('.rank-list__rows')
    // textContent reads once without retrying, so both widgets must have loaded before their old
    // values are noted.
    await expect(erp).not.toHaveText('0.00')
    await expect(ranking.locator('.rank-row')).toHaveCount(5)
    const before = { erp: await erp.textContent(), ranking: await ranking.textContent() }
    const later: string[] = []
    page.on('request', (r) => {
      if (/orderSale|getVencusTypeCount/.test(r.url())) later.push(r.url())
    })
    // fulfill answers with HTTP status 200 by default; the failure is carried by code and success
    // in the body.
    await page.route('**/erp/getSaleRanking', (route) =>
      route.fulfill({ json: { code: 500, msg: '排名服务维护中', data: null, success: false } }),
    )
    await tab(page, 'yesterday').click()
    await expect(toastText(page, '排名服务维护中')).toBeVisible()
    // Performance is the first step and the ranking the sixth, so after the failure the first
    // figure has changed while the ranking rows are still the old ones.
    await expect(erp).not.toHaveText(before.erp ?? '')
    expect(await ranking.textContent()).toBe(before.ranking)
    await page.waitForTimeout(300)
    expect(later).toEqual([])
    // the mask is gone: the tabs answer again
    await page.unroute('**/erp/getSaleRanking')
    await tab(page, 'week').click()
    await expect(ranking).not.toHaveText(before.ranking ?? '')
  })

  test('an empty data set covers a chart with the no-data picture and leaves the drawing under it', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo.business, '/#/subpages/workbenches/public?key=1&title=湖南禾川')
    const daily = card(page, '每日销售趋势')
    await expectDrawn(daily)
    await expect(daily.locator('.no-data')).toHaveCount(0)
    // Set up only after the first drawing, so the empty answer meets a chart that already holds
    // pixels. It is a successful answer with an empty list, not a failure.
    await page.route('**/erp/getSaleInfoDay', (route) => route.fulfill({ json: { code: 0, msg: '', data: [], success: true } }))
    await tab(page, 'yesterday').click()
    await expect(daily.locator('.no-data')).toBeVisible()
    await expect(daily.locator('.no-data')).toHaveAttribute('aria-label', '暂无数据')
    // The canvas must still be visible with more than three colours, which shows that the picture
    // lies over the chart and does not replace it.
    await expectDrawn(daily)
  })
})
