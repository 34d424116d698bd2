/*
 * Covers two separate helpers: the cleaning of configured service addresses, with a fallback for
 * unusable ones, and the masking of secrets in log lines, both as text and as nested records. The
 * logger is checked last, through the console it writes to.
 */
import { describe, expect, it, vi } from 'vitest'
import { originOf, withTrailingSlash } from '@/config'
import { logger, redact } from '@/utils/logger'

describe('service addresses', () => {
  // Path and trailing slash are dropped, the port is kept and outer blanks are trimmed. A host
  // without a scheme counts as unusable and yields the fallback.
  it.each([
    ['https://api.example.cn', 'https://api.example.cn'],
    ['https://api.example.cn/', 'https://api.example.cn'],
    ['https://api.example.cn:8443/admin-api/', 'https://api.example.cn:8443'],
    [' http://10.0.0.2:48080 ', 'http://10.0.0.2:48080'],
    ['api.example.cn', 'http://fallback'],
    ['', 'http://fallback'],
    [undefined, 'http://fallback'],
  ])('origin of %j is %j', (value, expected) => {
    expect(originOf(value, 'http://fallback')).toBe(expected)
  })

  // Here the path is kept, unlike in originOf, and a slash is added only where it is missing.
  it.each([
    ['https://shop.example.cn', 'https://shop.example.cn/'],
    ['https://shop.example.cn/h5/', 'https://shop.example.cn/h5/'],
    ['shop', 'http://fallback/'],
  ])('storefront %j becomes %j', (value, expected) => {
    expect(withTrailingSlash(value, 'http://fallback/')).toBe(expected)
  })
})

describe('diagnostic lines', () => {
  // Masking in JSON text leaves the spacing alone and turns a number into the text "***", so the
  // line remains valid JSON. The escaped quote must not end the secret early, or the b after it
  // would remain readable.
  it.each([
    ['a bearer header in a text', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
    ['a token in an address', 'http://a/#/p?appToken=secret&isBreakOut=1', 'http://a/#/p?appToken=***&isBreakOut=1'],
    ['plain text', '请求地址：http://a/b?phone=138', '请求地址：http://a/b?phone=138'],
    ['secrets in JSON text', '{"code":0,"data":{"accessToken":"abc.def","refreshToken":"r1","userId":7}}', '{"code":0,"data":{"accessToken":"***","refreshToken":"***","userId":7}}'],
    ['a numeric password and a spaced colon in JSON text', '{"password" : 123456, "phone":"138"}', '{"password" : "***", "phone":"138"}'],
    ['an escaped quote inside a secret', '{"token":"a\\"b","x":1}', '{"token":"***","x":1}'],
    ['an empty secret, which tells of an absence', '{"token":"","x":1}', '{"token":"","x":1}'],
  ])('masks %s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected)
  })

  it('masks secret fields of records at any depth and keeps the rest', () => {
    expect(
      redact({ code: 500, msg: 'x', data: { token: 't', accessToken: 'a', password: 'p', smsCode: '1234', phone: '138' } }),
    ).toEqual({ code: 500, msg: 'x', data: { token: '***', accessToken: '***', password: '***', smsCode: '***', phone: '138' } })
  })

  it('masks at any depth, inside lists, and survives a cycle', () => {
    const deep: Record<string, unknown> = { a: { b: { c: { d: { e: { f: { token: 't', note: 'Bearer xyz' } } } } } } }
    const looped: Record<string, unknown> = { password: 'p' }
    looped.self = looped
    // One object in two places is no cycle: only an object met again inside itself becomes
    // '[Circular]'. Remembering each object seen would wrongly mark the second use.
    const shared = { phone: '138' }
    expect(redact([deep, looped, { one: shared, two: shared }])).toEqual([
      { a: { b: { c: { d: { e: { f: { token: '***', note: 'Bearer ***' } } } } } } },
      { password: '***', self: '[Circular]' },
      { one: { phone: '138' }, two: { phone: '138' } },
    ])
  })

  it('masks the leading text of a line as well as its details', () => {
    const out = vi.spyOn(console, 'error').mockImplementation(() => {})
    logger.error('打开 http://a/#/p?appToken=secret', { token: 't' })
    expect(out).toHaveBeenCalledWith('打开 http://a/#/p?appToken=***', { token: '***' })
    // Puts the real console.error back, so that later tests do not write into this spy.
    out.mockRestore()
  })
})
