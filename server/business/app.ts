/*
 * Builds the business service in layers whose order matters: CORS and the body limit are
 * registered first so that they run ahead of the picture route and the mounted operations. All
 * operations receive the same state and settings. An unmatched path or an error that reaches the
 * app is answered with a failure envelope.
 */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { loopbackCors } from '../shared/cors'
import type { DemoState } from '../state/demo-state'
import { CODE, failure } from './envelope'
import { ALL_OPERATIONS } from './groups'
import { mountOperations } from './operation'
import type { BusinessSettings } from './settings'

/**
 * That is 8,388,608 bytes. A larger body gets code 400 in the envelope, though the HTTP status
 * stays 200.
 */
const MAX_BODY_BYTES = 8 * 1024 * 1024

/** The business service stand-in: its operations, and the static pictures below "/files/". */
export function createBusinessApp(state: DemoState, settings: BusinessSettings = {}): Hono {
  const app = new Hono()
  app.use('*', loopbackCors())
  app.use('*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(failure(CODE.BAD_REQUEST, '请求体过大')) }))

  app.get('/files/*', (c) => {
    // Files are looked up by the whole request path, so their keys must include the /files/
    // prefix.
    const file = state.files.get(c.req.path)
    if (!file) return c.json(failure(CODE.NOT_FOUND, '文件不存在'), 404)
    return c.body(file.bytes, 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' })
  })

  mountOperations(app, ALL_OPERATIONS, { state, settings })

  app.notFound((c) => c.json(failure(CODE.NOT_FOUND, `接口不存在：${c.req.method} ${c.req.path}`), 404))
  app.onError((error, c) => {
    console.error('[业务] 处理请求出错:', error instanceof Error ? error.message : error)
    return c.json(failure(CODE.SERVER_ERROR, '服务器内部错误，请稍后再试'), 500)
  })
  return app
}
