// The commission detail of 钱多多 (13800000005), whose "可提现" tab holds 3000 lines: the
// long-list figures of bench/lib/longList.mjs on that tab, and how long "全选" over all 3000
// takes to show their exact total. The record detail of her paid withdrawal of 2000 sales is
// the scenario record-detail.

import { answerEnd, emptyFigures, listRows, longestTaskAfter, scrollToEnd, tapAnswered } from '../lib/longList.mjs'

const AGENT_ID = 1006
const ROUTE = `#/subpages/workbenches/commission/commissionDetail?agentId=${AGENT_ID}&agentName=${encodeURIComponent('钱多多')}`
const DETAIL = '/commission/detail'
const SALE = '[data-test="sale"]'
const FIRST_SALE = `() => { const row = document.querySelector('${SALE}'); return !!row && row.getBoundingClientRect().height > 0 && row.textContent.includes('佣金') }`

/** Yuan with two decimals, summed in whole cents. */
function exactTotal(lines) {
  const cents = lines.reduce((sum, line) => sum + Math.round(line.withdrawAccount * 100), 0)
  return `¥${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** In the page: taps "全选" and resolves with the ms until the total shows `expected`. */
function selectAll(expected) {
  return new Promise((resolve) => {
    const all = document.querySelector('[data-test="select-all"]')
    const total = document.querySelector('[data-test="total"]')
    let downAt = 0
    all.addEventListener('click', (event) => (downAt = event.timeStamp), { capture: true, once: true })
    const check = () => {
      if (downAt && total.textContent.trim() === expected) resolve(performance.now() - downAt)
      else requestAnimationFrame(check)
    }
    all.click()
    requestAnimationFrame(check)
  })
}

export const scenario = {
  name: 'commission-detail',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000005')
    const figures = { ...emptyFigures(), selectAll: [] }
    let lines = 0
    for (let run = 0; run < ctx.runs; run++) {
      const { page, close } = await ctx.openPage({ storage, probes: { sale: FIRST_SALE } })
      try {
        await page.goto(`${ctx.urls.app}${ROUTE}`)
        await page.locator('.m-tab__item', { hasText: '可提现' }).waitFor()
        const answered = page.waitForResponse((r) => r.url().includes(DETAIL) && r.request().postDataJSON()?.queryAuditStatus === 4)
        await page.locator('.m-tab__item', { hasText: '可提现' }).click()
        const list = (await (await answered).json()).data
        lines = list.length
        const shownAt = await ctx.waitForMark(page, 'sale')
        const answeredAt = await answerEnd(page, DETAIL)
        figures.firstRows.push(shownAt - answeredAt)
        figures.tap.push(await tapAnswered(page, '[data-test="tick"]'))
        // untick again, so that "全选" starts from nothing ticked
        await page.locator('[data-test="tick"]').first().click()
        await page.waitForFunction(() => document.querySelector('[data-test="total"]')?.textContent.trim() === '¥0.00')
        figures.selectAll.push(await page.evaluate(selectAll, exactTotal(list)))
        const end = await scrollToEnd(page, { host: '.detail__list', row: '.row', lastIndex: lines - 1 })
        figures.missed.push(lines - 1 - end.reached)
        figures.toEnd.push(end.ms)
        figures.longestTask.push(await longestTaskAfter(page, answeredAt))
        figures.drawn.push(await page.locator(SALE).count())
      } finally {
        await close()
      }
    }
    if (lines < 3000) throw new Error(`commission-detail: 可提现 answered ${lines} lines, expected 3000`)
    return listRows(`可提现 (${lines} lines)`, figures, [
      { figure: '"全选" over all lines: exact total shown', unit: 'ms', app: figures.selectAll, budget: { max: 300 } },
    ])
  },
}
