/*
 * Checks the alliance home: what each agent level sees, how totals are written, and how each
 * section's filter reloads its own data. `openHome` signs in and waits for the page. Routes are
 * put in place before it, as the home loads its figures on opening, while recorders for a filter
 * are attached after that first load has been drawn, so they count only what the filter causes.
 * Where a request or a change must not happen, a fixed pause gives it time to appear before the
 * check.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test, toast } from '../fixtures'
import { recordRequests, shown, startSignedIn } from './session'

const HOME = '/subpages/workbenches/lz-union-home'
const SALE = '/saleRecord/app'

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })
/**
 * More than one dialog of this title can be in the DOM, so only the visible one is taken. With all
 * of them closed the locator matches nothing, which `toBeHidden` accepts.
 */
const timeSheet = (page: Page) => page.getByRole('dialog', { name: '选择时间' }).filter({ visible: true })

/**
 * A null level is left out of the sign-in altogether, which is a different case from level 0.
 * `shown` takes the route without its leading slash, hence the `slice(1)`.
 */
async function openHome(page: Page, request: Parameters<typeof startSignedIn>[1], demo: Parameters<typeof startSignedIn>[2], phone: string, level: number | null) {
  await startSignedIn(page, request, demo, phone, HOME, level === null ? {} : { agentLevel: level })
  await shown(page, HOME.slice(1))
}

/**
 * Gives the current month as the chip writes it and as the request sends it. The time zone is
 * fixed so the result does not depend on the machine: at 17:00 UTC on the last day of a month it
 * is already 01:00 of the next month in Shanghai. The 'en-CA' format puts the year first with a
 * hyphen, which the split relies on.
 */
function thisMonth(): { caption: string; value: string } {
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' })
    .format(new Date()).split('-')
  return { caption: `${year}年${month}月`, value: `${year}-${month}` }
}

const ALL_ENTRIES = ['销售记录', '我的代理', '可售商品', '佣金管理']

test.describe('the alliance home by level', () => {
  // The expected view for each level. Levels 0, 3 and 4 see everything, level 1 lacks the two
  // level chips, and level 2 and a missing level share the smallest view with the single wide
  // picture.
  for (const { level, phone, entries, codes, count, chips } of [
    { level: 0, phone: '13800000000', entries: ALL_ENTRIES, codes: 'two', count: true, chips: true },
    { level: 1, phone: '13800000001', entries: ALL_ENTRIES, codes: 'two', count: true, chips: false },
    { level: 2, phone: '13800000002', entries: ['销售记录', '可售商品', '佣金管理'], codes: 'wide', count: false, chips: false },
    { level: 3, phone: '13800000003', entries: ALL_ENTRIES, codes: 'two', count: true, chips: true },
    { level: 4, phone: '13800000004', entries: ALL_ENTRIES, codes: 'two', count: true, chips: true },
    { level: null, phone: '13900000010', entries: ['销售记录', '可售商品', '佣金管理'], codes: 'wide', count: false, chips: false },
  ]) {
    test(`level ${level ?? 'missing'} sees its entries, pictures, sections and chips`, async ({ page, request, demo }) => {
      await openHome(page, request, demo, phone, level)
      // The list is compared whole and in order, so an entry that a level should not have fails
      // the test as well.
      await expect(page.locator('[data-test="home-entry"]')).toHaveText(entries)
      // Each count is either 1 or 0, so the test also proves that the other layout's pictures are
      // absent.
      await expect(page.locator('[data-test="code-promotion"]')).toHaveCount(codes === 'two' ? 1 : 0)
      await expect(page.locator('[data-test="code-register"]')).toHaveCount(codes === 'two' ? 1 : 0)
      await expect(page.locator('[data-test="code-promotion-wide"]')).toHaveCount(codes === 'wide' ? 1 : 0)
      await expect(page.locator('[data-test="section-my"]')).toBeVisible()
      await expect(page.locator('[data-test="section-team"]')).toBeVisible()
      await expect(page.locator('[data-test="section-count"]')).toHaveCount(count ? 1 : 0)
      await expect(page.locator('[data-test="chip-team-level"]')).toHaveCount(chips ? 1 : 0)
      await expect(page.locator('[data-test="chip-count-level"]')).toHaveCount(chips ? 1 : 0)
      await expect(page.locator('[data-test="chip-my-time"]')).toHaveText('今日')
      if (codes === 'two') {
        await page.locator('[data-test="code-register"]').click()
        // Only level 1 is stopped by a notice here; the other levels with two pictures go on to
        // the code page.
        if (level === 1) {
          const notice = page.getByRole('alertdialog', { name: '暂未开放' })
          await expect(notice).toContainText('一级代理的注册码功能')
          // Tapping the mask must not dismiss the notice; only its button does. The tap is placed
          // in the corner because the middle of the mask may be covered by the notice itself.
          await page.locator('.tip__mask').click({ position: { x: 10, y: 10 } })
          await expect(notice).toBeVisible()
          await notice.getByText('我知道了', { exact: true }).click()
          await expect(notice).toBeHidden()
        } else {
          await expect(page).toHaveURL(/qrCode\?shareType=1$/)
        }
      }
    })
  }

  test('a level-one agent opens the agent list and finds "暂无权限" waiting on return', async ({ page, request, demo }) => {
    await openHome(page, request, demo, '13800000001', 1)
    await page.locator('[data-test="home-entry"]').getByText('我的代理').click()
    await expect(page).toHaveURL(/agent\/index$/)
    await page.goBack()
    // The notice belongs to the home page, so it is looked for only after going back.
    const notice = page.getByRole('alertdialog', { name: '暂无权限' })
    await expect(notice).toContainText('一级代理暂无权限')
    await expect(notice).toContainText('拓展下级')
    await notice.getByRole('button', { name: '关闭' }).click()
    await expect(notice).toBeHidden()
  })

  test('shows the totals with grouping and two decimals, and "--" rows for empty lists', async ({ page, request, demo }) => {
    // One value with a fraction, one zero and no withdrawal figure at all: 1234567.5 becomes
    // '1,234,567.50', while both the zero and the missing figure show as a bare '0' without
    // decimals.
    await page.route(`**${SALE}/getSaleSummary`, (route) =>
      route.fulfill({ json: { code: 0, success: true, msg: '', data: { saleSummaryMoney: 1234567.5, commissionSummaryMoney: 0 } } }))
    await page.route(`**${SALE}/getMySaleInfo`, (route) =>
      route.fulfill({ json: { code: 0, success: true, msg: '', data: { saleSummaryMoney: 88, saleProductInfoVOList: [] } } }))
    await openHome(page, request, demo, '13800000000', 0)
    await expect(page.locator('[data-test="sum-sale"]')).toHaveText('1,234,567.50')
    await expect(page.locator('[data-test="sum-commission"]')).toHaveText('0')
    await expect(page.locator('[data-test="sum-withdraw"]')).toHaveText('0')
    const my = page.locator('[data-test="section-my"]')
    await expect(my.locator('[data-test="my-amount"]')).toHaveText('88.00')
    // An empty list still draws one row, whose '--' cells read together as '------'. The line with
    // the sum is left out.
    await expect(my.locator('[data-test="sales-row"]')).toHaveText(['------'])
    await expect(my.locator('[data-test="sales-total"]')).toHaveCount(0)
    // The team's answer is not replaced, so its sum is still there; only the section with the
    // empty list loses it.
    await expect(page.locator('[data-test="section-team"] [data-test="sales-total"]')).toHaveCount(1)
  })
})

test.describe('the alliance home filters', () => {
  test('a month in "我的销售" sends queryMonth only and reloads that section only', async ({ page, request, demo }) => {
    await openHome(page, request, demo, '13800000000', 0)
    // The first load has to be finished before the recorders start, or its own calls would be
    // counted as reloads.
    await expect(page.locator('[data-test="section-team"] [data-test="sales-total"]')).toBeVisible()
    const my = recordRequests(page, '/getMySaleInfo')
    const team = recordRequests(page, '/getTeamSaleInfo')
    const counts = recordRequests(page, '/getAgentTotalList')
    await page.locator('[data-test="chip-my-time"]').click()
    const panel = timeSheet(page)
    await panel.getByRole('tab', { name: '选择月份' }).click()
    // a tap on the mask leaves the sheet open
    await page.locator('.sheet__mask').filter({ visible: true }).click({ position: { x: 20, y: 20 } })
    await expect(panel).toBeVisible()
    // No month was picked on the wheel, so confirming takes the one the sheet opened on, the
    // current month.
    await panel.locator('.sheet__confirm').click()
    await expect(panel).toBeHidden()
    const { caption, value } = thisMonth()
    await expect(page.locator('[data-test="chip-my-time"]')).toHaveText(caption)
    await expect.poll(() => my.length).toBe(1)
    // An exact match: a leftover `timeType` beside the month would fail.
    expect(my[0].postDataJSON()).toEqual({ queryMonth: value })
    // Gives a stray reload of the other sections half a second to show up before their counts are
    // checked for zero.
    await page.waitForTimeout(500)
    expect(team).toHaveLength(0)
    expect(counts).toHaveLength(0)

    // reopened from its caption, on the month tab
    await page.locator('[data-test="chip-my-time"]').click()
    await expect(timeSheet(page).getByRole('tab', { name: '选择月份' })).toHaveAttribute('aria-selected', 'true')
    await timeSheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(timeSheet(page)).toBeHidden()
    // Closing the sheet with its button applies nothing, so the count stays at one.
    expect(my).toHaveLength(1)
  })

  test('a custom range without days is refused: the sheet closes and nothing changes', async ({ page, request, demo }) => {
    await openHome(page, request, demo, '13800000002', 2)
    await expect(page.locator('[data-test="section-team"] [data-test="sales-row"]').first()).toBeVisible()
    const team = recordRequests(page, '/getTeamSaleInfo')
    await page.locator('[data-test="chip-team-time"]').click()
    // Confirmed with both days still unset. The toast explains the refusal, and the chip and the
    // request count below show that the old period stays in force.
    await timeSheet(page).getByRole('tab', { name: '自定义' }).click()
    await expect(timeSheet(page).locator('[data-test="time-start"]')).toHaveText('请选择开始时间')
    await timeSheet(page).locator('.sheet__confirm').click()
    await expect(toast(page, '请填写开始时间')).toBeVisible()
    await expect(timeSheet(page)).toBeHidden()
    await expect(page.locator('[data-test="chip-team-time"]')).toHaveText('今日')
    expect(team).toHaveLength(0)
  })

  test('an earlier choice answered late never overwrites the later one', async ({ page, request, demo }) => {
    await page.route(`**${SALE}/getMySaleInfo`, async (route: Route) => {
      const body = route.request().postDataJSON() as { timeType?: number }
      // The first choice (2) is answered with 111 after 1.5 seconds and the second (3) at once
      // with 222, so the answers arrive in reverse order. Other periods, such as the one loaded on
      // opening, go to the real service.
      if (body.timeType === 2) {
        await new Promise((resolve) => setTimeout(resolve, 1500))
        await route.fulfill({ json: { code: 0, success: true, msg: '', data: { saleSummaryMoney: 111 } } })
      } else if (body.timeType === 3) {
        await route.fulfill({ json: { code: 0, success: true, msg: '', data: { saleSummaryMoney: 222 } } })
      } else {
        await route.continue()
      }
    })
    await openHome(page, request, demo, '13800000000', 0)
    await expect(page.locator('[data-test="sales-row"]').first()).toBeVisible()
    for (const label of ['近7天', '本月']) {
      await page.locator('[data-test="chip-my-time"]').click()
      await timeSheet(page).getByRole('button', { name: label }).click()
      await timeSheet(page).locator('.sheet__confirm').click()
      // The second round starts only after the first sheet has gone, as both rounds use the same
      // chip and the same title.
      await expect(timeSheet(page)).toBeHidden()
    }
    await expect(page.locator('[data-test="my-amount"]')).toHaveText('222.00')
    // Longer than the 1500 ms delay, so the old answer has come in by now. Seeing 222 before the
    // pause alone would prove nothing.
    await page.waitForTimeout(1800)
    await expect(page.locator('[data-test="my-amount"]')).toHaveText('222.00')
    await expect(page.locator('[data-test="chip-my-time"]')).toHaveText('本月')
  })

  test('a success false answer shows its toast, and the end of the loads does not close it', async ({ page, request, demo }) => {
    await page.route(`**${SALE}/getSaleSummary`, (route) =>
      route.fulfill({ json: { code: 0, success: false, msg: '汇总暂不可用', data: null } }))
    // Holds one load open for 800 ms, so that the loading phase ends while the toast from the
    // quick refusal is already on screen.
    await page.route(`**${SALE}/getMySaleInfo`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    await openHome(page, request, demo, '13800000000', 0)
    await expect(toast(page, '汇总暂不可用')).toBeVisible()
    // The sum line appears once the slow answer is drawn. The short pause after it leaves room for
    // a late closing of the indicator, which must not take the toast with it.
    await expect(page.locator('[data-test="section-my"] [data-test="sales-total"]')).toBeVisible()
    await page.waitForTimeout(200)
    await expect(toast(page, '汇总暂不可用')).toBeVisible()
    await expect(page.locator('[data-test="sum-sale"]')).toHaveText('0')
  })

  test('a level in "我的团队" asks for that level only and leaves the sales sections alone', async ({ page, request, demo }) => {
    await openHome(page, request, demo, '13800000000', 0)
    await expect(page.locator('[data-test="count-row"]').first()).toBeVisible()
    const counts = recordRequests(page, '/getAgentTotalList')
    // The ending is common to `getMySaleInfo` and `getTeamSaleInfo`, so one recorder watches both
    // sales sections.
    const sales = recordRequests(page, 'SaleInfo')
    await page.locator('[data-test="chip-count-level"]').click()
    const levels = sheet(page, '选择等级').filter({ visible: true })
    // a row is tapped where it rests, not where it was drawn a moment ago on the rising panel
    await expect(page.locator('.sheet--risen')).toBeVisible()
    await levels.getByText('一级代理', { exact: true }).click()
    // the wheel scrolls to the tapped row and reports it when it comes to rest
    await expect(levels.locator('.uni-picker-view-content').first()).toHaveAttribute('style', /translateY\(-80px\)/)
    // The style can hold its final value while the wheel is still gliding, so a pause follows
    // before the choice is confirmed.
    await page.waitForTimeout(300)
    await levels.locator('.sheet__confirm').click()
    await expect(page.locator('[data-test="chip-count-level"]')).toHaveText('一级代理')
    await expect.poll(() => counts.length).toBe(1)
    // The level may appear more than once in the address, as long as each value is the same: ['1',
    // '1'] folds into one '1', while a second level would leave two entries and fail.
    expect(new Set(new URL(counts[0].url()).searchParams.getAll('agentLevel'))).toEqual(new Set(['1']))
    await expect(page.locator('[data-test="count-row"]').first()).toContainText('一级代理')
    expect(sales).toHaveLength(0)
  })
})
