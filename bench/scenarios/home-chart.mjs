// A signed-in start: how long after the last of the home page's three answers its figures are
// on screen, and how long after the figures its ring chart is. The chart is created (its grey
// track) while the calls are in flight, so on the answer the ring only takes its figures.

import { FIGURES_PROBE, RING_PROBE, TRACK_PROBE } from '../lib/homeProbes.ts'

const ANSWERS = ['/system/hone/app/getLanze', '/system/hone/app/getConsultant', '/system/hone/app/getSaleAndAgentStatistics']

export const scenario = {
  name: 'home-chart',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000000')
    const figures = []
    const ring = []
    const track = []
    for (let run = 0; run < ctx.runs; run++) {
      const { page, close } = await ctx.openPage({ storage, probes: { figures: FIGURES_PROBE, ring: RING_PROBE, track: TRACK_PROBE } })
      try {
        await page.goto(ctx.urls.app)
        const ringAt = await ctx.waitForMark(page, 'ring')
        const figuresAt = await ctx.waitForMark(page, 'figures')
        const trackAt = await ctx.waitForMark(page, 'track')
        const answers = (await ctx.resourceTimes(page)).filter((entry) => ANSWERS.some((path) => entry.name.includes(path)))
        if (answers.length < ANSWERS.length) throw new Error('home-chart: the home page did not make its three calls')
        const lastAnswer = Math.max(...answers.map((entry) => entry.end))
        if (process.env.BENCH_DEBUG) {
          const tasks = await page.evaluate(() => window.__bench.longTasks)
          console.log(JSON.stringify({ lastAnswer, figuresAt, ringAt, trackAt, answers: answers.map((a) => Math.round(a.end)), tasks: tasks.map((t) => [Math.round(t.start), Math.round(t.duration)]) }))
        }
        figures.push(figuresAt - lastAnswer)
        ring.push(ringAt - figuresAt)
        track.push(trackAt - figuresAt)
      } finally {
        await close()
      }
    }
    return [
      { figure: 'home figures after the last answer', unit: 'ms', app: figures, budget: { max: 300 } },
      { figure: 'ring with its centre count after the figures', unit: 'ms', app: ring, budget: { max: 100 } },
      // below 0: the empty track was on screen before the figures
      { figure: 'empty ring track after the figures', unit: 'ms', app: track },
    ]
  },
}
