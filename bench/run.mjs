#!/usr/bin/env node
// npm run bench [-- --runs N] [-- --only name[,name]]
//
// Builds the H5 app, the bare uni-app page of bench/bare and the bare tab-bar app of
// bench/bare-tabs (same framework release, from the app's own node_modules), serves them
// compressed on loopback, starts the demo services on
// free ports, and runs every scenario of bench/scenarios/ in Chromium (375x812, CPU slowed 4x).
// Prints each figure's minimum, median and maximum for the app and the bare page, their ratio,
// the budget, and exits with 1 when a budget is missed or a scenario fails.
//
// Adding figures: drop a file into bench/scenarios/ that exports `scenario`:
//
//   export const scenario = {
//     name: 'agent-list',            // shown in the table, used by --only
//     async run(ctx) { return rows }  // rows as below
//   }
//
// ctx: browser (Playwright Chromium), runs (how many runs each figure takes), urls
// ({ app, bare, bareTabs, business, advisor, storefront, static }; bareTabs is bench/bare-tabs,
// a bare app of the app's shape: tab bar, several pages), openPage(options) (a fresh
// throttled phone-sized page, see lib/measure.mjs: { page, cdp, network, close }),
// signedInStorage(phone) (localStorage of a signed-in start, for openPage({ storage })),
// signInOn(page, phone) (signs in on the login page: also keeps the password, as a user's start),
// demo (the demo services, with .state behind them), and the helpers of lib/measure.mjs
// (throttle, PROBES, waitForMark, blockingTime, resourceTimes, heapAfterGc, interleave).
//
// A row: { figure, unit, app: number[], bare?: number[], budget? } where budget is one of
//   { maxRatio: 1.5 }     median(app) / median(bare) at most 1.5
//   { maxRatio: 2, plus: 30 }  median(app) at most 2 × median(bare) + 30 (in the row's unit)
//   { maxOverBare: 60 }   median(app) - median(bare) at most 60 (in the row's unit)
//   { max: 300 }          median(app) at most 300; add `of: 'max'` to hold every run to it
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { DEMO_PASSWORD, startDemo } from '../server/index.ts'
import { CHROMIUM_ARGS, resolveChromium } from '../tests/e2e/browser.ts'
import * as measure from './lib/measure.mjs'
import { serveFolder } from './lib/serve.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..')

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`)
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback
}
const runs = Math.max(5, Number(option('runs', process.env.BENCH_RUNS ?? 7)) || 7)
const only = option('only', '')
  .split(',')
  .filter(Boolean)

async function loadScenarios() {
  const folder = path.join(here, 'scenarios')
  const files = readdirSync(folder).filter((name) => name.endsWith('.mjs')).sort()
  const scenarios = []
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(folder, file)).href)
    if (!module.scenario?.run) throw new Error(`${file} exports no scenario`)
    if (!only.length || only.includes(module.scenario.name)) scenarios.push(module.scenario)
  }
  return scenarios
}

function build(label, outDir, env) {
  const started = Date.now()
  const built = spawnSync(path.join(root, 'node_modules', '.bin', 'uni'), ['build', '--outDir', outDir], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production', ...env },
    encoding: 'utf8',
  })
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr)
    throw new Error(`${label}: build failed`)
  }
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(0)} s`)
}

const median = measure.median
const format = (value, unit) => {
  if (!Number.isFinite(value)) return '—'
  if (unit === 'MB') return value.toFixed(2)
  if (unit === 'KB') return value.toFixed(1)
  return Math.round(value).toString()
}
const spread = (values, unit) =>
  values?.length ? `${format(Math.min(...values), unit)} / ${format(median(values), unit)} / ${format(Math.max(...values), unit)}` : '—'

function judge(row) {
  const budget = row.budget
  if (!budget) return { text: '', ok: true }
  const app = budget.of === 'max' ? Math.max(...row.app) : median(row.app)
  const bare = row.bare?.length ? median(row.bare) : NaN
  if (budget.maxRatio !== undefined && budget.plus !== undefined) {
    return { text: `≤ ${budget.maxRatio}× bare + ${budget.plus} ${row.unit}`, ok: app <= budget.maxRatio * bare + budget.plus }
  }
  if (budget.maxRatio !== undefined) return { text: `≤ ${budget.maxRatio}×`, ok: app / bare <= budget.maxRatio }
  if (budget.maxOverBare !== undefined) return { text: `≤ bare + ${budget.maxOverBare} ${row.unit}`, ok: app - bare <= budget.maxOverBare }
  return { text: `≤ ${budget.max} ${row.unit}${budget.of === 'max' ? ' every run' : ''}`, ok: app <= budget.max }
}

function printTable(results) {
  const lines = [['scenario', 'figure', 'unit', 'app min / median / max', 'bare min / median / max', 'ratio', 'budget', '']]
  let missed = 0
  for (const { scenario, rows } of results) {
    for (const row of rows) {
      const verdict = judge(row)
      if (!verdict.ok) missed++
      const ratio = row.bare?.length ? median(row.app) / median(row.bare) : NaN
      lines.push([
        scenario,
        row.figure,
        row.unit,
        spread(row.app, row.unit),
        spread(row.bare, row.unit),
        Number.isFinite(ratio) ? ratio.toFixed(2) : '—',
        verdict.text,
        row.budget ? (verdict.ok ? 'ok' : 'MISSED') : '',
      ])
    }
  }
  // CJK characters take two columns in a terminal
  const width = (text) => [...text].reduce((sum, char) => sum + (/[\u3000-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1), 0)
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => width(line[column]))))
  for (const line of lines) {
    console.log(line.map((cell, column) => cell + ' '.repeat(widths[column] - width(cell))).join('  ').trimEnd())
  }
  return missed
}

const scenarios = await loadScenarios()
if (!scenarios.length) throw new Error(`no scenario named ${only.join(', ')}`)
const demo = await startDemo({ host: '127.0.0.1', ports: { business: 0, advisor: 0, storefront: 0 }, log: false })
const closers = [() => demo.close()]
let exitCode = 1
try {
  const appDir = path.join(root, 'dist', 'bench-h5')
  const bareDir = path.join(root, 'dist', 'bench-bare')
  const bareTabsDir = path.join(root, 'dist', 'bench-bare-tabs')
  build('the app', appDir, {
    VITE_BUSINESS_BASE_URL: demo.urls.business,
    VITE_ADVISOR_BASE_URL: demo.urls.advisor,
    VITE_STOREFRONT_BASE_URL: demo.urls.storefront,
    VITE_STATIC_BASE_URL: demo.urls.static,
  })
  build('the bare page', bareDir, {
    UNI_INPUT_DIR: path.join(here, 'bare', 'src'),
    VITE_ROOT_DIR: path.join(here, 'bare'),
  })
  build('the bare tab-bar app', bareTabsDir, {
    UNI_INPUT_DIR: path.join(here, 'bare-tabs', 'src'),
    VITE_ROOT_DIR: path.join(here, 'bare-tabs'),
  })
  const [app, bare, bareTabs] = await Promise.all([serveFolder(appDir), serveFolder(bareDir), serveFolder(bareTabsDir)])
  closers.push(app.close, bare.close, bareTabs.close)
  const browser = await chromium.launch({ executablePath: await resolveChromium(), args: CHROMIUM_ARGS })
  closers.unshift(() => browser.close())

  /** Signs in on the login page of `page`, as a user does, and waits for the home tab. */
  async function signInOn(page, phone) {
    await page.goto(app.url)
    await page.getByText('同意', { exact: true }).click()
    const input = (placeholder) =>
      page.locator('uni-input', { has: page.locator('.uni-input-placeholder', { hasText: placeholder }) }).locator('input')
    await input('请输入手机号').fill(phone)
    await input('请输入密码').fill(DEMO_PASSWORD)
    await page.locator('.agreement-check').click()
    await page.locator('[data-test="login-submit"]').click()
    await page.locator('.uni-tabbar').getByText('首页').waitFor()
    await page.waitForFunction(() => !location.hash.includes('login'))
  }

  const signedIn = new Map()
  /** localStorage after signing in on the login page, as raw entries to seed a later start. */
  async function signedInStorage(phone) {
    if (!signedIn.has(phone)) {
      const { page, close } = await measure.openPage(browser, { cpuRate: 1 })
      await signInOn(page, phone)
      signedIn.set(phone, await page.evaluate(() => ({ ...localStorage })))
      await close()
    }
    return signedIn.get(phone)
  }

  const ctx = {
    ...measure,
    browser,
    runs,
    demo,
    urls: { ...demo.urls, app: app.url, bare: bare.url, bareTabs: bareTabs.url },
    openPage: (options) => measure.openPage(browser, options),
    signedInStorage,
    signInOn,
  }
  console.log(`${runs} interleaved runs each, CPU ${measure.CPU_RATE}x slower, ${os.cpus().length} cores, ${new Date().toISOString()}\n`)
  const results = []
  const broken = []
  for (const scenario of scenarios) {
    const started = Date.now()
    try {
      results.push({ scenario: scenario.name, rows: await scenario.run(ctx) })
      console.log(`${scenario.name}: ${((Date.now() - started) / 1000).toFixed(0)} s`)
    } catch (error) {
      // one broken scenario does not hide the figures of the others; it still fails the run
      broken.push(scenario.name)
      console.error(`${scenario.name} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
    }
  }
  console.log('')
  const missed = printTable(results)
  console.log(missed ? `\n${missed} budget(s) missed` : '\nevery budget holds')
  if (broken.length) console.log(`scenarios that failed: ${broken.join(', ')}`)
  exitCode = missed || broken.length ? 1 : 0
} finally {
  for (const close of closers) await close().catch(() => {})
}
process.exit(exitCode)
