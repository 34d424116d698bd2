import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { DEFAULT_PORTS, SEED_ACCOUNTS, startDemo } from './index'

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

const demo = await startDemo({
  host: '127.0.0.1',
  ports: {
    app: portFrom('DEMO_APP_PORT', DEFAULT_PORTS.app),
    business: portFrom('DEMO_BUSINESS_PORT', DEFAULT_PORTS.business),
    advisor: portFrom('DEMO_ADVISOR_PORT', DEFAULT_PORTS.advisor),
    storefront: portFrom('DEMO_STOREFRONT_PORT', DEFAULT_PORTS.storefront),
  },
  appDir: hasApp ? appDir : undefined,
  log: true,
})

if (demo.urls.app) console.log(`岚泽集团 H5: ${demo.urls.app}`)
console.log(`业务服务: ${demo.urls.business}`)
console.log(`顾问服务: ${demo.urls.advisor}`)
console.log(`商城: ${demo.urls.storefront}`)
console.log(`静态图片: ${demo.urls.static}`)
console.log(`演示账号：${SEED_ACCOUNTS.map((a) => a.phone).join('、')}（密码见 server/README.md）`)

const stop = () => {
  void demo.close().then(() => process.exit(0))
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
