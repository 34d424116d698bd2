/*
 * Checks the agent list and its management pages both by what they draw and by the bodies of the
 * requests they send. Collectors for the counts and list calls are set up before the action under
 * test, and the assertions then read the first, last or all recorded bodies. Screen checks stand
 * beside the request checks, so a filter has to be sent and also take effect.
 */
import type { Request } from '@playwright/test'
import { test } from '../fixtures'
import { bodiesOf, confirmSheet, expect, openSignedIn, pickOnWheel, scrollList, sheet } from './helpers'

const LIST = '/subpages/workbenches/agent/index'
/**
 * The body of a list request without filters. Unused filters are sent as empty strings and not
 * left out, and one page of 999 rows stands for the whole list.
 */
const ALL_FIELDS = { agentProvinceCode: '', agentCityCode: '', agentLevel: '', agentId: '', status: '', pageNum: 1, pageSize: 999 }

test.describe('agent list', () => {
  test('loads the counts, then the list, and draws only the cards near the screen', async ({ page, request, demo }) => {
    const counts = bodiesOf(page, '/agent/app/top/statistics')
    const list = bodiesOf(page, '/agent/app/getList')
    // the counts answer late; the list is asked for only after it
    let countsAnswered = Infinity
    // The starting values make the later comparison fail unless both events happen: with no counts
    // answer the limit stays at Infinity, and with no list request the time stays at 0.
    let listAsked = 0
    await page.route('**/agent/app/top/statistics', async (route) => {
      // Other methods, such as a preflight, pass straight through, so that only the real call is
      // delayed and timed.
      if (route.request().method() !== 'POST') return route.continue()
      const response = await route.fetch()
      // The delay opens a gap that makes the order measurable. A list request sent side by side
      // with the counts would carry a time about 600 ms before the answer.
      await new Promise((resolve) => setTimeout(resolve, 600))
      // Stamped before the answer is handed to the page, so a list request that follows from it
      // cannot look earlier. Both can fall in the same millisecond, which is why the check allows
      // equality.
      countsAnswered = Date.now()
      await route.fulfill({ response })
    })
    page.on('request', (r: Request) => {
      if (r.method() === 'POST' && r.url().endsWith('/agent/app/getList')) listAsked = Date.now()
    })
    await openSignedIn(page, request, demo, '13800000000', LIST)

    await expect(page.locator('[data-count="total"]')).toHaveText('999')
    await expect(page.locator('.agent-card').first()).toBeVisible()
    expect(counts.bodies).toEqual([{}])
    // Exact equality with a single entry also shows that the list was asked for only once.
    expect(list.bodies).toEqual([ALL_FIELDS])
    expect(listAsked).toBeGreaterThanOrEqual(countsAnswered)
    for (const caption of ['请选择', '全部等级', '全部状态', '全部代理']) {
      await expect(page.locator('.filter-chips').getByText(caption, { exact: true })).toBeVisible()
    }
    const drawn = await page.locator('.agent-card').count()
    expect(drawn).toBeGreaterThan(2)
    // With 999 agents counted, fewer than 40 cards in the document shows that only a window of the
    // list is drawn.
    expect(drawn).toBeLessThan(40)

    // the last agent is reached by scrolling, and the window follows
    await scrollList(page, '.agent-page__list', 'end')
    await expect(page.locator('.agent-card').last()).toBeInViewport()
    expect(await page.locator('.agent-card').count()).toBeLessThan(40)
    // A different first card shows that the window has moved on, and has not merely grown at its
    // end.
    await expect(page.locator('.agent-card').first().locator('.agent-card__name')).not.toHaveText('李晓燕')
  })

  test('sends each filter in the list body, keeps the counts unfiltered and shows the narrowed list', async ({ page, request, demo }) => {
    const counts = bodiesOf(page, '/agent/app/top/statistics')
    const list = bodiesOf(page, '/agent/app/getList')
    await openSignedIn(page, request, demo, '13800000004', LIST)
    await expect(page.locator('[data-count="total"]')).toHaveText('1098')
    await expect(page.locator('.agent-card').first()).toBeVisible()

    // level: the text "0" lists the general agents, shown from the top of the list
    await scrollList(page, '.agent-page__list', 3000)
    await pickOnWheel(page, '选择等级', () => page.locator('[data-filter="level"]').click(), '总代理')
    await confirmSheet(page, '选择等级')
    // The level is the text '0', which must not be confused with the empty string that means no
    // level filter.
    await expect.poll(() => list.last()).toMatchObject({ agentLevel: '0' })
    await expect(page.locator('.agent-card__tag').first()).toHaveText('总代')
    // The list was scrolled down 3000 before the filter was set, so seeing the first card here
    // means that the new result starts from the top.
    await expect(page.locator('.agent-card').first()).toBeInViewport()
    await expect(page.locator('.agent-card__tag').getByText('一代')).toHaveCount(0)
    await expect(page.locator('[data-filter="level"]')).toContainText('总代理')
    // The filter goes into the list request alone; the counts body stays empty and the total stays
    // at 1098.
    expect(counts.last()).toEqual({})
    await expect(page.locator('[data-count="total"]')).toHaveText('1098')

    // status
    await pickOnWheel(page, '选择状态', () => page.locator('[data-filter="status"]').click(), '在职')
    await confirmSheet(page, '选择状态')
    // Filters add up: the level chosen before is still sent with the status. The status is a
    // number, while the level is text.
    await expect.poll(() => list.last()).toMatchObject({ agentLevel: '0', status: 1 })
    await expect(page.locator('.agent-card__badge.is-leave')).toHaveCount(0)

    // area without narrowing
    await page.locator('[data-filter="area"]').click()
    await confirmSheet(page, '选择地区')
    await expect.poll(() => list.last()).toMatchObject({ agentProvinceCode: '', agentCityCode: '' })
    // Confirming without turning the wheel still changes the caption from 请选择 to 全部省份, although
    // both codes stay empty.
    await expect(page.locator('[data-filter="area"]')).toContainText('全部省份')

    // one agent
    await page.locator('[data-filter="agent"]').click()
    const people = sheet(page, '选择代理')
    await people.locator('input').fill('王建国')
    await people.getByText('搜索', { exact: true }).click()
    await people.getByText('王建国', { exact: true }).click()
    // The chosen person is sent by id, as a number, and not by the name typed into the search.
    await expect.poll(() => list.last()).toMatchObject({ agentId: 1001 })
    await expect(page.locator('.agent-card')).toHaveCount(1)
    await expect(page.locator('.agent-card__name')).toHaveText('王建国')
    // Looks back over every counts request of this test, so a filter that slipped into one of the
    // earlier bodies is caught too.
    expect(counts.bodies.every((body) => JSON.stringify(body) === '{}')).toBe(true)
  })

  test('narrows the list to a province and area chosen on the wheel, sending their ids', async ({ page, request, demo }) => {
    const list = bodiesOf(page, '/agent/app/getList')
    await openSignedIn(page, request, demo, '13800000004', LIST)
    await expect(page.locator('.agent-card').first()).toBeVisible()
    await pickOnWheel(page, '选择地区', () => page.locator('[data-filter="area"]').click(), '湖北省', '宜昌市')
    await confirmSheet(page, '选择地区')
    // The wheel shows names but the request carries numeric codes: 湖北省 goes out as 420000 and 宜昌市
    // as 420500.
    await expect.poll(() => list.last()).toMatchObject({ agentProvinceCode: 420000, agentCityCode: 420500 })
    await expect(page.locator('[data-filter="area"]')).toHaveAttribute('aria-label', '地区筛选：湖北省宜昌市')
    await expect(page.locator('.agent-card').first()).toBeVisible()
    const areas = await page.locator('.agent-card [data-row="代理区域"] .agent-card__value').allTextContents()
    // The areas were read once without retrying, so this makes sure there was something to
    // compare.
    expect(areas.length).toBeGreaterThan(0)
    // The set folds repeated areas together; a single card from elsewhere would add a second
    // member and fail the test.
    expect(new Set(areas)).toEqual(new Set(['湖北省宜昌市']))
  })

  test('opens the management pages from the card rows, with the query in their first requests', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, '13800000004', LIST)
    // Narrowing the list to one agent first leaves a single card, so the row taps below match
    // exactly one element and the parent id is known to be 1001.
    await page.locator('[data-filter="agent"]').click()
    const people = sheet(page, '选择代理')
    await people.locator('input').fill('王建国')
    await people.getByText('搜索', { exact: true }).click()
    await people.getByText('王建国', { exact: true }).click()
    await expect(page.locator('.agent-card')).toHaveCount(1)

    // Fresh collectors, set up after the list page has loaded, so that the first body in each
    // belongs to the management page.
    const counts = bodiesOf(page, '/agent/app/top/statistics')
    const list = bodiesOf(page, '/agent/app/getList')
    await page.locator('.agent-card [data-row="管理一代"]').click()
    await expect(page).toHaveURL(/manger1\?agentId=1001&agentLevel=1$/)
    await expect(page.locator('.custom-navbar__title')).toHaveText('管理一代')
    await expect(page.locator('[data-count="total"]')).toHaveText('111')
    // the list is asked for once the counts have answered
    await expect(page.locator('.agent-card').first()).toBeVisible()
    // The ids are text here because they come from the page's address, unlike the number 1001 that
    // the list's own agent filter sends. The counts carry the parent and level too, so the total
    // of 111 is for this agent's first level.
    expect(counts.bodies[0]).toEqual({ agentParentId: '1001', agentLevel: '1', status: '', agentId: '' })
    expect(list.bodies[0]).toEqual({ agentParentId: '1001', agentLevel: '1', status: '', agentId: '', pageNum: 1, pageSize: 999 })
    await expect(page.locator('.agent-card [data-row="管理一代"]')).toHaveCount(0)

    await page.goBack()
    // Relies on the list still being narrowed to the one agent after going back; with more cards
    // the row would match several elements.
    await page.locator('.agent-card [data-row="管理二代"]').click()
    await expect(page).toHaveURL(/manger1\?agentId=1001&agentLevel=2$/)
    await expect(page.locator('.custom-navbar__title')).toHaveText('管理二代')
    // The collector still holds the bodies from the first management page, so the newest one is
    // polled until the level 2 request has arrived.
    await expect.poll(() => counts.bodies.at(-1)).toEqual({ agentParentId: '1001', agentLevel: '2', status: '', agentId: '' })
    await expect(page.locator('.agent-card__tag').first()).toHaveText('二代')
  })
})
