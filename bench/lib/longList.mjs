// The figures every long list is held to, measured the same way for each list scenario:
//
//   first rows after the answer      the list's (last) answer received → its first row painted
//   longest task after the answer    no task of the page may block it for long once the rows come
//   a tap while pictures arrive      finger down on a row's control, right after the first rows →
//                                    the next frame after its handler ran
//   lines missed scrolling to the end  scrolled to the bottom (as often as a paging list needs):
//                                    every line must have been reachable, the last one on screen
//   rows in the page                 what the list keeps in the page at the end
//
// A scenario gives the list's parts as selectors and says how many lines the answer(s) hold.

/** The budgets every long list shares. */
export const LIST_BUDGETS = {
  firstRows: { max: 700 },
  longestTask: { max: 200 },
  tap: { max: 100 },
  missed: { max: 0, of: 'max' },
}

/** In the page: the time of the end of the last response whose address holds `part`. */
export async function answerEnd(page, part) {
  return page.evaluate((text) => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(text))
      .map((entry) => entry.responseEnd)
    return ends.length ? Math.max(...ends) : NaN
  }, part)
}

/** The longest task that began after `since` (ms after navigation start), 0 when none took 50 ms. */
export async function longestTaskAfter(page, since) {
  const tasks = await page.evaluate(() => window.__bench.longTasks)
  return tasks.filter((task) => task.start + task.duration > since).reduce((max, task) => Math.max(max, task.duration), 0)
}

/**
 * Taps the element `selector` and resolves with the ms from the finger going down (the
 * event's own time stamp, so a busy page's input delay counts) to the frame after its handlers.
 */
export async function tapAnswered(page, selector) {
  const target = page.locator(selector).first()
  await target.waitFor()
  await page.evaluate(() => {
    window.__bench.tap = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const downAt = window.__bench.downAt ?? event.timeStamp
          // handlers of this event run first; the next frame shows their result
          setTimeout(() => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - downAt))))
        },
        { capture: true, once: true },
      )
      document.addEventListener('pointerdown', (event) => (window.__bench.downAt = event.timeStamp), { capture: true, once: true })
    })
  })
  await target.click()
  return page.evaluate(async () => {
    const answered = await window.__bench.tap
    window.__bench.downAt = undefined
    return answered
  })
}

/**
 * In the page: scrolls the scroller inside `host` (or the page itself) to its bottom until
 * the last row reports `lastIndex` and is on screen, or nothing more comes for `patience`
 * ms. A row's index is its attribute `indexOf`, or with 'position' its place among the rows
 * in the page (for a list that keeps every row it drew). Resolves with the highest row index
 * reached and the ms it took.
 */
export function scrollToEnd(page, { host, row, indexOf = 'data-index', lastIndex, patience = 3000, pageScroll = false }) {
  return page.evaluate(
    async ({ host, row, indexOf, lastIndex, patience, pageScroll }) => {
      const scrollerOf = () => {
        if (pageScroll) return document.scrollingElement
        const root = document.querySelector(host)
        return root && [root, ...root.querySelectorAll('*')].find((node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight)
      }
      const highest = () => {
        let best = -1
        let position = -1
        for (const el of document.querySelectorAll(row)) {
          position += 1
          const index = indexOf === 'position' ? position : Number(el.getAttribute(indexOf))
          const rect = el.getBoundingClientRect()
          if (rect.height > 0 && rect.top < innerHeight && Number.isFinite(index)) best = Math.max(best, index)
        }
        return best
      }
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
      const started = performance.now()
      let lastChange = started
      let reached = -1
      let height = 0
      while (performance.now() - lastChange < patience) {
        const scroller = scrollerOf()
        if (scroller) {
          // through a place short of the bottom, as a finger goes: a list that pages asks for
          // more only when it comes to its bottom anew
          scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight * 1.5)
          scroller.dispatchEvent(new Event('scroll'))
          await frame()
          scroller.scrollTop = scroller.scrollHeight
          // a scroll-view reports its scroll on the event; make sure one is sent
          scroller.dispatchEvent(new Event('scroll'))
          if (scroller.scrollHeight !== height) {
            height = scroller.scrollHeight
            lastChange = performance.now()
          }
        }
        await frame()
        const now = highest()
        if (now > reached) {
          reached = now
          lastChange = performance.now()
        }
        if (reached >= lastIndex) break
      }
      return { reached, ms: performance.now() - started }
    },
    { host, row, indexOf, lastIndex, patience, pageScroll },
  )
}

/** Rows of a scenario's figures, named after the list. */
export function listRows(label, figures, extra = []) {
  return [
    { figure: `${label}: first rows after the answer`, unit: 'ms', app: figures.firstRows, budget: LIST_BUDGETS.firstRows },
    { figure: `${label}: longest task after the answer`, unit: 'ms', app: figures.longestTask, budget: LIST_BUDGETS.longestTask },
    { figure: `${label}: a tap while pictures arrive`, unit: 'ms', app: figures.tap, budget: LIST_BUDGETS.tap },
    ...extra,
    { figure: `${label}: lines missed scrolling to the end`, unit: 'count', app: figures.missed, budget: LIST_BUDGETS.missed },
    { figure: `${label}: scrolled to the end`, unit: 'ms', app: figures.toEnd },
    { figure: `${label}: rows in the page at the end`, unit: 'count', app: figures.drawn },
  ]
}

export function emptyFigures() {
  return { firstRows: [], longestTask: [], tap: [], missed: [], toEnd: [], drawn: [] }
}
