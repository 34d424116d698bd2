import type { APIRequestContext, Page } from '@playwright/test'
import { type DemoUrls, expect, signIn, tabBar, test, toast } from '../fixtures'
import { signInAs } from '../home/session'
import { expectDrawn } from '../report/helpers'
import { expectCards, openSignedIn, productCards } from '../shop/shop'

/**
 * The page's DOM nodes and documents once every unreachable one is collected. Documents count
 * the app's own, each frame's and each SVG picture's (a picture drawn from SVG is a document).
 */
async function liveCounters(page: Page): Promise<{ nodes: number; documents: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { nodes, documents } = await cdp.send('Memory.getDOMCounters')
  await cdp.detach()
  return { nodes, documents }
}

async function liveNodes(page: Page): Promise<number> {
  return (await liveCounters(page)).nodes
}

const ADVISOR_LOGIN = '**/crmplus/business/housekeeper/user/h5/v1/login'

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

  // pages whose parts were held after they closed: a chart by the chart library, a picture
  // carousel by the runtime's touch tracking; either held every node of its page
  for (const visit of [
    {
      what: 'the company report with its charts',
      route: 'subpages/workbenches/public',
      async start(page: Page) {
        await signInAs(page, '13800000001')
        await page.goto('/#/pages/workbenches/index')
        await expect(page.getByText('湖南禾川', { exact: true })).toBeVisible()
      },
      async open(page: Page) {
        await page.getByText('湖南禾川', { exact: true }).click()
        await expectDrawn(page.locator('uni-page[data-page="subpages/workbenches/public"] .lz-chart').first())
      },
    },
    {
      what: 'the product detail with its picture carousel',
      route: 'subpages/workbenches/shop/goodsDetail',
      async start(page: Page, request: APIRequestContext, demo: DemoUrls) {
        await openSignedIn(page, request, demo, '13800000000', '/subpages/workbenches/shop/index')
        await expectCards(page, 10)
      },
      async open(page: Page) {
        await productCards(page).nth(2).locator('.card__name').click()
        await expect(page.locator('[data-test="slide-counter"]')).toHaveText('1/5')
      },
    },
  ]) {
    test(`leaves none of its nodes behind: ${visit.what}`, async ({ page, request, demo }) => {
      await visit.start(page, request, demo)
      await page.waitForTimeout(300)
      const before = await liveNodes(page)
      await visit.open(page)
      const shown = page.locator(`uni-page[data-page="${visit.route}"]`)
      // the page holds a few hundred nodes; its first visit adds its styles to the document
      expect(await liveNodes(page)).toBeGreaterThan(before + 60)
      await page.goBack()
      await expect(shown).toHaveCount(0)
      // the list under it may still be redrawing its window; a page held alive never goes
      await expect.poll(() => liveNodes(page), { timeout: 10_000 }).toBeLessThanOrEqual(before + 30)
    })
  }

  test('leaves no document or frame behind: the advisor web view and the indicator of its sign-in', async ({ page }) => {
    await signIn(page, '13800000001')
    const advisor = page.locator('uni-page[data-page="subpages/workbenches/advisor"]')
    await expect(page.locator('.device-bar .figure').first()).not.toHaveText(/^(0|—)台?$/)
    const before = await liveCounters(page)
    // the sign-in held a moment, so that its loading indicator is drawn for certain
    await page.route(ADVISOR_LOGIN, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })
    await page.getByText('核销次数', { exact: true }).click()
    await expect(toast(page, '加载中...')).toBeVisible()
    await expect(page.frameLocator('iframe').locator('#session')).toContainText('已登录')
    expect(page.frames()).toHaveLength(2)
    await advisor.locator('.uni-page-head-btn').first().click()
    await expect(advisor).toHaveCount(0)
    expect((await liveCounters(page)).documents).toBe(before.documents)
    expect(page.frames()).toHaveLength(1)
  })
})
