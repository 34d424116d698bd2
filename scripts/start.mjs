#!/usr/bin/env node
// Builds the H5 app against the demo services, starts them and prints the address to open.
// With --dev the app runs on the uni-app dev server with hot reload instead of a build.
import { spawn, spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dev = process.argv.includes('--dev')
const host = '127.0.0.1'
const ports = {
  app: process.env.DEMO_APP_PORT ?? '5180',
  business: process.env.DEMO_BUSINESS_PORT ?? '5181',
  advisor: process.env.DEMO_ADVISOR_PORT ?? '5182',
  storefront: process.env.DEMO_STOREFRONT_PORT ?? '5183',
}
const env = {
  ...process.env,
  DEMO_APP_PORT: ports.app,
  DEMO_BUSINESS_PORT: ports.business,
  DEMO_ADVISOR_PORT: ports.advisor,
  DEMO_STOREFRONT_PORT: ports.storefront,
  VITE_BUSINESS_BASE_URL: process.env.VITE_BUSINESS_BASE_URL ?? `http://${host}:${ports.business}`,
  VITE_ADVISOR_BASE_URL: process.env.VITE_ADVISOR_BASE_URL ?? `http://${host}:${ports.advisor}`,
  VITE_STOREFRONT_BASE_URL: process.env.VITE_STOREFRONT_BASE_URL ?? `http://${host}:${ports.storefront}/`,
}
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
const children = []

function run(command, args, extraEnv = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } })
  children.push(child)
  child.on('exit', (code) => {
    if (code) {
      console.error(`${path.basename(command)} stopped with exit code ${code}`)
      shutdown(code)
    }
  })
  return child
}

function shutdown(code = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))

if (dev) {
  // the dev server serves the app itself; the demo CLI brings only the services
  run(bin('tsx'), ['server/main.ts'], { DEMO_NO_APP: '1' })
  run(bin('uni'), ['--host', host, '--port', ports.app, '--strictPort'])
} else {
  const outDir = path.join(root, 'dist', 'build', 'h5')
  const built = spawnSync(bin('uni'), ['build', '--outDir', outDir], { cwd: root, stdio: 'inherit', env })
  if (built.status !== 0) process.exit(built.status ?? 1)
  run(bin('tsx'), ['server/main.ts'], { DEMO_APP_DIR: outDir })
}
