import { cors } from 'hono/cors'
import type { MiddlewareHandler } from 'hono'

/** The headers the app's three request kinds and the advisor sign-in send. */
export const APP_REQUEST_HEADERS = ['tenant-id', 'Authorization', 'token', 'Content-Type']

const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return !!origin && LOOPBACK_ORIGIN.test(origin)
}

/** The app is served from another loopback port, so every stand-in lets loopback pages call it. */
export function loopbackCors(): MiddlewareHandler {
  return cors({
    origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
    allowHeaders: APP_REQUEST_HEADERS,
    allowMethods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    maxAge: 600,
  })
}
