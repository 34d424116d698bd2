// Signed in, every built page opened in turn and left again, then back on the home tab:
// the heap, and whether any document or frame outlived its page.
import { readFileSync } from 'node:fs'

const SETTLE_MS = 500
// the advisor web view is opened as a user opens it: a home figure signs in and opens it,
// and the navigation bar's back button closes it
const ADVISOR = 'subpages/workbenches/advisor'

function builtPages() {
  // pages.json carries the build's conditional blocks: keep what the H5 build keeps
  const text = readFileSync(new URL('../../src/pages.json', import.meta.url), 'utf8')
    .replace(/^\s*\/\/ #ifndef H5$[\s\S]*?^\s*\/\/ #endif$/gm, '')
    .replace(/^\s*\/\/.*$/gm, '')
  const pages = JSON.parse(text)
  const tabs = new Set((pages.tabBar?.list ?? []).map((item) => item.pagePath))
  const main = pages.pages.map((page) => page.path)
  const sub = (pages.subPackages ?? []).flatMap((pack) => pack.pages.map((page) => `${pack.root}/${page.path}`))
  return { tabs, others: [...main, ...sub].filter((path) => !tabs.has(path) && path !== 'pages/login/index' && path !== ADVISOR) }
}

/** Opens a page as the address bar would: the H5 router treats it as a forward navigation. */
async function open(page, url) {
  await page.evaluate((target) => {
    location.hash = `#${target}`
  }, url)
  await page.waitForTimeout(SETTLE_MS)
}

async function back(page) {
  await page.evaluate(() => history.back())
  await page.waitForTimeout(SETTLE_MS / 2)
}

export const scenario = {
  name: 'walk',
  async run(ctx) {
    const { tabs, others } = builtPages()
    const heap = { app: [], bare: [] }
    const documents = []
    const frames = []
    await ctx.interleave(ctx.runs, ['app', 'bare'], async (target) => {
      const { page, cdp, close } = await ctx.openPage({ cpuRate: 1 })
      try {
        if (target === 'app') await ctx.signInOn(page, '13800000000')
        else await page.goto(ctx.urls[target])
        await page.waitForTimeout(1500)
        if (target === 'app') {
          for (const path of others) {
            await open(page, `/${path}`)
            await back(page)
          }
          await page.locator('.device-bar__item').first().click()
          await page.locator('uni-page[data-page="subpages/workbenches/advisor"] uni-web-view').waitFor({ state: 'attached' })
          await page.waitForTimeout(SETTLE_MS * 2)
          await page.locator('uni-page[data-page="subpages/workbenches/advisor"] .uni-page-head-btn').first().click()
          await page.locator('uni-page[data-page="pages/home/index"]').waitFor()
          await page.waitForTimeout(SETTLE_MS)
          for (const path of tabs) await open(page, `/${path}`)
          await open(page, '/pages/home/index')
        }
        await ctx.throttle(cdp, ctx.CPU_RATE)
        const figures = await ctx.heapAfterGc(cdp)
        heap[target].push(figures.heapMb)
        if (target === 'app') {
          documents.push(figures.documents)
          frames.push(page.frames().length - 1)
        }
      } finally {
        await close()
      }
    })
    return [
      { figure: 'JS heap after every page and back home', unit: 'MB', ...heap },
      // the page's own document and any that a closed frame left behind
      { figure: 'documents alive after the walk', unit: 'count', app: documents },
      { figure: 'frames left after the walk', unit: 'count', app: frames, budget: { max: 0, of: 'max' } },
    ]
  },
}
