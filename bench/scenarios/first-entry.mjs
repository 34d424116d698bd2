// The first entry into each part of the sub-package (a folder of its pages: the calendar, the
// workbench reports and the alliance, the shop, the agents, the sales, the commission): signed
// in at home, the part's first page is opened as the app's navigation opens it. Per part, the
// code and styles that came over the wire beyond what the start loaded (compressed) until the
// first screen, and until the page settled (chart kinds come with the data, after it), the
// pictures beside them (the page's own and the service's, shown without a budget), and the time
// to its first screen, against the lightest part's first screen in the same run: the part whose
// first screen is quickest by median. (Each run's quickest of the six parts, taken run by run,
// is the minimum of six noisy times: it sits well below any one part's median, and parts of
// equal weight read as 1.25 times the "lightest" on noise alone.)
import { h5Pages } from '../lib/pages.mjs'
import { median } from '../lib/measure.mjs'

const SETTLE_MS = 1500
// the commission overview opens for the super administrator
const ACCOUNT_OF = { 'subpages/workbenches/commission': '13800000004' }
const MEMBER = '13800000000'

/** The first page of each folder of the sub-packages, in the order of pages.json. */
function partsOfSubPackages() {
  const parts = new Map()
  for (const pack of h5Pages().subPackages) {
    for (const path of pack.pages) {
      const folder = path.slice(0, path.lastIndexOf('/'))
      if (!parts.has(folder)) parts.set(folder, path)
    }
  }
  return [...parts].map(([folder, path]) => ({ folder, path }))
}

// the page is on screen: mounted, laid out, with text in its body
const firstScreen = (path) => `() => {
  const body = document.querySelector('uni-page[data-page="${path}"] uni-page-body')
  if (!body) return false
  const box = body.getBoundingClientRect()
  return box.height > 0 && body.textContent.trim().length > 0
}`

const CODE = new Set(['Script', 'Stylesheet', 'Font'])

export const scenario = {
  name: 'first-entry',
  async run(ctx) {
    const parts = partsOfSubPackages()
    const figures = new Map(parts.map((part) => [part.folder, { kb: [], settled: [], pictures: [], ms: [] }]))
    await ctx.interleave(ctx.runs, [null], async () => {
      for (const part of parts) {
        const storage = await ctx.signedInStorage(ACCOUNT_OF[part.folder] ?? MEMBER)
        const { page, network, close } = await ctx.openPage({ storage })
        try {
          await page.goto(ctx.urls.app)
          await page.locator('uni-page[data-page="pages/home/index"]').waitFor()
          await page.waitForTimeout(SETTLE_MS)
          const loadedAtStart = new Set(network.list().map((request) => request))
          const openedAt = await page.evaluate((target) => {
            const host = [...document.querySelectorAll('body, body *')].find((element) => element.__vue_app__)
            const router = host.__vue_app__.config.globalProperties.$router
            const at = performance.now()
            const check = new Function(`return (${target.probe})`)()
            const wait = () => (check() ? (window.__firstScreen = performance.now()) : requestAnimationFrame(wait))
            void router.push({ path: `/${target.path}`, state: { __id__: 100001, __type__: 'navigateTo' }, force: true })
            requestAnimationFrame(wait)
            return at
          }, { path: part.path, probe: firstScreen(part.path) })
          await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 30_000, polling: 50 })
          const shownAt = await page.evaluate(() => window.__firstScreen)
          const beforeScreen = network.list().filter((request) => !loadedAtStart.has(request))
          await page.waitForTimeout(SETTLE_MS)
          const later = network.list().filter((request) => !loadedAtStart.has(request))
          const kb = (requests) => requests.reduce((sum, request) => sum + request.bytes, 0) / 1024
          figures.get(part.folder).kb.push(kb(beforeScreen.filter((request) => CODE.has(request.type))))
          figures.get(part.folder).settled.push(kb(later.filter((request) => CODE.has(request.type))))
          figures.get(part.folder).pictures.push(kb(later.filter((request) => request.type === 'Image')))
          if (process.env.BENCH_DEBUG) console.log(part.path, later.map((request) => `${request.type} ${request.url.split('/').pop().slice(0, 40)} ${(request.bytes / 1024).toFixed(1)}`).join('\n  '))
          figures.get(part.folder).ms.push(shownAt - openedAt)
        } finally {
          await close()
        }
      }
    })
    const lightest = parts.map(({ folder }) => folder).sort((a, b) => median(figures.get(a).ms) - median(figures.get(b).ms))[0]
    return parts.flatMap(({ folder, path }) => [
      { figure: `${folder}: ${path.slice(folder.length + 1)}, code and styles beyond the start, to its first screen`, unit: 'KB', app: figures.get(folder).kb, budget: { max: 60 } },
      // what the page fetches after its first screen, with its data: the report's chart kinds
      { figure: `${folder}: the same once the page has settled`, unit: 'KB', app: figures.get(folder).settled },
      { figure: `${folder}: pictures of its first screen`, unit: 'KB', app: figures.get(folder).pictures },
      { figure: `${folder}: first screen, bare column: the lightest part (${lightest})`, unit: 'ms', app: figures.get(folder).ms, bare: figures.get(lightest).ms, budget: { maxRatio: 1.5 } },
    ])
  },
}
