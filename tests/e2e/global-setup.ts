/*
 * Prepares one end-to-end run in a fixed order. The ports are picked first, because the build
 * needs them as base URLs, and the demo services start on the same ports only after the build has
 * succeeded. SMS codes go to an outbox file that is emptied before the services start. The
 * returned function closes them again.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { startDemo } from '../../server/index'

const root = path.resolve(import.meta.dirname, '../..')

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    // Port 0 lets the system choose a port. The promise resolves only after the close, so that a
    // demo service can bind the number.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/**
 * Builds the H5 app against demo services on free loopback ports and starts them.
 * The addresses reach the test workers through the environment.
 */
export default async function globalSetup() {
  const [app, business, advisor, storefront] = await Promise.all([freePort(), freePort(), freePort(), freePort()])
  const host = 'http://127.0.0.1'
  const outDir = path.join(root, 'dist', 'e2e-h5')
  const built = spawnSync('npx', ['uni', 'build', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_BUSINESS_BASE_URL: `${host}:${business}`,
      VITE_ADVISOR_BASE_URL: `${host}:${advisor}`,
      VITE_STOREFRONT_BASE_URL: `${host}:${storefront}/`,
      VITE_STATIC_BASE_URL: `${host}:${business}/files/`,
    },
  })
  // The status is null when the command was killed or never started, so comparing with 0 catches
  // that as well as a failed build.
  if (built.status !== 0) throw new Error('the H5 build for the end-to-end tests failed')

  const outbox = path.join(root, 'test-results', 'sms-outbox.jsonl')
  mkdirSync(path.dirname(outbox), { recursive: true })
  writeFileSync(outbox, '')
  const demo = await startDemo({
    host: '127.0.0.1',
    ports: { app, business, advisor, storefront },
    appDir: outDir,
    // the services' request lines would bury the test report; SMS codes reach the tests through the outbox
    log: false,
    onSms: (phone: string, code: string, purpose?: string) => {
      // Appends one JSON object per line, and a purpose that is undefined is left out of it.
      writeFileSync(outbox, `${JSON.stringify({ phone, code, purpose, at: Date.now() })}\n`, { flag: 'a' })
    },
  })
  process.env.E2E_APP_URL = demo.urls.app
  process.env.E2E_BUSINESS_URL = demo.urls.business
  process.env.E2E_ADVISOR_URL = demo.urls.advisor
  process.env.E2E_STOREFRONT_URL = demo.urls.storefront
  process.env.E2E_SMS_OUTBOX = outbox
  return async () => {
    await demo.close()
  }
}
