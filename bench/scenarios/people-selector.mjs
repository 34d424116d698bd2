// The people selector ("选择代理") of the agent list, opened by the level 0 demo account, with
// a long answer: the staff list is answered, in the bench only, with 3000 agents under the
// index letters (the demo holds 999). The long-list figures of bench/lib/longList.mjs, from
// the staff answer to the first entries in the sheet, and scrolling the sheet's list to its end.

import { answerEnd, emptyFigures, listRows, longestTaskAfter, scrollToEnd, tapAnswered } from '../lib/longList.mjs'

const ROUTE = '#/subpages/workbenches/agent/index'
const STAFF = '/agent/app/list/py'
const PEOPLE = 3000
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ#'.split('')
const ENTRY = '.people .list .entry'
const FIRST_ENTRY = `() => [...document.querySelectorAll('${ENTRY}')].some((el) => el.getBoundingClientRect().height > 0 && el.textContent.includes('代理'))`

function staffAnswer() {
  const per = Math.ceil(PEOPLE / LETTERS.length)
  let next = 0
  const data = LETTERS.map((letter) => {
    const count = Math.min(per, PEOPLE - next)
    const persons = Array.from({ length: count }, () => {
      next += 1
      return { agentId: 50000 + next, agentName: `${letter === '#' ? '' : letter}代理${next}` }
    })
    return { [letter]: persons }
  })
  return JSON.stringify({ code: 0, msg: '', success: true, data })
}

export const scenario = {
  name: 'people-selector',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000000')
    const body = staffAnswer()
    const figures = emptyFigures()
    for (let run = 0; run < ctx.runs; run++) {
      const { page, context, close } = await ctx.openPage({ storage, probes: { entry: FIRST_ENTRY } })
      try {
        await context.route(`**${STAFF}`, (r) => r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body }))
        await page.goto(`${ctx.urls.app}${ROUTE}`)
        await page.locator('.agent-card').first().waitFor()
        await page.getByText('全部代理', { exact: true }).first().click()
        const shownAt = await ctx.waitForMark(page, 'entry')
        const answeredAt = await answerEnd(page, STAFF)
        figures.firstRows.push(shownAt - answeredAt)
        figures.tap.push(await tapAnswered(page, '.people .index__item'))
        // "全部代理" is entry 0, so the last agent is entry 3000; the list is windowed, so an
        // entry's number is its attribute, not its place among the rows in the page
        const end = await scrollToEnd(page, { host: '.people .list', row: ENTRY, indexOf: 'data-index', lastIndex: PEOPLE })
        figures.missed.push(PEOPLE - end.reached)
        figures.toEnd.push(end.ms)
        figures.longestTask.push(await longestTaskAfter(page, answeredAt))
        figures.drawn.push(await page.locator(ENTRY).count())
      } finally {
        await close()
      }
    }
    return listRows(`people selector (${PEOPLE} agents)`, figures)
  },
}
