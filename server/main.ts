/*
 * Starts the demo from the command line: it takes ports and the app folder from environment
 * variables, has `startDemo` bring up the servers, prints their addresses and closes them on a
 * signal. Ports are checked before any server starts. A bad port or one already in use ends the
 * process with one line and exit code 1.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { DEFAULT_PORTS, SEED_ACCOUNTS, startDemo } from './index'

/**
 * The empty test must come before `Number`, which turns an empty text into 0, and 0 is accepted
 * here as "pick a free port".
 */
function portFrom(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} 不是有效端口：${text}`)
  return value
}

// DEMO_NO_APP=1: the app is served by someone else (the dev server of npm run dev)
const serveApp = process.env.DEMO_NO_APP !== '1'
const appDir = resolve(process.env.DEMO_APP_DIR || 'dist/build/h5')
const hasApp = serveApp && existsSync(resolve(appDir, 'index.html'))
if (serveApp && !hasApp) console.warn(`未找到 H5 构建结果（${appDir}），只启动后端替身；先运行 npm run build:h5`)

const PORT_VARIABLES = {
  app: 'DEMO_APP_PORT',
  business: 'DEMO_BUSINESS_PORT',
  advisor: 'DEMO_ADVISOR_PORT',
  storefront: 'DEMO_STOREFRONT_PORT',
} as const

/** One line instead of a stack trace: which port is taken and which setting moves it. */
function stopWith(message: string): never {
  console.error(message)
  process.exit(1)
}

let ports: Record<keyof typeof PORT_VARIABLES, number>
try {
  ports = {
    app: portFrom(PORT_VARIABLES.app, DEFAULT_PORTS.app),
    business: portFrom(PORT_VARIABLES.business, DEFAULT_PORTS.business),
    advisor: portFrom(PORT_VARIABLES.advisor, DEFAULT_PORTS.advisor),
    storefront: portFrom(PORT_VARIABLES.storefront, DEFAULT_PORTS.storefront),
  }
} catch (error) {
  stopWith((error as Error).message)
}

const demo = await startDemo({ host: '127.0.0.1', ports, appDir: hasApp ? appDir : undefined, log: true }).catch(
  (error: NodeJS.ErrnoException & { port?: number }) => {
    if (error.code !== 'EADDRINUSE') throw error
    // Traces the refused port back to its setting: with the defaults, 5181 names
    // DEMO_BUSINESS_PORT. If two settings share a number, the first key is named.
    const name = (Object.keys(ports) as Array<keyof typeof ports>).find((key) => ports[key] === error.port)
    const variable = name ? PORT_VARIABLES[name] : 'DEMO_*_PORT'
    return stopWith(`端口 ${error.port ?? ''} 已被占用（${variable}）：结束占用它的进程，或用 ${variable} 换一个端口`)
  },
)

if (demo.urls.app) console.log(`岚泽集团 H5: ${demo.urls.app}`)
console.log(`业务服务: ${demo.urls.business}`)
console.log(`顾问服务: ${demo.urls.advisor}`)
console.log(`商城: ${demo.urls.storefront}`)
console.log(`静态图片: ${demo.urls.static}`)
console.log(`演示账号：${SEED_ACCOUNTS.map((a) => a.phone).join('、')}（密码见 server/README.md）`)

const stop = () => {
  void demo.close().then(() => process.exit(0))
}
// `once` removes the handler after its first call, so pressing Ctrl+C again while closing ends the
// process at once.
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
