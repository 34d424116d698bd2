// The record detail of 钱多多's paid withdrawal of 2000 sales: the long-list figures of
// bench/lib/longList.mjs. The page shows the kept answer ten lines more each time the page
// reaches its bottom (the framework reports that at most every 350 ms or so), so scrolling
// to the end takes about 200 of those steps: it is measured in the first run only.

import { commissionBookOf } from '../../server/state/commission.ts'
import { answerEnd, emptyFigures, listRows, longestTaskAfter, scrollToEnd, tapAnswered } from '../lib/longList.mjs'

const AGENT_ID = 1006
const LINE = '[data-test="record-line"]'
const FIRST_LINE = `() => { const row = document.querySelector('${LINE}'); return !!row && row.getBoundingClientRect().height > 0 && row.textContent.includes('佣金') }`

export const scenario = {
  name: 'record-detail',
  async run(ctx) {
    const book = commissionBookOf(ctx.demo.state)
    const record = book.ledgerOf(AGENT_ID).withdrawals.reduce((longest, w) => (w.lineIds.length > longest.lineIds.length ? w : longest))
    const lines = record.lineIds.length
    if (lines < 1000) throw new Error(`record-detail: the longest record holds ${lines} lines, expected thousands`)
    const route = `#/subpages/workbenches/commission/commissionDetail2?id=${record.id}&title=${encodeURIComponent('钱多多')}`
    const storage = await ctx.signedInStorage('13800000005')
    const figures = emptyFigures()
    for (let run = 0; run < ctx.runs; run++) {
      const { page, close } = await ctx.openPage({ storage, probes: { line: FIRST_LINE } })
      try {
        await page.goto(`${ctx.urls.app}${route}`)
        const shownAt = await ctx.waitForMark(page, 'line')
        const answeredAt = await answerEnd(page, '/commission/withdrawal/')
        figures.firstRows.push(shownAt - answeredAt)
        figures.tap.push(await tapAnswered(page, LINE))
        if (run === 0) {
          const end = await scrollToEnd(page, { row: LINE, lastIndex: lines - 1, pageScroll: true })
          figures.missed.push(lines - 1 - end.reached)
          figures.toEnd.push(end.ms)
        } else {
          await page.waitForTimeout(1000)
        }
        figures.longestTask.push(await longestTaskAfter(page, answeredAt))
        figures.drawn.push(await page.locator(LINE).count())
      } finally {
        await close()
      }
    }
    return listRows(`record detail (${lines} lines)`, figures)
  },
}
