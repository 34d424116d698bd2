/*
 * Checks the demo services from the browser's side, calling their apps in memory with hand-built
 * requests. The first test signs in, takes the token that comes back and asks the advisor's
 * session address whether it knows it. The second sends the same preflight to the business,
 * advisor and storefront apps, so one table of origins holds for all three.
 */
import { describe, expect, it } from 'vitest'
import { createStorefrontApp } from '../../server/storefront/app'
import { demo } from './helpers'

const SESSION = '/crmplus/business/housekeeper/user/h5/v1/session'

describe('advisor stand-in', () => {
  it('serves a frameable page and knows only the tokens it issued', async () => {
    const { advisor, advisorLogin } = demo()
    const page = await advisor.request('/')
    // An x-frame-options header could stop the page from showing in a frame, so permission rests
    // on the frame-ancestors policy alone.
    expect(page.headers.get('x-frame-options')).toBeNull()
    expect(page.headers.get('content-security-policy')).toContain('frame-ancestors')
    expect(await page.text()).toContain('小岚顾问 · 模块 ')

    // The token travels in the JSON body here, not in a header.
    const check = async (token: string) =>
      (await advisor.request(SESSION, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) })).json()
    const { data } = await advisorLogin('13800000000', 'Lanze123')
    expect(await check(data!.token)).toMatchObject({ success: true, data: { phone: '138****0000' } })
    expect(await check('forged')).toMatchObject({ success: false, msg: '未登录' })
  })
})

describe('CORS of the stand-ins', () => {
  const preflight = (origin: string) =>
    new Request('http://127.0.0.1/admin-api/x', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'tenant-id,authorization,token,content-type' },
    })

  // The third origin begins with the text of a local address, so a check by prefix would wrongly
  // let it through.
  it.each([
    { origin: 'http://127.0.0.1:5180', allowed: true },
    { origin: 'http://localhost:4173', allowed: true },
    { origin: 'http://127.0.0.1.example.com', allowed: false },
    { origin: 'https://example.com', allowed: false },
  ])('answers a preflight from $origin (allowed: $allowed)', async ({ origin, allowed }) => {
    const { business, advisor } = demo()
    for (const app of [business, advisor, createStorefrontApp()]) {
      const response = await app.request(preflight(origin))
      // A refused origin gets 204 as well. What makes the browser block the call is the absent
      // allow-origin header.
      expect(response.status).toBe(204)
      expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('tenant-id,authorization,token,content-type')
    }
  })
})
