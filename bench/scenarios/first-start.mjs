// A first start without a token: the "登录" button showing, the blocking time, what came over the
// wire, whether home or chart code came before the login page, and the heap once the page has
// settled. The budgets judge the app against bench/bare-tabs, a bare app of the app's shape (tab
// bar, several pages, pull-down refresh, a platform bar) whose start page holds the login page's
// controls (phone and password fields, agreement checkbox, "登录"): what every app of this kind
// pays. The one-page bare page stays in the table for scale, without a budget.

// after the login form shows, keep listening: what a start fetches late still counts
const SETTLE_MS = 1000
const HOME_CODE = /pages-home-|\/home-[\w-]+\.css|static\/images\/home\//
const CHART_CODE = /lz-chart|\/Chart\.[\w-]+\.js|echarts/i

export const scenario = {
  name: 'first-start',
  async run(ctx) {
    const figures = {
      ready: { app: [], bare: [], bareTabs: [] },
      blocking: { app: [], bare: [], bareTabs: [] },
      kb: { app: [], bare: [], bareTabs: [] },
      requests: { app: [], bare: [], bareTabs: [] },
      early: { app: [], bare: [], bareTabs: [] },
      heap: { app: [], bare: [], bareTabs: [] },
    }
    await ctx.interleave(ctx.runs, ['app', 'bare', 'bareTabs'], async (target) => {
      const { page, cdp, network, close } = await ctx.openPage({ probes: { ready: ctx.PROBES.visibleText('登录') } })
      try {
        await page.goto(ctx.urls[target])
        const ready = await ctx.waitForMark(page, 'ready')
        await page.waitForTimeout(SETTLE_MS)
        figures.ready[target].push(ready)
        figures.blocking[target].push(await ctx.blockingTime(page, ready + SETTLE_MS))
        const requests = network.list()
        figures.kb[target].push(requests.reduce((sum, request) => sum + request.bytes, 0) / 1024)
        figures.requests[target].push(requests.length)
        const before = (await ctx.resourceTimes(page)).filter((entry) => entry.start < ready)
        figures.early[target].push(before.filter((entry) => HOME_CODE.test(entry.name) || CHART_CODE.test(entry.name)).length)
        figures.heap[target].push((await ctx.heapAfterGc(cdp)).heapMb)
      } finally {
        await close()
      }
    })
    const tabApp = (figure) => ({ app: figure.app, bare: figure.bareTabs })
    const page = (figure) => ({ app: figure.app, bare: figure.bare })
    return [
      { figure: 'login form ready ("登录" shows)', unit: 'ms', ...tabApp(figures.ready), budget: { maxRatio: 1.3 } },
      { figure: 'total blocking time', unit: 'ms', ...tabApp(figures.blocking), budget: { maxRatio: 1.5 } },
      { figure: 'transferred (all requests)', unit: 'KB', ...tabApp(figures.kb), budget: { maxOverBare: 40 } },
      { figure: 'requests', unit: 'count', ...tabApp(figures.requests) },
      { figure: 'home or chart files before the login page', unit: 'count', ...tabApp(figures.early), budget: { max: 0, of: 'max' } },
      { figure: 'JS heap, login page settled', unit: 'MB', ...tabApp(figures.heap), budget: { maxRatio: 2 } },
      { figure: 'login form ready, bare column: the one-page bare page', unit: 'ms', ...page(figures.ready) },
      { figure: 'total blocking time, bare column: the one-page bare page', unit: 'ms', ...page(figures.blocking) },
      { figure: 'transferred, bare column: the one-page bare page', unit: 'KB', ...page(figures.kb) },
    ]
  },
}
