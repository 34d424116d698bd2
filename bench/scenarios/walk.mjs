// Every route of the app opened as a user opens it and closed again, with the demo accounts that
// open them, then back on the home tab: the DOM nodes left, the heap, and whether any document
// or frame outlived its page. Beside it, one page opened and closed ten times against the same
// in the bare tab-bar app (bench/bare-tabs), in the same run.
import { h5Pages } from '../lib/pages.mjs'

const SETTLE_MS = 500
const ADVISOR = 'subpages/workbenches/advisor'
// who opens which pages: the member of level 0 all but these
const ACCOUNTS = [
  { phone: '13800000000', pages: null },
  { phone: '13800000004', pages: ['subpages/workbenches/commission/superAdmin', 'subpages/workbenches/commission/commissionDetail'] },
  {
    phone: '13900000011',
    pages: [
      'subpages/workbenches/keep-funds',
      'subpages/workbenches/union',
      'subpages/workbenches/union-submit',
      'subpages/workbenches/union-record',
      'subpages/workbenches/lz-union-process',
      'subpages/workbenches/lz-union-update',
    ],
  },
]
// the page opened ten times: a page with the platform's bar, as the bare app's detail page
const REPEATED = { app: '/pages/my/settings', bareTabs: '/pages/detail/index' }
const REPEATS = 10

/**
 * Opens a page as the app's own navigation does (a forward entry of the router with the
 * framework's page state), so that going back closes it. An address typed into the address bar
 * makes an entry without that state, which the H5 router does not count as a page to close.
 */
async function open(page, path) {
  await page.evaluate((target) => {
    const host = [...document.querySelectorAll('body, body *')].find((element) => element.__vue_app__)
    const router = host.__vue_app__.config.globalProperties.$router
    window.__walkPage = (window.__walkPage ?? 100000) + 1
    return router.push({ path: target, state: { __id__: window.__walkPage, __type__: 'navigateTo' }, force: true })
  }, path)
  await page.waitForTimeout(SETTLE_MS)
}

async function back(page) {
  await page.evaluate(() => history.go(-1))
  await page.waitForTimeout(SETTLE_MS / 2)
}

async function tab(page, text) {
  await page.locator('.uni-tabbar').getByText(text, { exact: true }).click()
  await page.waitForTimeout(SETTLE_MS)
}

/** The advisor web view, opened from a home figure and closed by its bar's back button. */
async function visitAdvisor(page) {
  await page.locator('.device-bar__item').first().click()
  await page.locator(`uni-page[data-page="${ADVISOR}"] uni-web-view`).waitFor({ state: 'attached' })
  await page.waitForTimeout(SETTLE_MS * 2)
  await page.locator(`uni-page[data-page="${ADVISOR}"] .uni-page-head-btn`).first().click()
  await page.locator('uni-page[data-page="pages/home/index"]').waitFor()
  await page.waitForTimeout(SETTLE_MS)
}

/** Nodes left by opening and closing `path` ten times. */
async function repeatedVisits(ctx, page, cdp, path) {
  const before = (await ctx.heapAfterGc(cdp)).nodes
  for (let i = 0; i < REPEATS; i++) {
    await open(page, path)
    await back(page)
  }
  return (await ctx.heapAfterGc(cdp)).nodes - before
}

export const scenario = {
  name: 'walk',
  async run(ctx) {
    const { all, tabs } = h5Pages()
    const opened = new Set(['pages/login/index', ADVISOR, ...tabs])
    const figures = { signedIn: [], walked: { app: [], bareTabs: [] }, repeated: { app: [], bareTabs: [] }, heap: { app: [], bare: [] }, documents: [], frames: [] }
    const runs = Math.min(ctx.runs, 3)
    await ctx.interleave(runs, ['app', 'bareTabs', 'bare'], async (target) => {
      if (target === 'bare') {
        const { page, cdp, close } = await ctx.openPage({ cpuRate: 1 })
        try {
          await page.goto(ctx.urls.bare)
          await page.waitForTimeout(1500)
          figures.heap.bare.push((await ctx.heapAfterGc(cdp)).heapMb)
        } finally {
          await close()
        }
        return
      }
      if (target === 'bareTabs') {
        const { page, cdp, close } = await ctx.openPage({ cpuRate: 1 })
        try {
          await page.goto(ctx.urls.bareTabs)
          await page.getByText('登录', { exact: true }).waitFor()
          for (const path of ['/pages/home/index', '/pages/my/index', '/pages/detail/index']) {
            await open(page, path)
            await back(page)
          }
          figures.repeated.bareTabs.push(await repeatedVisits(ctx, page, cdp, REPEATED.bareTabs))
          figures.walked.bareTabs.push((await ctx.heapAfterGc(cdp)).nodes)
        } finally {
          await close()
        }
        return
      }
      let heap = 0
      let documents = 0
      let frames = 0
      for (const [index, account] of ACCOUNTS.entries()) {
        const { page, cdp, close } = await ctx.openPage({ cpuRate: 1 })
        try {
          await ctx.signInOn(page, account.phone)
          await page.waitForTimeout(1500)
          // both tabs shown once: each vector tab icon drawn counts as a document of its own
          await tab(page, '我的')
          await tab(page, '首页')
          const start = await ctx.heapAfterGc(cdp)
          if (index === 0) figures.signedIn.push(start.nodes)
          const own = account.pages ?? all.filter((path) => !opened.has(path) && !ACCOUNTS.some((other) => other.pages?.includes(path)))
          for (const path of own) {
            await open(page, `/${path}`)
            await back(page)
          }
          if (index === 0) {
            await visitAdvisor(page)
            figures.repeated.app.push(await repeatedVisits(ctx, page, cdp, REPEATED.app))
          }
          await ctx.throttle(cdp, ctx.CPU_RATE)
          const end = await ctx.heapAfterGc(cdp)
          if (index === 0) figures.walked.app.push(end.nodes)
          heap = Math.max(heap, end.heapMb)
          // what a closed page's frame or picture left behind: documents beyond the start's
          documents = Math.max(documents, end.documents - start.documents)
          frames = Math.max(frames, page.frames().length - 1)
        } finally {
          await close()
        }
      }
      figures.heap.app.push(heap)
      figures.documents.push(documents)
      figures.frames.push(frames)
    })
    return [
      { figure: 'DOM nodes after sign-in (member)', unit: 'count', app: figures.signedIn },
      { figure: 'DOM nodes after every page and back home, bare column: the bare tab-bar app', unit: 'count', app: figures.walked.app, bare: figures.walked.bareTabs },
      { figure: `DOM nodes left by one page opened and closed ${REPEATS} times, bare column: the bare tab-bar app`, unit: 'count', app: figures.repeated.app, bare: figures.repeated.bareTabs, budget: { maxOverBare: 0 } },
      { figure: 'JS heap after every page and back home', unit: 'MB', ...figures.heap, budget: { maxRatio: 2, plus: 30 } },
      { figure: 'documents left after the walk beyond those at its start', unit: 'count', app: figures.documents, budget: { max: 0, of: 'max' } },
      { figure: 'frames left after the walk', unit: 'count', app: figures.frames, budget: { max: 0, of: 'max' } },
    ]
  },
}
