/*
 * Checks the sales pages from both sides: the bodies they send for each filter and what they draw
 * from the answers. Recorders and route handlers are set up before `openSignedIn`, since the first
 * load already sends the calls under test. Tests about timing hold an answer behind a promise and
 * release it at a chosen moment, so the order of answers does not depend on the speed of the
 * network. Checks that something did not happen first wait for a sign that it would have happened
 * by then.
 */
import type { Page, Request } from '@playwright/test'
import { test } from '../fixtures'
import { bodiesOf, confirmSheet, expect, openSignedIn, pickOnWheel, scrollList, sheet } from './helpers'

/**
 * Shared start of the intercepted paths. The routes put `**` before it, so they match whatever
 * host the app calls.
 */
const SALE = '/admin-api/crmplus/distribution/system/saleRecord/app'
const loading = (page: Page) => page.locator('uni-toast').getByText('加载中', { exact: true })
// a toast without icon is drawn in a box of its own class, so it is found by the toast host
const plainToast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })

/**
 * Picks a ready-made period in the time sheet and returns once the sheet has closed. It does not
 * wait for the new requests, so callers poll for those themselves.
 */
async function chooseQuickRange(page: Page, label: string) {
  await page.locator('[data-filter="time"]').click()
  await sheet(page, '选择时间').getByText(label, { exact: true }).click()
  await confirmSheet(page, '选择时间')
}

test.describe('sales home', () => {
  test('keeps the indicator up until both totals have answered, then shows them', async ({ page, request, demo }) => {
    const my = bodiesOf(page, '/saleRecord/app/getMySaleInfo')
    // The promise's `resolve` is kept outside so the test can open the gate later. The executor
    // runs at once, so the empty function is already replaced when the next statement runs; it
    // only gives the variable a value from the start.
    let releaseTeam: () => void = () => {}
    const teamHeld = new Promise<void>((resolve) => (releaseTeam = resolve))
    await page.route(`**${SALE}/getTeamSaleInfo`, async (route) => {
      // Only the POST is held. Any other method on this path, such as a preflight, passes straight
      // through; otherwise the POST might never be sent.
      if (route.request().method() !== 'POST') return route.continue()
      // The real answer is fetched before the wait, so once the gate opens only its delivery
      // remains.
      const response = await route.fetch()
      await teamHeld
      await route.fulfill({ response })
    })
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/sale/index')
    await expect(loading(page)).toBeVisible()
    await expect.poll(() => my.bodies.length).toBe(1)
    expect(my.bodies[0]).toEqual({})
    // A value other than 0 shows that the first total has been drawn. The indicator checked right
    // after it can then only be waiting for the team's answer.
    await expect(page.locator('[data-card="my"] .sale-home__value').first()).not.toHaveText('0')
    await expect(loading(page)).toBeVisible()
    releaseTeam()
    await expect(loading(page)).toBeHidden()
    // The pattern wants grouped thousands and two decimals: "1,234.50" passes, while "1234.50" and
    // the initial "0" do not.
    await expect(page.locator('[data-card="team"] .sale-home__value').first()).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/)

    // the banners are drawn behind the cards' names
    await expect(page.getByRole('link', { name: '我的销售' }).getByRole('img')).toHaveCount(0)
    await page.getByRole('link', { name: '团队销售' }).click()
    await expect(page).toHaveURL(/sale\/team$/)
  })

  test('keeps a success-false toast readable after the indicator hides', async ({ page, request, demo }) => {
    // the refusal comes first; the team's answer, which ends the load, only after it
    let refused: () => void = () => {}
    // Used as a gate between the two handlers: the first one opens it, the second one waits for
    // it.
    const refusal = new Promise<void>((resolve) => (refused = resolve))
    await page.route(`**${SALE}/getMySaleInfo`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue()
      // the service's own headers, with an envelope of code 0 that is not a success
      await route.fulfill({ response: await route.fetch(), json: { code: 0, success: false, msg: '统计服务维护中', data: null } })
      // Called only after `fulfill` has resolved, so the refusal is on its way to the page before
      // the team's answer is let go.
      refused()
    })
    await page.route(`**${SALE}/getTeamSaleInfo`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue()
      const response = await route.fetch()
      await refusal
      await route.fulfill({ response })
    })
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/sale/index')
    // once the team's figures show, the load has ended and the indicator is gone
    await expect(page.locator('[data-card="team"] .sale-home__value').first()).not.toHaveText('0')
    await expect(loading(page)).toBeHidden()
    await expect(plainToast(page, '统计服务维护中')).toBeVisible()
    // The refused total keeps its starting 0, although the team's card beside it has been filled.
    await expect(page.locator('[data-card="my"] .sale-home__value').first()).toHaveText('0')
  })
})

test.describe('my sales', () => {
  test('sends the period to both calls and the product to the records only; level 0 sees every row', async ({ page, request, demo }) => {
    const totals = bodiesOf(page, '/saleRecord/app/getMySaleInfo')
    const records = bodiesOf(page, '/saleRecord/app/getSaleProductDetail')
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/sale/my')
    await expect(page.locator('.sale-card').first()).toBeVisible()
    // Comparing the whole array also proves that the first load sent each call exactly once.
    expect(totals.bodies).toEqual([{ timeType: 1 }])
    expect(records.bodies).toEqual([{ saleType: 1, timeType: 1 }])
    // The labels are compared as an ordered list, so a missing, extra or moved row fails. Level 0
    // gets the three commission rows at the end.
    const rows = await page.locator('.sale-card').first().locator('.sale-card__label').allTextContents()
    expect(rows).toEqual(['销售代理', '客户姓名', '联系电话', '关联上级', '区域总代', '总代佣金', '一代佣金', '二代佣金'])
    // the product picture is announced by the product's name
    const firstCard = page.locator('.sale-card').first()
    const product = (await firstCard.locator('.sale-card__name').textContent()) ?? ''
    await expect(firstCard.getByRole('img', { name: product, exact: true })).toHaveCount(1)

    await chooseQuickRange(page, '近7天')
    await expect.poll(() => records.last()).toEqual({ saleType: 1, timeType: 2 })
    // Not polled: by the time the records call has been seen, the totals call for the same period
    // must have been sent too.
    expect(totals.last()).toEqual({ timeType: 2 })
    await expect(page.locator('[data-filter="time"]')).toContainText('近7天')

    // The order of the texts matters: moving one column can bring new entries into the next, so
    // the product can be picked only after the groups above it.
    await pickOnWheel(page, '选择产品', () => page.locator('[data-filter="goods"]').click(), '石墨烯理疗', '理疗护具', '石墨烯护膝')
    await confirmSheet(page, '选择产品')
    await expect.poll(() => records.last()).toEqual({ saleType: 1, timeType: 2, productId: 104, typeId: 3 })
    // Still the body from the period change: the product and its type must not reach the totals.
    expect(totals.last()).toEqual({ timeType: 2 })
    await expect(page.locator('[data-filter="goods"]')).toContainText('石墨烯护膝')
    await expect(loading(page)).toBeHidden()
    const names = await page.locator('.sale-card__name').allTextContents()
    // The narrowed list may be empty, and then the end-of-list text is expected instead. Otherwise
    // the set folds repeated names into one, so three cards of the same product pass and a single
    // card of another product fails.
    if (names.length === 0) await expect(page.getByText('没有更多了～')).toBeVisible()
    else expect(new Set(names)).toEqual(new Set(['石墨烯护膝']))
  })

  test('never lets a late records answer for an earlier choice replace the later one', async ({ page, request, demo }) => {
    const records = bodiesOf(page, '/saleRecord/app/getSaleProductDetail')
    // the answer for "近7天" is held until the one for "近30天" is on screen
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let stale: Request | undefined
    await page.route(`**${SALE}/getSaleProductDetail`, async (route) => {
      const body = route.request().postDataJSON() as { timeType?: number } | null
      // Only the period 2 is held. A request without a body gives null, whose `timeType` reads as
      // undefined, so it goes on like any other period.
      if (body?.timeType !== 2) return route.continue()
      // Kept so that the test can later wait for the answer to exactly this request.
      stale = route.request()
      const response = await route.fetch()
      await held
      // The late answer keeps the real status and headers but carries one product with an
      // unmistakable name, so finding that name on the page means the old answer was drawn.
      await route.fulfill({
        response,
        json: { code: 0, success: true, msg: '', data: [{ time: '2020-01-01', productDetailVOList: [{ productName: '过期的回答' }] }] },
      })
    })
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/sale/my')
    await expect(page.locator('.sale-card').first()).toBeVisible()
    await chooseQuickRange(page, '近7天')
    await expect(loading(page)).toBeHidden()
    await chooseQuickRange(page, '近30天')
    await expect.poll(() => records.last()).toEqual({ saleType: 1, timeType: 4 })
    await expect(loading(page)).toBeHidden()
    await expect(page.locator('.sale-card').first()).toBeVisible()
    // Taken while the old answer is still held, so these names come from the later choice and
    // serve as the reference after the release.
    const newest = await page.locator('.sale-card__name').allTextContents()

    release()
    expect(stale).toBeDefined()
    // Waits until the late body has fully arrived. Without this, the checks below could pass
    // simply because the old answer had not come in yet.
    await (await stale!.response())?.finished()
    // two frames after the late answer came in, the page has handled it
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(page.getByText('过期的回答')).toHaveCount(0)
    expect(await page.locator('.sale-card__name').allTextContents()).toEqual(newest)
  })
})

test.describe('team sales', () => {
  test('level 2 sees no agent filter and no totals, and the records with the superior rows only', async ({ page, request, demo }) => {
    const totals = bodiesOf(page, '/saleRecord/app/getTeamSaleActualAmountAndCommission')
    const records = bodiesOf(page, '/saleRecord/app/getSaleProductDetail')
    await openSignedIn(page, request, demo, '13800000002', '/subpages/workbenches/sale/team')
    await expect(page.locator('.sale-card').first()).toBeVisible()
    expect(totals.bodies[0]).toEqual({ saleType: 2, timeType: 1 })
    expect(records.bodies[0]).toEqual({ saleType: 2, timeType: 1 })
    // Three filters here against four for level 0 below; the missing one is the agent filter.
    await expect(page.locator('[data-filter]')).toHaveCount(3)
    await expect(page.locator('[data-filter="agent"]')).toHaveCount(0)
    await expect(page.locator('.block')).toHaveCount(0)
    const rows = await page.locator('.sale-card').first().locator('.sale-card__label').allTextContents()
    // The same labels in the same order as on the my-sales card of level 0, without the three
    // commission rows.
    expect(rows).toEqual(['销售代理', '客户姓名', '联系电话', '关联上级', '区域总代'])
  })

  test('level 0 sees its figures; the area without narrowing and the agent always travel once chosen', async ({ page, request, demo }) => {
    const totals = bodiesOf(page, '/saleRecord/app/getTeamSaleActualAmountAndCommission')
    const records = bodiesOf(page, '/saleRecord/app/getSaleProductDetail')
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/sale/team')
    await expect(page.locator('.sale-card').first()).toBeVisible()
    // A list given to `toHaveText` fixes the number and the order of the elements too, so exactly
    // two figures are expected in each block.
    await expect(page.locator('[data-block="sale"] [data-figure]')).toHaveText([/一代销售/, /二代销售/])
    await expect(page.locator('[data-block="commission"] [data-figure]')).toHaveText([/一代佣金/, /二代佣金/])
    await expect(page.locator('[data-filter]')).toHaveCount(4)

    await page.locator('[data-filter="area"]').click()
    // Confirmed without touching the wheel: the choice of "everywhere" still adds both codes, as
    // empty strings, and they stay in the bodies of the later steps.
    await confirmSheet(page, '选择地区')
    await expect.poll(() => totals.last()).toEqual({ saleType: 2, timeType: 1, provinceCode: '', cityCode: '' })
    await expect.poll(() => records.last()).toEqual({ saleType: 2, timeType: 1, provinceCode: '', cityCode: '' })
    await expect(page.locator('[data-filter="area"]')).toContainText('全部省份全部地区')

    await page.locator('[data-filter="agent"]').click()
    const people = sheet(page, '选择代理')
    await people.locator('input').fill('李晓燕')
    await people.getByText('搜索', { exact: true }).click()
    await people.getByText('李晓燕', { exact: true }).click()
    // The agent is added to what was chosen before; the empty area codes are still sent beside it.
    await expect.poll(() => totals.last()).toEqual({ saleType: 2, timeType: 1, provinceCode: '', cityCode: '', saleId: 1002 })
    await expect(page.locator('.sale-card [data-row="销售代理"]').first()).toContainText('李晓燕')

    await page.locator('[data-filter="agent"]').click()
    await sheet(page, '选择代理').getByText('全部代理', { exact: true }).first().click()
    // Going back to all agents empties `saleId` but keeps the key. A body without the key would
    // not equal this one.
    await expect.poll(() => records.last()).toEqual({ saleType: 2, timeType: 1, provinceCode: '', cityCode: '', saleId: '' })
  })
})

test.describe('a long list of sales', () => {
  test('draws the cards near the screen and scrolls to the last line of the last day', async ({ page, request, demo }) => {
    // Twelve days of 25 sales make 300 cards, newest day first, numbered straight through: the
    // last one has d = 11 and i = 24, so 11 * 25 + 24 + 1 = 300.
    const days = Array.from({ length: 12 }, (_, d) => ({
      time: `2025-04-${String(30 - d).padStart(2, '0')}`,
      productDetailVOList: Array.from({ length: 25 }, (_, i) => ({ productName: `产品 ${d * 25 + i + 1}`, actualMoney: 100 + i })),
    }))
    await page.route(`**${SALE}/getSaleProductDetail`, (route) => route.fulfill({ json: { code: 0, success: true, msg: '', data: days } }))
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/sale/team')
    await expect(page.locator('.sale-card__name').first()).toHaveText('产品 1')
    // Fewer than 40 of the 300 cards may exist in the DOM, which shows that the list draws only a
    // part of itself.
    expect(await page.locator('.sale-card').count()).toBeLessThan(40)

    await scrollList(page, '.sale-days', 'end')
    // A locator is looked up anew at each use, so this is the last card drawn after the scroll.
    // Its number, 300, proves that the real end was reached.
    const last = page.locator('.sale-card').last()
    await expect(last.locator('.sale-card__name')).toHaveText('产品 300')
    await expect(last).toBeInViewport()
    // Checked again at the bottom: cards passed on the way must not pile up in the DOM.
    expect(await page.locator('.sale-card').count()).toBeLessThan(40)
  })
})
