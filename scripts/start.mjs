#!/usr/bin/env node
// Builds the H5 app against the demo services, starts them and prints the address to open.
// With --dev the app runs on the uni-app dev server with hot reload instead of a build.
//
// Ports: DEMO_APP_PORT, DEMO_BUSINESS_PORT, DEMO_ADVISOR_PORT, DEMO_STOREFRONT_PORT. A default
// port that is taken is replaced by a free one before the build (the bundle carries the
// services' addresses); a port set explicitly and taken stops the start with one line.
// Every process started here runs in a process group of its own and ends with this one, on
// Ctrl-C, on a SIGTERM (npm passes it on) and when one of them fails.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { choosePorts, HOST, PortTaken } from './ports.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dev = process.argv.includes('--dev')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
const children = new Set()
let stopping = false

let chosen
try {
  chosen = await choosePorts()
} catch (error) {
  console.error(error instanceof PortTaken ? error.message : String(error.message ?? error))
  process.exit(1)
}
const { ports, moved } = chosen
for (const { variable, from, to } of moved) console.log(`端口 ${from} 已被占用，改用 ${to}（可用 ${variable} 指定）`)

const env = {
  ...process.env,
  DEMO_APP_PORT: String(ports.app),
  DEMO_BUSINESS_PORT: String(ports.business),
  DEMO_ADVISOR_PORT: String(ports.advisor),
  DEMO_STOREFRONT_PORT: String(ports.storefront),
  VITE_BUSINESS_BASE_URL: process.env.VITE_BUSINESS_BASE_URL ?? `http://${HOST}:${ports.business}`,
  VITE_ADVISOR_BASE_URL: process.env.VITE_ADVISOR_BASE_URL ?? `http://${HOST}:${ports.advisor}`,
  VITE_STOREFRONT_BASE_URL: process.env.VITE_STOREFRONT_BASE_URL ?? `http://${HOST}:${ports.storefront}/`,
}

/** Starts a process in a group of its own, so that it and everything it starts can be ended together. */
function run(command, args, extraEnv = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv }, detached: true })
  children.add(child)
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })))
  child.once('exit', () => children.delete(child))
  return { child, exited }
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group has ended already
  }
}

/** Ends every group started here, waits for them (SIGKILL after 5 s), then exits with `code`. */
async function shutdown(code) {
  if (stopping) return
  stopping = true
  const running = [...children]
  for (const child of running) signalGroup(child, 'SIGTERM')
  const forced = setTimeout(() => running.forEach((child) => signalGroup(child, 'SIGKILL')), 5000)
  await Promise.all(running.map((child) => (child.exitCode !== null || child.signalCode !== null ? null : new Promise((done) => child.once('exit', done)))))
  clearTimeout(forced)
  process.exit(code)
}
process.on('SIGINT', () => void shutdown(130))
process.on('SIGTERM', () => void shutdown(143))
process.on('SIGHUP', () => void shutdown(129))
// npm hands a SIGTERM to the shell it ran this script with, and the shell ends without passing
// it on: once the process that started this one is gone, stop as if the signal had come here
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) void shutdown(143)
}, 300).unref()

/** A long-running process: when it stops by itself, everything stops. */
function keep(command, args, extraEnv) {
  const { exited } = run(command, args, extraEnv)
  void exited.then(({ code, signal }) => {
    if (stopping) return
    console.error(`${path.basename(command)} 已退出（${signal ?? `代码 ${code}`}）`)
    void shutdown(code || 1)
  })
}

if (dev) {
  // the dev server serves the app itself; the demo CLI brings only the services
  keep(bin('tsx'), ['server/main.ts'], { DEMO_NO_APP: '1' })
  keep(bin('uni'), ['--host', HOST, '--port', String(ports.app), '--strictPort'])
} else {
  const outDir = path.join(root, 'dist', 'build', 'h5')
  const { exited } = run(bin('uni'), ['build', '--outDir', outDir])
  const { code } = await exited
  if (stopping) await new Promise(() => {})
  if (code !== 0) {
    console.error('H5 构建失败')
    process.exit(code ?? 1)
  }
  keep(bin('tsx'), ['server/main.ts'], { DEMO_APP_DIR: outDir })
}
