/*
 * Checks the clinic network report through the request bodies it sends and the widgets it draws
 * from the answers. Most tests open the page signed in through `openReport`, which returns only
 * after the first load has filled the last widgets it looks at, so later requests can be counted
 * from a known state. `holdAnswers` keeps answers back and lets a test deliver them in reverse
 * order, to prove that a late one does not replace newer data. Other tests cover a failing load
 * step and the round trip through the calendar.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test } from '../fixtures'
import { signInAs } from '../home/session'
import { bodiesOf, CALENDAR_PAGE, CLINIC_PAGE, currentRoute, daysAgo, expectDrawn, lineOf, openSignedIn, toastText } from './helpers'

const ROUTE = '/#/subpages/workbenches/ridadorozo'
const report = (page: Page) => page.locator(CLINIC_PAGE)
const tab = (page: Page, kind: string) => report(page).locator(`[data-test="period-${kind}"]`)
const card = (page: Page, title: string) => report(page).locator('.report-card', { hasText: title })
const writeOffRows = (page: Page) => report(page).locator('[data-test="write-off-list"] .rank-row__name')
const genderRow = (page: Page, type: 'man' | 'woman') => report(page).locator(`[data-test="gender-${type}"]`)

async function openReport(page: Page, request: Parameters<typeof openSignedIn>[1], business: string) {
  await openSignedIn(page, request, business, `${ROUTE}?key=4&title=湖南岚泽`)
  await expect(writeOffRows(page)).toHaveCount(5)
  // Waits for a real count of men. The zero has to follow the label directly, so "男性 0人" keeps
  // waiting while "男性 10人" passes.
  await expect(genderRow(page, 'man')).not.toHaveText(/男性\s*0人/)
}

/** Picks a group in the picker of `OrderGender` and confirms it. */
async function chooseGroup(page: Page, name: string) {
  // Expects the group picker to be closed. The choice takes effect only with the confirm tap at
  // the end, after both pauses.
  await report(page).locator('[data-test="group-button"]').click()
  await expect(page.locator('.uni-picker-container .uni-picker-custom')).toBeVisible()
  // the sheet slides in; a tap while it moves lands on the wrong row
  await page.waitForTimeout(400)
  await page.locator('uni-picker-view-column .uni-picker-item').getByText(name, { exact: true }).click()
  // the column scrolls to the tapped row before the choice counts
  await page.waitForTimeout(400)
  await page.locator('.uni-picker-action-confirm').click()
}

/** Holds the answers of one path until released, in the order the test chooses. */
function holdAnswers(page: Page, pattern: string) {
  const held: Array<{ route: Route; body: Record<string, unknown> }> = []
  // The handler neither continues nor answers the request, so the page goes on waiting until
  // `release` is called. The entries stand in the order the requests were sent, which makes the
  // index a test passes the request's place in that order.
  void page.route(pattern, (route) => {
    held.push({ route, body: route.request().postDataJSON() as Record<string, unknown> })
  })
  return {
    held,
    /** Lets one held request through; gives its answer's JSON. */
    release: async (index: number): Promise<{ data: Record<string, unknown> }> => {
      const { route } = held[index]
      // The demo service is asked only at this point. Its answer is passed on with the same
      // content and also returned, so a test can derive the expected text from it.
      const answer = await route.fetch()
      const json = await answer.json()
      await route.fulfill({ response: answer, json })
      return json
    },
  }
}

test.describe('the clinic network report', () => {
  test('opens from the workbench on the last 8 days, sends its eight bodies and draws every chart', async ({ page }) => {
    // The collectors are created before the sign-in, so the comparisons at the end cover every
    // matching request from then on.
    const perf = bodiesOf(page, '/getBmsUserSaleInfo')
    const revenue = bodiesOf(page, '/getAllSkuSaleInfo')
    const groups = bodiesOf(page, '/getBmsUserOrderCount')
    const writeOffs = bodiesOf(page, '/getClinicVerificationCount')
    const gender = bodiesOf(page, '/getClinicSexCount')
    await signInAs(page, '13800000001')
    await page.goto('/#/pages/workbenches/index')
    await page.getByText('湖南岚泽', { exact: true }).click()
    await expect(report(page)).toBeVisible()
    await expect(page.locator('.uni-page-head__title')).toHaveText('湖南岚泽医疗')
    await expect(tab(page, 'custom')).toHaveClass(/period-tab--active/)
    // Seven days ago up to today, both included, gives the 8 days of the default period.
    const [first, last] = [await daysAgo(page, 7), await daysAgo(page, 0)]
    await expect(report(page).locator('[data-test="period-line"]')).toHaveText(lineOf(first, last))

    for (const title of ['各烯灸卡每日营收趋势', '小岚顾问订单数', '小岚顾问销售额', '诊所订单性别统计', '岚泽诊所消费数据']) {
      await expectDrawn(card(page, title))
    }
    await expect(report(page).locator('[data-test="clinic-clinicCount"]')).toContainText('46')
    const sales = card(page, '小岚顾问销售额')
    // The unit shows which series the card is drawing: orders in 张 at first, money in 元 after the
    // switch. The chart is checked again because the switch changes its data.
    await expect(sales.locator('.report-card__unit')).toHaveText('单位：张')
    await sales.getByText('显示销售额').click()
    await expect(sales.locator('.report-card__unit')).toHaveText('单位：元')
    await expect(sales.locator('[role="checkbox"]')).toHaveAttribute('aria-checked', 'true')
    await expectDrawn(sales)

    const body = { beginTime: first, endTime: last, companyId: '4', companyName: '', limit: 0, orderBy: '', timeType: 0 }
    // This request names its first day `startTime`, the others `beginTime`. Comparing whole lists
    // also proves that each of these five paths was asked exactly once.
    expect(perf).toEqual([{ startTime: first, endTime: last, companyId: '4' }])
    expect(revenue).toEqual([{ ...body, groupId: 0 }])
    expect(groups).toEqual([{ beginTime: first, endTime: last }])
    expect(writeOffs).toEqual([{ beginTime: first, endTime: last, type: 1 }])
    expect(gender).toEqual([{ ...body, groupId: 0 }])
  })

  test('the write-off card switches between clinics and people; the active mode sends nothing', async ({ page, request, demo }) => {
    const writeOffs = bodiesOf(page, '/getClinicVerificationCount')
    await openReport(page, request, demo.business)
    const counts = report(page).locator('[data-test="write-off-list"] .rank-row__value')
    const values = (await counts.allTextContents()).map(Number)
    // The copy matters because sort works in place. Sorting `values` itself would compare the
    // array with itself and always pass.
    expect(values).toEqual([...values].sort((a, b) => b - a))
    await expect(report(page).locator('[data-test="write-off-list"] .rank-row__medal')).toHaveCount(3)
    await report(page).locator('[data-test="write-off-clinic"]').click()
    await page.waitForTimeout(300)
    // Still the one request of the first load: a tap on the mode that is already active must not
    // send another.
    expect(writeOffs).toHaveLength(1)

    await report(page).locator('[data-test="write-off-personal"]').click()
    await expect(writeOffRows(page).filter({ hasText: '-岚泽诊所' }).first()).toBeVisible()
    expect(writeOffs[1]).toMatchObject({ type: 2 })
    // the advisor without a name is listed by the clinic alone
    await report(page).locator('.rank-list__footer').click()
    await expect(writeOffRows(page).filter({ hasText: /^岚泽诊所/ })).toHaveCount(1)
    await report(page).locator('[data-test="write-off-clinic"]').click()
    await expect(writeOffRows(page).first()).toHaveText(/^岚泽诊所（.+）$/)
    // a new clinic list starts folded
    await expect(writeOffRows(page)).toHaveCount(5)
  })

  test('choosing a group asks for its gender split once; a new period asks for all groups and the button keeps the name', async ({ page, request, demo }) => {
    const gender = bodiesOf(page, '/getClinicSexCount')
    await openReport(page, request, demo.business)
    await chooseGroup(page, '长沙顾问二组')
    await expect(report(page).locator('[data-test="group-button"]')).toHaveText('长沙顾问二组')
    // One request came from the first load and one from the choice. Had the choice asked twice,
    // the count would run past 2 and the checks by index below would no longer fit.
    await expect.poll(() => gender.length).toBe(2)
    expect(gender[1]).toMatchObject({ groupId: 12, companyId: '4' })

    await tab(page, 'yesterday').click()
    await expect.poll(() => gender.length).toBe(3)
    // Group 0 stands for all groups. The new period resets the group in the request, while the
    // button goes on showing the name chosen before.
    expect(gender[2]).toMatchObject({ groupId: 0 })
    await expect(report(page).locator('[data-test="group-button"]')).toHaveText('长沙顾问二组')

    // the group without orders: zeros, "0%" twice and the no-data cover
    await chooseGroup(page, '湘潭顾问组')
    await expect(genderRow(page, 'man')).toHaveText(/0人\s*0%/)
    await expect(genderRow(page, 'woman')).toHaveText(/0人\s*0%/)
    await expect(card(page, '诊所订单性别统计').locator('.no-data')).toBeVisible()
  })

  test('late answers to two group switches leave the second group\'s split', async ({ page, request, demo }) => {
    await openReport(page, request, demo.business)
    const gate = holdAnswers(page, '**/getClinicSexCount')
    for (const name of ['长沙顾问一组', '株洲顾问组']) {
      await chooseGroup(page, name)
    }
    await expect.poll(() => gate.held.length).toBe(2)
    // Confirms the sending order, so that index 0 is surely the first group (11) and index 1 the
    // second (13).
    expect(gate.held.map((entry) => entry.body.groupId)).toEqual([11, 13])
    // The newer answer is delivered first and the older one last. A page that simply showed
    // whatever arrives would end up with the first group's split.
    const second = await gate.release(1)
    const expected = `${String(second.data.manCount)}人`
    await expect(genderRow(page, 'man')).toContainText(expected)
    await gate.release(0)
    // Nothing visible is expected to change, so there is no event to wait for. The pause gives the
    // old answer time to do harm before the text is read again.
    await page.waitForTimeout(400)
    await expect(genderRow(page, 'man')).toContainText(expected)
  })

  test('a late answer for the other write-off mode never shows under the active tab', async ({ page, request, demo }) => {
    await openReport(page, request, demo.business)
    const gate = holdAnswers(page, '**/getClinicVerificationCount')
    await report(page).locator('[data-test="write-off-personal"]').click()
    // the clinic rows are gone at once
    await expect(writeOffRows(page)).toHaveCount(0)
    await report(page).locator('[data-test="write-off-clinic"]').click()
    await expect.poll(() => gate.held.length).toBe(2)
    // Index 1 is the clinic request, the mode now active. The personal answer at index 0 follows
    // once the clinic rows are shown.
    await gate.release(1)
    await expect(writeOffRows(page).first()).toHaveText(/^岚泽诊所（.+）$/)
    await gate.release(0)
    await page.waitForTimeout(400)
    // Rows of people carry a hyphen before the clinic, as in "-岚泽诊所", so a row with one would come
    // from the late personal answer.
    await expect(writeOffRows(page).filter({ hasText: '-' })).toHaveCount(0)
  })

  test('a failing step stops the load: the widgets before it show the new period, the ones after it the old one', async ({ page, request, demo }) => {
    await openReport(page, request, demo.business)
    const lz = report(page).locator('[data-test="performance-lz"]')
    const clinics = report(page).locator('[data-test="clinic-details"]')
    // Texts of a widget filled before the gender step and of one filled after it, taken while both
    // still show the first period.
    const before = { lz: await lz.textContent(), clinics: await clinics.textContent() }
    // The HTTP status stays 200 and the failure is in the body alone, so the page has to look at
    // the `code` or `success` field to notice it.
    await page.route('**/getClinicSexCount', (route) => route.fulfill({ json: { code: 500, msg: '性别统计维护中', data: null, success: false } }))
    await tab(page, 'month').click()
    await expect(toastText(page, '性别统计维护中')).toBeVisible()
    await expect(lz).not.toHaveText(before.lz ?? '')
    await page.waitForTimeout(300)
    // Reads the text once after the pause. An unchanged value shows that the steps behind the
    // failed one did not run.
    expect(await clinics.textContent()).toBe(before.clinics)
  })

  test('the calendar returns to this page with the date alone; "取消" keeps the period', async ({ page, request, demo }) => {
    await openReport(page, request, demo.business)
    await tab(page, 'week').click()
    // Taken while the week is active. After the cancel the line must still read the same, although
    // the active tab is then the custom one.
    const line = await report(page).locator('[data-test="period-line"]').textContent()
    await tab(page, 'custom').click()
    await expect(page.locator(CALENDAR_PAGE)).toBeVisible()
    expect(Object.keys(currentRoute(page).query)).toEqual(['path', 'date'])
    await page.locator(CALENDAR_PAGE).locator('[data-test="calendar-cancel"]').click()
    await expect(report(page)).toBeVisible()
    expect(currentRoute(page)).toMatchObject({ path: '/subpages/workbenches/ridadorozo' })
    // The report was opened with `key` and `title` in its query. After the return only `date` is
    // left, so the page must work without the other two.
    expect(Object.keys(currentRoute(page).query)).toEqual(['date'])
    await expect(report(page).locator('[data-test="period-line"]')).toHaveText(line ?? '')
    await expect(tab(page, 'custom')).toHaveClass(/period-tab--active/)
  })
})
