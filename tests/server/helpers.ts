/*
 * Builds a small world for the server tests: the business and advisor apps over one DemoState,
 * with a movable clock and a list of sent text messages. Requests run in process through each
 * app's request method, so no port is opened. login and tokenOf build on call, which sets the
 * headers and parses the envelope. Every demo() call makes a new state, so changes never leak from
 * one world to another.
 */
import { expect } from 'vitest'
import type { Hono } from 'hono'
import { createAdvisorApp } from '../../server/advisor/app'
import { createBusinessApp } from '../../server/business/app'
import type { BusinessSettings } from '../../server/business/settings'
import { DemoState } from '../../server/state/demo-state'
import type { SmsPurpose } from '../../server/state/sms'

export const USER_APP = '/admin-api/crmplus/distribution/system/user/app/v1'
export const PROFILE = '/admin-api/system/user/profile'
export const ADVISOR_LOGIN = '/crmplus/business/housekeeper/user/h5/v1/login'

export interface Envelope {
  code: number
  msg: string
  data: any
  success: boolean
}

/** Business and advisor stand-ins over one state, with a clock the test can move. */
export function demo(settings: BusinessSettings = {}) {
  let clock = Date.UTC(2025, 4, 1)
  const sms: { phone: string; code: string; purpose: SmsPurpose }[] = []
  // The state asks for the time through this function, so a later advance() takes effect at once.
  const state = new DemoState({ now: () => clock })
  const business = createBusinessApp(state, {
    log: false,
    // The settings are spread last, so a test may override these defaults. One that passes its own
    // onSms leaves the sms list empty.
    onSms: (phone, code, purpose) => sms.push({ phone, code, purpose }),
    ...settings,
  })
  const advisor = createAdvisorApp(state, { log: false })

  interface CallOptions {
    /** "Bearer <token>" in Authorization and token (JSON calls), or the bare token in Authorization. */
    bearer?: string
    bare?: string
    tenant?: string | null
    json?: unknown
    rawBody?: string
    form?: FormData | URLSearchParams
  }

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Envelope> {
    const headers: Record<string, string> = {}
    // Leaving tenant out sends '99', while null sends no header at all; undefined and null are not
    // interchangeable here.
    if (options.tenant !== null) headers['tenant-id'] = options.tenant ?? '99'
    if (options.bearer !== undefined) {
      headers.Authorization = `Bearer ${options.bearer}`
      headers.token = `Bearer ${options.bearer}`
    }
    // Set after bearer, so bare wins in Authorization if both are given.
    if (options.bare !== undefined) headers.Authorization = options.bare
    let body: BodyInit | undefined
    if (options.json !== undefined || options.rawBody !== undefined) {
      headers['Content-Type'] = 'application/json;charset=UTF-8'
      // rawBody goes out unchanged and takes precedence over json, which allows malformed bodies.
      body = options.rawBody ?? JSON.stringify(options.json)
    }
    // No Content-Type is set for a form, because the platform has to add it, with the boundary in
    // the case of FormData.
    if (options.form) body = options.form
    const response = await business.request(path, { method, headers, body })
    // Any answer that is not JSON fails here, so pictures must be fetched with business.request.
    expect(response.headers.get('content-type')).toMatch(/application\/json/)
    return response.json() as Promise<Envelope>
  }

  async function login(phone: string, password = 'Lanze123'): Promise<Envelope> {
    return call('POST', `${USER_APP}/login`, { json: { userName: phone, password } })
  }

  async function tokenOf(phone: string, password = 'Lanze123'): Promise<string> {
    const answer = await login(phone, password)
    // A failed sign-in stops the test here and not later with an undefined token.
    expect(answer.code).toBe(10000)
    return answer.data.accessToken as string
  }

  async function advisorLogin(username: string, password: string) {
    const response = await advisor.request(ADVISOR_LOGIN, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password, rememberMe: true }),
    })
    return response.json() as Promise<{ success: boolean; msg: string; data: { token: string } | null }>
  }

  return {
    state,
    business: business as Hono,
    advisor: advisor as Hono,
    sms,
    call,
    login,
    tokenOf,
    advisorLogin,
    // Moves the time forward for both apps, since they share the state.
    advance: (ms: number) => {
      clock += ms
    },
  }
}
