/*
 * Walks through the commission overview, the agent detail and the record detail as members of
 * different levels. bodiesOf listens from before the app starts, so its list also covers the calls
 * made while a page loads. Two tests use holdBack to let an older answer arrive after a newer one:
 * the hold is set once the first tab has loaded, the call is confirmed as held, and it is released
 * after the next tab shows its result.
 */
import type { Page } from '@playwright/test'
import { expect, test, toast } from '../fixtures'
import { ACCOUNTS, bodiesOf, detailPath, holdBack, openSignedIn, saleRows, tab, TRICKY_ID, TRICKY_NAME } from './helpers'

const OVERVIEW = '/subpages/workbenches/commission/superAdmin'
const cards = (page: Page) => page.locator('[data-test="agent-card"]')

test.describe('the commission overview', () => {
  test('shows the member totals, the level tabs and, of thousands of agents, only the cards on screen', async ({ page, request, demo }) => {
    const pages = bodiesOf(page, '/commission/page')
    await openSignedIn(page, request, demo, ACCOUNTS.admin, OVERVIEW)
    await expect(page.locator('.m-tab__item')).toHaveText(['总代理', '一级代理', '二级代理'])
    await expect(page.locator('.m-tab__item--active')).toHaveText('总代理')
    // Thousands must be grouped and two decimals shown: 12,345.67 passes, 12345.67 and 12,345.6 do
    // not.
    await expect(page.locator('[data-test="panel-total"]')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/)
    await expect(cards(page).first()).toBeVisible()
    // One call asks for up to 9999 agents, so the small card counts below come from drawing, not
    // from paging.
    expect(pages[0]).toEqual({ pageNum: 1, pageSize: 9999, queryAgentLevel: 0, agentId: 1005 })

    await tab(page, '二级代理').click()
    await expect(cards(page).first()).toBeVisible()
    expect(await cards(page).count()).toBeLessThan(30)
    const firstName = await cards(page).first().locator('.m-item__name').textContent()
    // Wheel events go to whatever lies under the pointer, so it is first put over the list.
    await page.mouse.move(195, 600)
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000)
    // A new name on the first drawn card shows that cards scrolled past are removed, not only that
    // later ones are added.
    await expect(cards(page).first().locator('.m-item__name')).not.toHaveText(firstName ?? '')
    expect(await cards(page).count()).toBeLessThan(30)
  })

  test('a held-back answer for the previous level never shows under the current one', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, ACCOUNTS.chief, OVERVIEW)
    await expect(cards(page).filter({ hasText: ACCOUNTS.chief.name })).toBeVisible()
    // Only the level 1 call is held; calls for other levels go on, so 二级代理 can answer first.
    const held = await holdBack(page, '**/commission/page', (r) => (r.postDataJSON() as { queryAgentLevel: number }).queryAgentLevel === 1)
    await tab(page, '一级代理').click()
    await expect.poll(held.held).toBe(1)
    await tab(page, '二级代理').click()
    await expect(cards(page).filter({ hasText: ACCOUNTS.second.name })).toBeVisible()
    held.release()
    // Gives the released level 1 answer 800 ms to reach the page; without the wait, the count of 0
    // could pass before that answer is handled.
    await page.waitForTimeout(800)
    await expect(cards(page).filter({ hasText: ACCOUNTS.first.name })).toHaveCount(0)
    await expect(cards(page).filter({ hasText: ACCOUNTS.second.name })).toBeVisible()
  })

  test('an agent whose name holds "%41+&agentId=9" keeps it as written on the detail and the record detail', async ({ page, request, demo }) => {
    const details = bodiesOf(page, '/commission/detail')
    await openSignedIn(page, request, demo, ACCOUNTS.chief, OVERVIEW)
    await tab(page, '一级代理').click()
    await cards(page).filter({ hasText: TRICKY_NAME }).click()
    // encodeURIComponent turns %41 into %2541; one decoding gives back %41, a second would make it
    // A. A bare & would end the name early and add agentId=9.
    await expect(page.locator('.custom-navbar__title')).toHaveText(TRICKY_NAME)
    await expect(page.locator('[data-test="application"]')).toHaveCount(1)
    // Comparing the whole list also proves that opening the detail sends a single call, for agent
    // 20099 and not 9.
    expect(details).toEqual([{ queryAgentId: '20099', queryAuditStatus: 0 }])

    await page.getByText('查看明细', { exact: true }).click()
    await expect(page).toHaveURL(/commissionDetail2\?id=\d+&title=/)
    await expect(page.locator('.custom-navbar__title')).toHaveText(TRICKY_NAME)
    await expect(page.locator('[data-test="record-line"]')).toHaveCount(1)
  })
})

test.describe('the commission detail', () => {
  // these look at agents whose records no other test moves, so they may run beside the round trip
  test('a held-back answer for the previous tab never shows under the current one', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, ACCOUNTS.chief, detailPath(TRICKY_ID, TRICKY_NAME))
    await expect(page.locator('[data-test="application"]')).toHaveCount(1)
    // queryAuditStatus 4 is what the 可提现 tab asks for.
    const held = await holdBack(page, '**/commission/detail', (r) => (r.postDataJSON() as { queryAuditStatus: number }).queryAuditStatus === 4)
    await tab(page, '可提现').click()
    await expect.poll(held.held).toBe(1)
    await tab(page, '申请中').click()
    await expect(page.locator('[data-test="application"]')).toHaveCount(1)
    held.release()
    await page.waitForTimeout(800)
    await expect(saleRows(page)).toHaveCount(0)
    await expect(page.locator('[data-test="tick"]')).toHaveCount(0)
    await expect(page.locator('[data-test="application"]')).toHaveCount(1)
  })

  test('a level 3 member sees the withdrawable lines without tick boxes and without the bottom bar', async ({ page, request, demo }) => {
    await openSignedIn(page, request, demo, ACCOUNTS.head, detailPath(TRICKY_ID, TRICKY_NAME))
    await tab(page, '可提现').click()
    // The row has to be there first, or the three absences below would prove nothing.
    await expect(saleRows(page)).toHaveCount(1)
    await expect(page.locator('[data-test="tick"]')).toHaveCount(0)
    await expect(page.getByText('全选', { exact: true })).toHaveCount(0)
    await expect(page.getByText('申请提现', { exact: true })).toHaveCount(0)
  })

  test('"全选" ticks all and the total follows; nothing ticked asks to choose an amount', async ({ page, request, demo }) => {
    const { second } = ACCOUNTS
    const quotes = bodiesOf(page, '/get/money')
    await openSignedIn(page, request, demo, second, detailPath(second.agentId, second.name))
    await tab(page, '可提现').click()
    await expect(saleRows(page)).toHaveCount(2)
    await page.locator('[data-test="request-withdrawal"]').click()
    await expect(toast(page, '请选择提现金额')).toBeVisible()
    await page.locator('[data-test="select-all"]').click()
    await expect(page.locator('[data-test="total"]')).toHaveText('¥25.70')
    await page.locator('[data-test="select-all"]').click()
    await expect(page.locator('[data-test="total"]')).toHaveText('¥0.00')
    // The list has been recording since before the sign-in: neither the ticking nor the tap with
    // nothing ticked may call /get/money.
    expect(quotes).toEqual([])
  })

  test('a record of 25 lines shows 10, then 20 and 25 as the list reaches its bottom', async ({ page, request, demo }) => {
    const { chief } = ACCOUNTS
    await openSignedIn(page, request, demo, chief, detailPath(chief.agentId, chief.name))
    await tab(page, '已提现').click()
    const payouts = page.locator('[data-test="payout"]')
    await expect(payouts).toHaveCount(2)
    await expect(payouts.first()).toContainText('2025-03-30 16:40:02')
    await expect(payouts.last()).toContainText('2025-03-05')
    await expect(payouts.first()).toContainText('-')
    await payouts.first().click()
    // the lines near the screen are drawn; the last one drawn is the last one shown so far
    const last = page.locator('[data-test="record-line"]').last()
    // data-index counts from 0, so 9 is the tenth line.
    await expect(last).toHaveAttribute('data-index', '9')
    await page.mouse.move(195, 500)
    // Indexes 19 and 24 mean 20 and 25 lines; the second 24 shows that a further scroll at the end
    // adds nothing.
    for (const index of ['19', '24', '24']) {
      await page.mouse.wheel(0, 5000)
      await expect(last).toHaveAttribute('data-index', index)
      // the page reports its bottom again only 350 ms after the last time
      await page.waitForTimeout(500)
    }
    await expect(last).toBeInViewport()
  })

  test('opened without agentId it shows 暂无申请记录～ and asks for nothing', async ({ page, request, demo }) => {
    const details = bodiesOf(page, '/commission/detail')
    await openSignedIn(page, request, demo, ACCOUNTS.chief, '/subpages/workbenches/commission/commissionDetail')
    await expect(page.getByText('暂无申请记录～')).toBeVisible()
    // Leaves time for a late call, since an empty list would pass at once.
    await page.waitForTimeout(500)
    expect(details).toEqual([])
  })
})
