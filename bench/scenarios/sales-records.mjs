// My sales and team sales of the level 0 demo account with a long answer: the records call
// is answered, in the bench only, with 3000 sold lines over 60 days (the demo data holds a few
// per day). The long-list figures of bench/lib/longList.mjs for each page.

import { answerEnd, emptyFigures, listRows, longestTaskAfter, scrollToEnd, tapAnswered } from '../lib/longList.mjs'

const DETAIL = '/getSaleProductDetail'
const DAYS = 60
const PER_DAY = 50
const CARD = '.sale-card'
/**
 * Only day rows carrying the line number match, since the scroll below reads each row's position
 * from that attribute.
 */
const LINE = '.sale-day[data-line]'
const FIRST_CARD = `() => { const card = document.querySelector('${CARD}'); return !!card && card.getBoundingClientRect().height > 0 && card.textContent.includes('实付金额') }`
const PAGES = [
  { label: 'my sales', route: '#/subpages/workbenches/sale/my' },
  { label: 'team sales', route: '#/subpages/workbenches/sale/team' },
]

/** 60 days of 50 lines each, newest day first, with the demo service's product pictures. */
function longAnswer(files) {
  // Month 11 is December, so day 0 is 2026-12-24 and day 59 is 2026-10-26. Counting in UTC keeps
  // each step of 86400000 ms on exactly one calendar day, whatever the machine's time zone.
  // Product numbers run on across days: the first line of the second day is 51.
  const data = Array.from({ length: DAYS }, (_, d) => ({
    time: new Date(Date.UTC(2026, 11, 24) - d * 86400000).toISOString().slice(0, 10),
    productDetailVOList: Array.from({ length: PER_DAY }, (_, i) => ({
      picUr: `${files}/files/commission/product-${1 + ((d + i) % 4)}.png`,
      productName: `石墨烯理疗仪 ${d * PER_DAY + i + 1}`,
      actualMoney: 1280 + i,
      commissionTotalMoney: 128 + i / 10,
      agentLevelName: '一级代理',
      agentName: '李晓燕',
      customerName: '王先生',
      customerPhone: '13912345678',
      parentAgentName: '王建国',
      parentAgent: '王建国',
      areaAgent: '王建国',
      commissionZero: 38.4,
      commissionOne: 64,
      commissionTwo: 128,
    })),
  }))
  return JSON.stringify({ code: 0, msg: '', success: true, data })
}

export const scenario = {
  name: 'sales-records',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000000')
    // Built once, so both pages and every run are measured against the same 3000 lines.
    const body = longAnswer(ctx.urls.business)
    const lines = DAYS * PER_DAY
    const rows = []
    for (const { label, route } of PAGES) {
      // Fresh arrays for each page keep the runs of my sales and team sales in separate rows of
      // the table.
      const figures = emptyFigures()
      for (let run = 0; run < ctx.runs; run++) {
        const { page, context, close } = await ctx.openPage({ storage, probes: { card: FIRST_CARD } })
        try {
          // In place before the page opens, as the records call may go out as soon as it loads.
          await context.route(`**${DETAIL}`, (r) => r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body }))
          await page.goto(`${ctx.urls.app}${route}`)
          const shownAt = await ctx.waitForMark(page, 'card')
          const answeredAt = await answerEnd(page, DETAIL)
          figures.firstRows.push(shownAt - answeredAt)
          figures.tap.push(await tapAnswered(page, CARD))
          // The last line is number 2999, read from the attribute and not from the count of rows
          // present in the page.
          const end = await scrollToEnd(page, { host: '.sale-days', row: LINE, indexOf: 'data-line', lastIndex: lines - 1 })
          figures.missed.push(lines - 1 - end.reached)
          figures.toEnd.push(end.ms)
          figures.longestTask.push(await longestTaskAfter(page, answeredAt))
          // Counted once the scroll has ended, so it tells how many cards are in the page at the
          // end of the list.
          figures.drawn.push(await page.locator(CARD).count())
        } finally {
          await close()
        }
      }
      rows.push(...listRows(`${label} (${lines} lines)`, figures))
    }
    return rows
  },
}
