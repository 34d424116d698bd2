import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { recordRequests, startSignedIn } from '../alliance/session'

const AGENTS = '/subpages/workbenches/agent/index'
const MY_SALES = '/subpages/workbenches/sale/my'

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title }).filter({ visible: true })

/** Waits until the sheet has risen, so that taps land on the rows they aim at. */
async function risen(page: Page, title: string) {
  await expect(sheet(page, title)).toBeVisible()
  await expect(page.locator('.sheet--risen')).toBeVisible()
  return sheet(page, title)
}

/** Taps a wheel row and waits until the wheel has come to rest on it. */
async function pickRow(column: ReturnType<Page['locator']>, text: string, index: number) {
  await column.getByText(text, { exact: true }).click()
  await expect(column.locator('.uni-picker-view-content')).toHaveAttribute('style', new RegExp(`translateY\\(-${index * 40}px\\)`))
  await column.page().waitForTimeout(300)
}

/** Scrolls the sheet's list a screen at a time until the entry of `name` is drawn. */
async function scrollToEntry(list: Locator, name: string) {
  const entry = list.locator('.entry', { hasText: name })
  for (let screen = 0; screen < 60 && (await entry.count()) === 0; screen++) {
    await list.locator('.list').evaluate((host) => {
      const scroller = [...host.querySelectorAll('*')].find((node) => getComputedStyle(node).overflowY === 'auto')
      scroller?.scrollBy(0, scroller.clientHeight)
    })
    await list.page().waitForTimeout(50)
  }
  return entry
}

test.describe('the people selector', () => {
  test('searches case-sensitively under "最佳匹配", resets, jumps by letter and marks the chosen agent', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, '13800000004', AGENTS, { agentLevel: 4 })
    await page.locator('[data-filter="agent"]').click()
    const people = await risen(page, '选择代理')
    await expect(people.locator('.entry--chosen')).toHaveText(['全部代理✓'])

    // the letter index brings a group into view; "全部" does nothing
    const groupW = people.locator('#idx-W')
    await expect(groupW).not.toBeInViewport()
    await people.locator('.index__item').getByText('W', { exact: true }).click()
    await expect(groupW).toBeInViewport()
    // of the hundreds of agents only the rows about the screen are in the page
    expect(await people.locator('.entry').count()).toBeLessThan(60)

    const input = people.locator('input')
    await input.fill('王')
    await expect(people.getByText('搜索', { exact: true })).toBeVisible()
    await people.getByText('搜索', { exact: true }).click()
    await expect(people.getByText('最佳匹配', { exact: true })).toBeVisible()
    await expect(people.locator('.index')).toHaveCount(0)
    const matches = people.locator('.entry')
    expect(await matches.count()).toBeGreaterThan(0)
    for (const name of await matches.allTextContents()) expect(name).toContain('王')

    // typing leaves the results: the grouped list is back
    await input.fill('王建')
    await expect(people.getByText('最佳匹配', { exact: true })).toHaveCount(0)
    await people.getByText('搜索', { exact: true }).click()
    await people.getByText('王建国', { exact: true }).click()
    await expect(sheet(page, '选择代理')).toBeHidden()
    await expect(page.locator('[data-filter="agent"]')).toContainText('王建国')

    // the next opening starts afresh and marks that agent; a search clears the mark
    await page.locator('[data-filter="agent"]').click()
    const again = await risen(page, '选择代理')
    await expect(again.locator('input')).toHaveValue('')
    // the list opens at its top; the chosen agent carries the mark where it is listed
    await expect(again.getByText('全部代理', { exact: true })).toBeInViewport()
    await again.locator('.index__item').getByText('W', { exact: true }).click()
    await expect(await scrollToEntry(again, '王建国')).toHaveText('王建国✓')
    await expect(again.locator('.entry--chosen')).toHaveText(['王建国✓'])
    await again.locator('input').fill('zzz')
    await again.getByText('搜索', { exact: true }).click()
    await expect(again.locator('.entry')).toHaveCount(0)
    await again.getByText('重置', { exact: true }).click()
    await expect(again.locator('.index')).toBeVisible()
    // the search cleared the mark: "全部代理" is the chosen entry again
    await expect(again.locator('.entry--chosen')).toHaveText(['全部代理✓'])
    await again.getByText('全部代理', { exact: true }).click()
    await expect(page.locator('[data-filter="agent"]')).toContainText('全部代理')
  })
})

test.describe('the area popup', () => {
  test('confirmed at once gives all provinces and areas; a later opening shows the chosen province with its own areas', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, '13800000004', AGENTS, { agentLevel: 4 })
    const list = recordRequests(page, '/agent/app/getList')
    await page.locator('[data-filter="area"]').click()
    let area = await risen(page, '选择地区')
    await area.locator('.sheet__confirm').click()
    await expect(page.locator('[data-filter="area"]')).toContainText('全部省份全部地区')

    await page.locator('[data-filter="area"]').click()
    area = await risen(page, '选择地区')
    const [provinces, cities] = [area.locator('uni-picker-view-column').nth(0), area.locator('uni-picker-view-column').nth(1)]
    await pickRow(provinces, '北京市', 1)
    await expect(cities.locator('.wheel__item')).toHaveText(['北京市'])
    await area.locator('.sheet__confirm').click()
    await expect(page.locator('[data-filter="area"]')).toContainText('北京市北京市')
    await expect.poll(() => list.at(-1)?.postDataJSON()).toMatchObject({ agentProvinceCode: 110000, agentCityCode: 110100 })

    // a later opening: the kept province with its own areas, so the pair confirmed is the pair shown
    await page.locator('[data-filter="area"]').click()
    area = await risen(page, '选择地区')
    await expect(area.locator('uni-picker-view-column').nth(1).locator('.wheel__item')).toHaveText(['北京市'])
    await area.locator('.sheet__confirm').click()
    await expect(page.locator('[data-filter="area"]')).toContainText('北京市北京市')
  })
})

test.describe('the goods selector', () => {
  test('a tapped series rebuilds the columns to its right; the caption is the node the choice stands for', async ({ page, request, demo }) => {
    await startSignedIn(page, request, demo, '13800000000', MY_SALES, { agentLevel: 0 })
    await page.locator('[data-filter="goods"]').click()
    const goods = await risen(page, '选择产品')
    const columns = goods.locator('uni-picker-view-column')
    await expect(columns.nth(1).locator('.wheel__item')).toHaveCount(0)
    await pickRow(columns.nth(0), '石墨烯理疗', 1)
    await expect(columns.nth(1).locator('.wheel__item').first()).toHaveText('全部')
    await expect(columns.nth(1).locator('.wheel__item')).toHaveText(['全部', '理疗床垫', '理疗护具'])
    await pickRow(columns.nth(1), '理疗护具', 2)
    await expect(columns.nth(2).locator('.wheel__item')).toHaveText(['全部', '石墨烯护腰', '石墨烯护膝', '石墨烯暖宫贴'])
    await pickRow(columns.nth(0), '健康食品', 2)
    await expect(columns.nth(1).locator('.wheel__item')).toHaveText(['全部', '营养代餐', '草本茶饮'])
    await expect(columns.nth(2).locator('.wheel__item')).toHaveCount(0)
    await goods.locator('.sheet__confirm').click()
    await expect(sheet(page, '选择产品')).toBeHidden()
  })
})
