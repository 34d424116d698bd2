/*
 * Signs advisor users in and tells the advisor page who they are. The login route turns an account
 * and password into a token, the session route turns that token back into a display name and
 * masked phone, and the root path serves the page that calls the session route. Both API routes
 * work on the sessions held in the state passed in. Expected refusals, such as bad JSON or a wrong
 * password, come back as success false with HTTP 200, while unknown paths answer 404 and thrown
 * errors 500.
 */
import { Hono } from 'hono'
import type { Context } from 'hono'
import { loopbackCors } from '../shared/cors'
import { maskPhone } from '../shared/rules'
import type { DemoState } from '../state/demo-state'
import { advisorPageHtml } from './page'

export const ADVISOR_API = '/crmplus/business/housekeeper/user/h5/v1'
/**
 * Used both to mount the route and to tell the page where to post its token, so the two can't
 * drift apart.
 */
const SESSION_PATH = `${ADVISOR_API}/session`

// the app shows these pages in a frame (H5) or a web view; only loopback pages may frame them
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  "connect-src 'self'",
  "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
].join('; ')

interface AdvisorAnswer {
  success: boolean
  msg: string
  data: unknown
}

const refused = (msg: string): AdvisorAnswer => ({ success: false, msg, data: null })

/**
 * Malformed JSON, arrays, null and bare values all end as null, so a caller has one case to test.
 * An empty object passes, and its fields then read as empty text.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const parsed: unknown = JSON.parse(await c.req.text())
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  }
  catch {
    return null
  }
}

/**
 * Nothing is converted: a password sent as the number 123456 reads as empty and counts as missing.
 */
const text = (body: Record<string, unknown>, name: string): string =>
  typeof body[name] === 'string' ? (body[name] as string) : ''

/** The advisor service stand-in: sign-in with the app's accounts, and its module page. */
export function createAdvisorApp(state: DemoState, options: { log?: boolean } = {}): Hono {
  const app = new Hono()
  app.use('*', loopbackCors())

  app.post(`${ADVISOR_API}/login`, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(refused('请求格式错误，应为JSON对象'))
    const username = text(body, 'username').trim()
    const password = text(body, 'password')
    if (!username || !password) return c.json(refused('请输入账号和密码'))
    const result = state.signIn(username, password)
    if (options.log !== false) console.log(`[顾问] 登录 ${maskPhone(username)} → ${result.ok ? '成功' : '失败'}`)
    if (!result.ok) return c.json(refused(result.reason === 'closed' ? '账号已注销' : '账号或密码错误'))
    const { token } = state.advisorSessions.issue(result.user.id)
    return c.json<AdvisorAnswer>({ success: true, msg: '', data: { token } })
  })

  app.post(SESSION_PATH, async (c) => {
    const body = await jsonBody(c)
    // An unreadable body takes the shape of a failed lookup, so it ends in the same refusal as an
    // unknown token.
    const found = body ? state.advisorSessions.lookup(text(body, 'token')) : { status: 'unknown' as const }
    const user = found.status === 'valid' ? state.userById(found.userId) : undefined
    // The account is read again on each call, so one closed after sign-in is refused even while
    // its token is still valid.
    if (!user || user.closed) return c.json(refused('未登录'))
    const name = user.member?.agentName || user.nickname || '岚泽用户'
    return c.json<AdvisorAnswer>({ success: true, msg: '', data: { name, phone: maskPhone(user.phone) } })
  })

  // The page keeps its script and styles inline and fetches from its own origin, so the policy
  // must go on allowing those or the page stops working.
  app.get('/', (c) => c.html(advisorPageHtml(SESSION_PATH), 200, { 'Content-Security-Policy': PAGE_POLICY }))

  app.notFound((c) => c.json(refused('接口不存在'), 404))
  app.onError((error, c) => {
    console.error('[顾问] 处理请求出错:', error instanceof Error ? error.message : error)
    return c.json(refused('服务器内部错误'), 500)
  })
  return app
}
