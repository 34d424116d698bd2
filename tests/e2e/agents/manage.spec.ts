/*
 * Drives the agent management page for level one, for level two and with no query, checking the
 * requests it sends along with the title, counts and cards it shows. The `bodiesOf` recorders
 * listen from the moment they are made, so they come before `openSignedIn`, whose navigation sends
 * the first requests. Later checks poll `last()`, because a filter's request leaves some time
 * after the tap.
 */
import { test } from '../fixtures'
import { bodiesOf, confirmSheet, expect, openSignedIn, pickOnWheel, sheet } from './helpers'

test.describe('level-one management', () => {
  test('narrows both requests to the chosen agent, and its 管理二代 opens that agent\'s level-two agents', async ({ page, request, demo }) => {
    const counts = bodiesOf(page, '/agent/app/top/statistics')
    const list = bodiesOf(page, '/agent/app/getList')
    await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/agent/manger1?agentId=1001&agentLevel=1')
    await expect(page.locator('.custom-navbar__title')).toHaveText('管理一代')
    await expect(page.locator('[data-count="total"]')).toHaveText('111')
    // Values from the query travel as strings ('1001', '1'), while an agent picked in the sheet
    // travels as a number (1002 below). `toEqual` tells the two apart.
    expect(counts.bodies[0]).toEqual({ agentParentId: '1001', agentLevel: '1', status: '', agentId: '' })

    await page.locator('[data-filter="agent"]').click()
    const people = sheet(page, '选择代理')
    await people.locator('input').fill('李晓燕')
    await people.getByText('搜索', { exact: true }).click()
    await people.getByText('李晓燕', { exact: true }).click()
    await expect.poll(() => counts.last()).toEqual({ agentParentId: '1001', agentLevel: '1', status: '', agentId: 1002 })
    await expect.poll(() => list.last()).toMatchObject({ agentParentId: '1001', agentLevel: '1', agentId: 1002, pageNum: 1, pageSize: 999 })
    await expect(page.locator('[data-count="total"]')).toHaveText('1')
    await expect(page.locator('.agent-card')).toHaveCount(1)

    // Turning the wheel is only half of the choice: the checks on the requests come after
    // `confirmSheet` has closed the sheet.
    await pickOnWheel(page, '选择状态', () => page.locator('[data-filter="status"]').click(), '离职')
    await confirmSheet(page, '选择状态')
    await expect.poll(() => counts.last()).toMatchObject({ status: 2, agentId: 1002 })
    await expect(page.locator('[data-count="total"]')).toHaveText('0')
    await expect(page.getByText('暂无数据')).toBeVisible()

    await pickOnWheel(page, '选择状态', () => page.locator('[data-filter="status"]').click(), '全部状态')
    await confirmSheet(page, '选择状态')
    await expect.poll(() => list.last()).toMatchObject({ status: '', agentId: 1002 })
    await expect(page.locator('.agent-card')).toHaveCount(1)
    await page.locator('.agent-card [data-row="管理二代"]').click()
    await expect(page).toHaveURL(/manger1\?agentId=1002&agentLevel=2$/)
    await expect(page.locator('.custom-navbar__title')).toHaveText('管理二代')
    await expect(page.locator('[data-count="total"]')).toHaveText('10')
    // An exact match proves that nothing leaked from the page before: 1002 is now the parent, and
    // both filters are empty again.
    await expect.poll(() => list.last()).toEqual({ agentParentId: '1002', agentLevel: '2', status: '', agentId: '', pageNum: 1, pageSize: 999 })
    await expect(page.locator('.agent-card [data-row="管理二代"]')).toHaveCount(0)
  })

  test('opened without a query is titled 管理代理 and sends the number 0', async ({ page, request, demo }) => {
    const counts = bodiesOf(page, '/agent/app/top/statistics')
    await openSignedIn(page, request, demo, '13800000001', '/subpages/workbenches/agent/manger1')
    await expect(page.locator('.custom-navbar__title')).toHaveText('管理代理')
    await expect(page.locator('[data-count="total"]')).toHaveText('10')
    // Without a query the parent is an empty string but the level is the number 0; '0' would fail
    // here.
    expect(counts.bodies[0]).toEqual({ agentParentId: '', agentLevel: 0, status: '', agentId: '' })
  })
})
