// The commission overview of the super administrator, whose second level holds several
// thousand agents in one answer: how long after the tap on "二级代理" and after that answer
// the first cards are on screen, and how many cards the list draws of all of them.

const OVERVIEW = '#/subpages/workbenches/commission/superAdmin'
const PAGE_ANSWER = '/commission/app/v1/commission/page'
const LONG_TAB = '二级代理'

const CARDS = `() => document.querySelector('[data-test="agent-card"]')`
const LONG_LIST_CARDS = `() => { const active = document.querySelector('.m-tab__item--active'); return active && active.textContent.trim() === ${JSON.stringify(LONG_TAB)} && document.querySelector('[data-test="agent-card"]') }`

export const scenario = {
  name: 'commission-overview',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000004')
    const afterTap = []
    const afterAnswer = []
    const drawn = []
    let rows = 0
    for (let run = 0; run < ctx.runs; run++) {
      const { page, close } = await ctx.openPage({ storage, probes: { cards: CARDS, longList: LONG_LIST_CARDS } })
      try {
        await page.goto(ctx.urls.app + OVERVIEW)
        await ctx.waitForMark(page, 'cards')
        const tab = page.locator('.m-tab__item', { hasText: LONG_TAB })
        // the tap's own time, taken in the page as the finger comes down
        await page.evaluate(() => {
          document.addEventListener('pointerdown', () => (window.__bench.tapAt ??= performance.now()), { capture: true })
        })
        const answered = page.waitForResponse((response) => response.url().includes(PAGE_ANSWER))
        await tab.click()
        const answer = await (await answered).json()
        rows = answer?.data?.list?.length ?? 0
        const shownAt = await ctx.waitForMark(page, 'longList')
        const tapAt = await page.evaluate(() => window.__bench.tapAt)
        const times = (await ctx.resourceTimes(page)).filter((entry) => entry.name.includes(PAGE_ANSWER))
        const answerEnd = Math.max(...times.map((entry) => entry.end))
        afterTap.push(shownAt - tapAt)
        afterAnswer.push(shownAt - answerEnd)
        drawn.push(await page.locator('[data-test="agent-card"]').count())
      } finally {
        await close()
      }
    }
    if (rows < 1000) throw new Error(`commission-overview: the long tab answered ${rows} rows, expected thousands`)
    return [
      { figure: `first cards after the tap on ${LONG_TAB} (${rows} rows)`, unit: 'ms', app: afterTap, budget: { max: 600 } },
      { figure: 'first cards after the answer', unit: 'ms', app: afterAnswer, budget: { max: 300 } },
      { figure: 'cards drawn', unit: 'count', app: drawn, budget: { max: 30, of: 'max' } },
    ]
  },
}
