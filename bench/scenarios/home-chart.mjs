// A signed-in start: how long after the last of the home page's three answers its figures
// and its ring chart are on screen.

const ANSWERS = ['/system/hone/app/getLanze', '/system/hone/app/getConsultant', '/system/hone/app/getSaleAndAgentStatistics']
// the device total shows something else than the 0 it starts with
const FIGURES = `() => { const figure = document.querySelector('.device-bar .figure'); return figure && figure.textContent.trim() !== '' && figure.textContent.trim() !== '0' }`

export const scenario = {
  name: 'home-chart',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000000')
    const figures = []
    const ring = []
    for (let run = 0; run < ctx.runs; run++) {
      const { page, close } = await ctx.openPage({
        storage,
        probes: { figures: FIGURES, ring: ctx.PROBES.colouredCanvas('.ring__chart'), canvas: `() => document.querySelector('.ring__chart canvas')`, host: `() => document.querySelector('.ring__chart .lz-chart-canvas, .ring__chart uni-canvas')` },
      })
      try {
        await page.goto(ctx.urls.app)
        const ringAt = await ctx.waitForMark(page, 'ring')
        const figuresAt = await ctx.waitForMark(page, 'figures')
        const answers = (await ctx.resourceTimes(page)).filter((entry) => ANSWERS.some((path) => entry.name.includes(path)))
        if (answers.length < ANSWERS.length) throw new Error('home-chart: the home page did not make its three calls')
        const lastAnswer = Math.max(...answers.map((entry) => entry.end))
        if (process.env.BENCH_DEBUG) {
          const times = await ctx.resourceTimes(page)
          const marks = await page.evaluate(() => window.__bench.marks)
          const tasks = await page.evaluate(() => window.__bench.longTasks)
          console.log(JSON.stringify({ lastAnswer, marks, answers, chart: times.filter((t) => /chart|Chart|echarts/.test(t.name)).map((t) => [t.name.split('/').pop(), Math.round(t.start), Math.round(t.end)]), tasks: tasks.map((t) => [Math.round(t.start), Math.round(t.duration)]) }))
        }
        figures.push(figuresAt - lastAnswer)
        ring.push(ringAt - lastAnswer)
      } finally {
        await close()
      }
    }
    return [
      { figure: 'home figures after the last answer', unit: 'ms', app: figures, budget: { max: 300 } },
      { figure: 'ring painted after the last answer', unit: 'ms', app: ring, budget: { max: 300 } },
    ]
  },
}
