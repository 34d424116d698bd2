// What every scenario shares: a throttled phone-sized page, probes that note when something
// first shows, network and long-task records, heap figures, and the interleaving of runs.

export const VIEWPORT = { width: 375, height: 812 }
export const CPU_RATE = 4

/** Slows the page's CPU through the DevTools protocol (1 = full speed). */
export async function throttle(cdp, rate = CPU_RATE) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * In-page instrumentation, installed before any of the page's own code runs: long tasks,
 * and named probes (function sources) checked on every frame until each first holds.
 * A probe's time is `performance.now()` of the frame it first held in.
 */
function instrument(probes) {
  const bench = { longTasks: [], marks: {} }
  window.__bench = bench
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  const pending = Object.entries(probes).map(([name, source]) => [name, new Function(`return (${source})`)()])
  const check = () => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const [name, test] = pending[i]
      let held = false
      try {
        held = Boolean(test())
      } catch {
        held = false
      }
      if (held) {
        bench.marks[name] = performance.now()
        pending.splice(i, 1)
      }
    }
    if (pending.length) requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

/** Probe sources usable in `openPage({ probes })`; they run inside the page. */
export const PROBES = {
  /** A visible element whose own text is exactly `text` (a button, a label). */
  visibleText: (text, selector = 'uni-button, button, uni-view, uni-text, span') =>
    `() => [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => el.textContent.trim() === ${JSON.stringify(text)} && el.getBoundingClientRect().height > 0)`,
  /** A canvas inside `selector` with at least one painted pixel. */
  paintedCanvas: (selector) =>
    `() => { const canvas = document.querySelector(${JSON.stringify(selector)} + ' canvas'); if (!canvas || !canvas.width || !canvas.height) return false; const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data; for (let i = 3; i < data.length; i += 16) if (data[i]) return true; return false }`,
  /** A canvas inside `selector` with a coloured pixel: a chart drawn with data, not only its grey track and texts. */
  colouredCanvas: (selector) =>
    `() => { const canvas = document.querySelector(${JSON.stringify(selector)} + ' canvas'); if (!canvas || !canvas.width || !canvas.height) return false; const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data; for (let i = 0; i < data.length; i += 16) if (data[i + 3] > 128 && Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 60) return true; return false }`,
}

/**
 * A fresh browser context and page, 375x812 at 3x, touch, throttled, reaching nothing but
 * loopback. `storage` seeds localStorage (raw values) before the first document runs.
 */
export async function openPage(browser, { cpuRate = CPU_RATE, probes = {}, storage } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort())
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__benchSeeded')) return
      sessionStorage.setItem('__benchSeeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
  }
  await context.addInitScript(instrument, probes)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, cpuRate)
  const network = recordNetwork(cdp)
  await cdp.send('Network.enable')
  return { context, page, cdp, network, close: () => context.close() }
}

/** Every request of the page with its type and the bytes it took on the wire. */
function recordNetwork(cdp) {
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, timestamp }) => {
    if (!requests.has(requestId)) requests.set(requestId, { url: request.url, type, sentAt: timestamp, bytes: 0, done: false })
  })
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const entry = requests.get(requestId)
    if (entry) Object.assign(entry, { type, mimeType: response.mimeType, status: response.status })
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId)
    if (entry) Object.assign(entry, { bytes: encodedDataLength, done: true })
  })
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    const entry = requests.get(requestId)
    if (entry) entry.done = true
  })
  return { list: () => [...requests.values()] }
}

/** Waits until a probe held; resolves with its time in ms after navigation start. */
export async function waitForMark(page, name, timeout = 30_000) {
  await page.waitForFunction((mark) => window.__bench?.marks[mark] !== undefined, name, { timeout, polling: 50 })
  return page.evaluate((mark) => window.__bench.marks[mark], name)
}

/** Sum of the part beyond 50 ms of every long task that started before `until` (ms). */
export async function blockingTime(page, until = Infinity) {
  const tasks = await page.evaluate(() => window.__bench.longTasks)
  return tasks.filter((task) => task.start < until).reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0)
}

/** Resource timing entries (name, start, end in ms after navigation start). */
export async function resourceTimes(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
  )
}

/** The live JS heap in MB and the DOM counters, after a full garbage collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0
  const counters = await cdp.send('Memory.getDOMCounters')
  return { heapMb: used / (1024 * 1024), documents: counters.documents, nodes: counters.nodes, listeners: counters.jsEventListeners }
}

/** Runs `measure(target, run)` for each target in turn, `runs` times, alternating the order. */
export async function interleave(runs, targets, measure) {
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? [...targets].reverse() : targets
    for (const target of order) await measure(target, run)
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
