import { existsSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'

/** Serves the built H5 app; any path that is not a file gets index.html (the app routes itself). */
export function createAppServer(appDir: string): Hono {
  const root = resolve(appDir)
  const index = join(root, 'index.html')
  if (!existsSync(index) || !statSync(index).isFile()) {
    throw new Error(`未找到 H5 构建结果 ${index}，请先运行 npm run build:h5`)
  }
  const app = new Hono()
  app.use('*', serveStatic({ root }))
  app.get('*', serveStatic({ path: index }))
  app.notFound((c) => c.text('Not Found', 404))
  return app
}
