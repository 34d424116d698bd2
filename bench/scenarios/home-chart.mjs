// A signed-in start: how long after the last of the home page's three answers its figures are
// on screen, and how long after the figures its ring chart is. The chart is created (its grey
// track) while the calls are in flight, so on the answer the ring only takes its figures.

const ANSWERS = ['/system/hone/app/getLanze', '/system/hone/app/getConsultant', '/system/hone/app/getSaleAndAgentStatistics']
// the device total shows something else than the 0 it starts with
const FIGURES = `() => { const figure = document.querySelector('.device-bar .figure'); return figure && figure.textContent.trim() !== '' && figure.textContent.trim() !== '0' }`
// the ring is drawn once its slices are in their colours and its centre count is painted: dark
// text pixels in the middle of the canvas, in the same frame as a coloured slice
// (pixels are read only once the figures show: reading a canvas back on every frame would slow
// the very start it measures)
const RING = `() => {
  if (!(${FIGURES})()) return false
  const canvas = document.querySelector('.ring__chart canvas')
  if (!canvas || !canvas.width || !canvas.height) return false
  const context = canvas.getContext('2d')
  const all = context.getImageData(0, 0, canvas.width, canvas.height).data
  let coloured = false
  for (let i = 0; i < all.length && !coloured; i += 16) coloured = all[i + 3] > 128 && Math.max(all[i], all[i + 1], all[i + 2]) - Math.min(all[i], all[i + 1], all[i + 2]) > 60
  if (!coloured) return false
  const w = Math.round(canvas.width * 0.4), h = Math.round(canvas.height * 0.3)
  const centre = context.getImageData(Math.round((canvas.width - w) / 2), Math.round((canvas.height - h) / 2), w, h).data
  let text = 0
  for (let i = 0; i < centre.length; i += 4) if (centre[i + 3] > 128 && Math.max(centre[i], centre[i + 1], centre[i + 2]) < 110) text++
  return text > 20
}`
// the chart's canvas holds a picture: the empty track at first
const TRACK = `() => { const canvas = document.querySelector('.ring__chart canvas'); if (!canvas || !canvas.width) return false; const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data; for (let i = 3; i < data.length; i += 16) if (data[i]) return true; return false }`

export const scenario = {
  name: 'home-chart',
  async run(ctx) {
    const storage = await ctx.signedInStorage('13800000000')
    const figures = []
    const ring = []
    const track = []
    for (let run = 0; run < ctx.runs; run++) {
      const { page, close } = await ctx.openPage({ storage, probes: { figures: FIGURES, ring: RING, track: TRACK } })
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
