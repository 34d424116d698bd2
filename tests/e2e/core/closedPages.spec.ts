import type { Page } from '@playwright/test'
import { expect, signIn, tabBar, test } from '../fixtures'

/** The page's DOM nodes once every unreachable one is collected. */
async function liveNodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  await cdp.detach()
  return nodes
}

async function openAndCloseSettings(page: Page) {
  await page.getByText('系统设置', { exact: true }).click()
  const settings = page.locator('uni-page[data-page="pages/my/settings"]')
  await expect(settings.getByText('退出登录')).toBeVisible()
  await settings.getByRole('button', { name: '返回' }).click()
  await expect(settings).toHaveCount(0)
}

test.describe('a closed page', () => {
  test('leaves none of its nodes behind, however often it was opened', async ({ page }) => {
    await signIn(page, '13800000001')
    await tabBar(page).getByText('我的').click()
    await expect(page.getByText('系统设置', { exact: true })).toBeVisible()
    const before = await liveNodes(page)
    // the first visit loads the page's code; the runtime's wait for that code must not keep it
    for (let i = 0; i < 3; i++) await openAndCloseSettings(page)
    // the settings page holds a few hundred nodes: one visit kept alive would show
    expect(await liveNodes(page)).toBeLessThanOrEqual(before + 40)
  })
})
