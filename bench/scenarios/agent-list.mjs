// The agent list of the level 0 demo account (999 agents in one answer), opened signed in:
// when the first cards show and the whole list can be scrolled, how long a flick to the
// middle takes to show cards again, how many cards are in the page, and the blocking time;
// then the long-list figures of bench/lib/longList.mjs.

import { answerEnd, emptyFigures, listRows, longestTaskAfter, scrollToEnd, tapAnswered } from '../lib/longList.mjs'

const ROUTE = '#/subpages/workbenches/agent/index'
const LIST = '.agent-page__list'
const ANSWER = '/agent/app/getList'
const CARDS = `() => { const card = document.querySelector('.agent-card'); return !!card && card.getBoundingClientRect().height > 0 && card.textContent.trim() !== '' }`
// the scroll height of all 999 cards is there (spacers included), so any part can be scrolled to
const SCROLLABLE = `() => { const host = document.querySelector(${JSON.stringify(LIST)}); if (!host) return false; const el = [...host.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto' || getComputedStyle(e).overflowY === 'scroll'); return !!el && el.scrollHeight > el.clientHeight * 50 }`

/** In the page: scrolls the list to its middle and resolves with the ms until a card is on screen there. */
function flickToMiddle(selector) {
  const host = document.querySelector(selector)
  const scroller = [...host.querySelectorAll('*')].find((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
  const box = scroller.getBoundingClientRect()
  const started = performance.now()
  scroller.scrollTop = scroller.scrollHeight / 2
  return new Promise((resolve) => {
    const check = () => {
      const shown = [...document.querySelectorAll('.agent-card')].some((card) => {
        const rect = card.getBoundingClientRect()
        return rect.bottom > box.top + 10 && rect.top < box.bottom - 10
      })
      if (shown) resolve(performance.now() - started)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

export const scenario = {
  name: 'agent-list',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000000')
    const figures = { cards: [], scrollable: [], flick: [], drawn: [], blocking: [] }
    const list = emptyFigures()
    let agents = 0
    for (let run = 0; run < ctx.runs; run++) {
      const { page, close } = await ctx.openPage({ storage, probes: { cards: CARDS, scrollable: SCROLLABLE } })
      try {
        const answered = page.waitForResponse((r) => r.url().includes(ANSWER))
        await page.goto(`${ctx.urls.app}${ROUTE}`)
        agents = (await (await answered).json())?.data?.list?.length ?? 0
        const cards = await ctx.waitForMark(page, 'cards')
        const answeredAt = await answerEnd(page, ANSWER)
        list.firstRows.push(cards - answeredAt)
        list.tap.push(await tapAnswered(page, '.agent-card'))
        const scrollable = await ctx.waitForMark(page, 'scrollable')
        figures.cards.push(cards)
        figures.scrollable.push(scrollable)
        figures.blocking.push(await ctx.blockingTime(page, scrollable))
        figures.flick.push(await page.evaluate(flickToMiddle, LIST))
        figures.drawn.push(await page.locator('.agent-card').count())
        const end = await scrollToEnd(page, { host: LIST, row: '.agent-card-list__item', lastIndex: agents - 1 })
        list.missed.push(agents - 1 - end.reached)
        list.toEnd.push(end.ms)
        list.longestTask.push(await longestTaskAfter(page, answeredAt))
        list.drawn.push(await page.locator('.agent-card').count())
      } finally {
        await close()
      }
    }
    return [
      { figure: 'first agent cards visible (from navigation)', unit: 'ms', app: figures.cards },
      { figure: 'all 999 agents scrollable (from navigation)', unit: 'ms', app: figures.scrollable },
      { figure: 'total blocking time until scrollable', unit: 'ms', app: figures.blocking },
      { figure: 'flick to the middle: cards on screen', unit: 'ms', app: figures.flick, budget: { max: 200 } },
      { figure: 'agent cards in the page', unit: 'count', app: figures.drawn, budget: { max: 40, of: 'max' } },
      ...listRows(`agent list (${agents} agents)`, list),
    ]
  },
}
