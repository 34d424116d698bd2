#!/usr/bin/env node
// Measures a first start without a token: the JS and CSS bytes the browser fetches from the
// app's root address until the login page shows, and whether any chart code came with them.
// Builds nothing: point it at an H5 build that the demo CLI already serves.
//
//   DEMO_APP_DIR=dist/<name>-h5 npx tsx server/main.ts &
//   node scripts/bench-start.mjs [app address, default http://127.0.0.1:5180/]
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const appUrl = process.argv[2] ?? process.env.BENCH_APP_URL ?? 'http://127.0.0.1:5180/'
const LOGIN_PAGE = 'uni-page[data-page="pages/login/index"]'
// after the login page shows, keep listening a little: a chart fetched late still counts
const SETTLE_MS = 1500
// code only the chart chunks carry: ECharts and zrender internals, the uni-echarts component
const CHART_CODE = /__ec_inner_|zrender|ECharts|uni-echarts/
const CHART_FILE = /lz-chart/

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
  return candidates.find((candidate) => candidate && existsSync(candidate))
}

function kindOf(url, contentType) {
  const path = new URL(url).pathname
  if (/\.css$/.test(path) || contentType.includes('text/css')) return 'css'
  if (/\.m?js$/.test(path) || contentType.includes('javascript')) return 'js'
  return null
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
})
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const page = await context.newPage()

const fetched = []
let loginShown = false
const pendingBodies = []

page.on('response', (response) => {
  const kind = kindOf(response.url(), response.headers()['content-type'] ?? '')
  if (!kind) return
  const beforeLogin = !loginShown
  pendingBodies.push(
    response
      .body()
      .then((body) => {
        const text = body.toString('utf8')
        const name = new URL(response.url()).pathname.split('/').pop()
        fetched.push({
          name,
          kind,
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          chart: CHART_FILE.test(name) || (kind === 'js' && CHART_CODE.test(text)),
          beforeLogin,
        })
      })
      .catch(() => {}),
  )
})

const started = Date.now()
await page.goto(appUrl)
await page.locator(LOGIN_PAGE).waitFor({ state: 'visible', timeout: 30_000 })
loginShown = true
const loginMs = Date.now() - started
await page.waitForTimeout(SETTLE_MS)
await Promise.all(pendingBodies)
await browser.close()

const before = fetched.filter((file) => file.beforeLogin).sort((a, b) => b.gzip - a.gzip)
const late = fetched.filter((file) => !file.beforeLogin)
const sum = (files, field) => files.reduce((total, file) => total + file[field], 0)

console.log(`First start without a token at ${appUrl}`)
console.log(`login page shown after ${loginMs} ms\n`)
console.log('file'.padEnd(56), 'raw'.padStart(10), 'gzip'.padStart(10), ' chart')
for (const file of before) {
  console.log(file.name.padEnd(56), kb(file.raw).padStart(10), kb(file.gzip).padStart(10), file.chart ? ' yes' : '')
}
for (const kind of ['js', 'css']) {
  const files = before.filter((file) => file.kind === kind)
  console.log(`${kind.toUpperCase()}: ${files.length} files, ${kb(sum(files, 'raw'))} raw, ${kb(sum(files, 'gzip'))} gzip`)
}
console.log(`JS+CSS until the login page: ${kb(sum(before, 'raw'))} raw, ${kb(sum(before, 'gzip'))} gzip`)
const chartBefore = before.filter((file) => file.chart)
const chartLate = late.filter((file) => file.chart)
console.log(`chart chunks fetched before the login page: ${chartBefore.length ? chartBefore.map((f) => f.name).join(', ') : 'none'}`)
console.log(`chart chunks fetched within ${SETTLE_MS} ms after it: ${chartLate.length ? chartLate.map((f) => f.name).join(', ') : 'none'}`)
process.exitCode = chartBefore.length || chartLate.length ? 1 : 0
