/*
 * Pins the contract of the request layer: headers sent, answers that count as success, texts
 * toasted, and what ends a sign-in. Each test starts from a fake `uni` with a signed-in storage,
 * queues an answer, makes a call, then inspects the recorded requests, toasts, relaunches and
 * remaining storage. The three senders differ on purpose in token form, accepted codes and 401
 * handling, so a rule shown for one must not be assumed for another. Ending a sign-in removes the
 * token and the user info and relaunches the login page once per sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BUSINESS_BASE_URL } from '@/config'
import { readCode, request, requestForm, uploadFile, type RequestError } from '@/utils/request'
import { createFakeUni, type FakeAnswer } from '../fakeUni'

/**
 * Four keys are stored so that a test can tell which ones an ended sign-in removes and which it
 * leaves.
 */
const signedIn = { token: 'tok-123', userInfo: '{"phone":"13800000000"}', memberInfo: '{"agentLevel":1}', menus: '[]' }

describe('readCode', () => {
  // Text is read by its leading digits, so '401abc' gives 401, while a leading space or minus sign
  // gives undefined. Undefined stands for "no code" and is kept apart from 0, which means success.
  it.each([
    [0, 0],
    [10000, 10000],
    ['10000', 10000],
    ['401abc', 401],
    [' 0', undefined],
    ['-1', undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %j as %j', (input, expected) => {
    expect(readCode(input)).toBe(expected)
  })
})

describe('request', () => {
  let fake: ReturnType<typeof createFakeUni>
  beforeEach(() => {
    // A copy is passed, so the shared starting values stay the same for each test.
    fake = createFakeUni({ ...signedIn })
  })

  it('sends the four headers, the upper-cased method and the full address', async () => {
    fake.answerWith({ data: { code: 0, data: 1 } })
    await request({ url: '/admin-api/x', method: 'post' })
    // toEqual instead of toMatchObject: an additional header or field would fail here too. The
    // method was given in lower case and the omitted data is sent as {}.
    expect(fake.sent[0]).toEqual({
      url: `${BUSINESS_BASE_URL}/admin-api/x`,
      method: 'POST',
      data: {},
      header: {
        Authorization: 'Bearer tok-123',
        token: 'Bearer tok-123',
        'Content-Type': 'application/json;charset=UTF-8',
        'tenant-id': '99',
      },
    })
  })

  it('sends "Bearer " alone without a stored token', async () => {
    fake.storage.delete('token')
    fake.answerWith({ data: { code: 0 } })
    await request({ url: '/a' })
    expect(fake.sent[0].header.Authorization).toBe('Bearer ')
    expect(fake.sent[0].header.token).toBe('Bearer ')
    expect(fake.sent[0].method).toBe('GET')
  })

  // A readable envelope supplies its own msg, and a missing or empty one falls back to a general
  // text. A body that is no envelope gets the service text whatever the HTTP status is.
  it.each<[string, FakeAnswer, string]>([
    ['a business failure with msg', { statusCode: 200, data: { code: 1001, msg: '手机号已注册' } }, '手机号已注册'],
    ['a code without msg', { statusCode: 500, data: { code: 500 } }, '请求失败，请稍后重试'],
    ['an envelope without code', { statusCode: 200, data: { msg: '' } }, '请求失败，请稍后重试'],
    ['an HTML page', { statusCode: 500, data: '<html>Bad Gateway</html>' }, '服务异常，请稍后再试'],
    ['an empty body', { statusCode: 200, data: '' }, '服务异常，请稍后再试'],
    ['a null body', { statusCode: 502, data: null }, '服务异常，请稍后再试'],
  ])('fails %s with the toasted text', async (_name, answer, text) => {
    fake.answerWith(answer)
    // The catch turns the rejection into a value so its fields can be examined; a call that
    // resolved would fail on the message check.
    const error = (await request({ url: '/a' }).catch((e: unknown) => e)) as RequestError
    expect(error.message).toBe(text)
    expect(fake.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    // An ordinary failure must not sign the user out.
    expect(fake.storage.get('token')).toBe('tok-123')
  })

  // A readable body outranks the HTTP status: code 0 completes even under HTTP 401. Both 0 and
  // 10000 count as success, as number or text.
  it.each<[string, FakeAnswer]>([
    ['code 0', { data: { code: 0 } }],
    ['code "10000" as text', { data: { code: '10000' } }],
    ['HTTP 401 with a JSON body of code 0', { statusCode: 401, data: { code: 0 } }],
  ])('completes on %s', async (_name, answer) => {
    fake.answerWith(answer)
    await expect(request({ url: '/a' })).resolves.toEqual(answer.data)
    expect(fake.toasts).toEqual([])
  })

  // The code in the body decides when there is one; the HTTP status is consulted for an empty or
  // non-JSON body. The number at the end of the text is the code that was met.
  it.each<[string, FakeAnswer, string]>([
    ['body code 401 with HTTP 200', { statusCode: 200, data: { code: 401, msg: 'x' } }, 'token已过期，请重新登录401'],
    ['body code "403"', { statusCode: 200, data: { code: '403' } }, '禁止访问，请重新登录403'],
    ['HTTP 403 with an empty body', { statusCode: 403, data: '' }, '禁止访问，请重新登录403'],
    ['HTTP 401 with an HTML body', { statusCode: 401, data: '<h1>401</h1>' }, 'token已过期，请重新登录401'],
  ])('ends the sign-in on %s and fails as unauthorized with the toast text', async (_name, answer, text) => {
    fake.answerWith(answer)
    const error = (await request({ url: '/a' }).catch((e: unknown) => e)) as RequestError
    expect(error).toMatchObject({ kind: 'unauthorized', message: text })
    // No duration is given here, unlike the 2000 ms of ordinary failure toasts.
    expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(fake.relaunches).toEqual(['/pages/login/index'])
    // Only `token` and `userInfo` are removed; the other two keys survive an ended sign-in.
    expect([...fake.storage.keys()].sort()).toEqual(['memberInfo', 'menus'])
  })

  it('relaunches once when two calls meet a 401 together', async () => {
    fake.answerWith({ data: { code: 401 } }, { data: { code: 401 } })
    // allSettled, because both calls reject and the relaunch count is wanted only after both are
    // done.
    await Promise.allSettled([request({ url: '/a' }), request({ url: '/b' })])
    expect(fake.relaunches).toEqual(['/pages/login/index'])
  })

  describe('refusals spread over time', () => {
    afterEach(() => {
      vi.useRealTimers()
    })

    /** `count` calls whose refusals arrive 0 to 40 ms apart; the runtime completes each relaunch at once. */
    async function refuseSpread(count: number, answer: FakeAnswer) {
      // Fake timers go in before the calls are made, so the delays below are scheduled on the fake
      // clock.
      vi.useFakeTimers()
      let sent = 0
      fake.uni.request = ((options: { success?: (res: unknown) => void }) => {
        // A repeatable scatter without randomness: 7919 leaves 6 when divided by 41, so the delays
        // run 0, 6, 12, 18, 24, 30, 36, 1 and so on, and answers arrive out of sending order.
        const delay = (sent++ * 7919) % 41
        setTimeout(() => options.success?.({ statusCode: answer.statusCode ?? 200, data: answer.data }), delay)
      }) as typeof fake.uni.request
      fake.uni.reLaunch = (options: { url: string; complete?: () => void }) => {
        fake.relaunches.push(options.url)
        // Completing at once means the relaunch is already over when later refusals arrive, so a
        // guard that lasts only while relaunching would not be enough to keep the count at one.
        options.complete?.()
      }
      // The rejections are swallowed here because only toasts, relaunches and storage are
      // compared.
      for (let i = 0; i < count; i++) request({ url: `/call-${i}` }).catch(() => {})
      await vi.runAllTimersAsync()
    }

    it.each<[string, FakeAnswer]>([
      ['401', { data: { code: 401 } }],
      ['HTTP 403', { statusCode: 403, data: '' }],
    ])('200 refusals by %s relaunch once and toast once', async (_name, answer) => {
      await refuseSpread(200, answer)
      expect(fake.relaunches).toEqual(['/pages/login/index'])
      expect(fake.toasts).toHaveLength(1)
    })

    it('a new sign-in can be ended again, while late refusals of the old token change nothing', async () => {
      await refuseSpread(3, { data: { code: 401 } })
      expect(fake.relaunches).toHaveLength(1)
      // A new sign-in is stored by hand. Its refusal must count again, taking the total from one
      // to two, so the once-only rule cannot be a flag that stays set.
      fake.storage.set('token', 'tok-new')
      fake.storage.set('userInfo', '{"phone":"13800000000"}')
      await refuseSpread(2, { data: { code: 401 } })
      expect(fake.relaunches).toHaveLength(2)
      expect(fake.storage.has('token')).toBe(false)
    })
  })

  it('a refusal of a call sent with an older token leaves the newer sign-in alone', async () => {
    fake.answerWith({ data: { code: 401 } })
    const stale = request({ url: '/a' })
    // The token changes after the call was made and before its refusal is handled. The refusal
    // belongs to the old token, so the call fails with an empty message and there is no toast,
    // relaunch or removal.
    fake.storage.set('token', 'tok-new')
    await expect(stale).rejects.toMatchObject({ kind: 'unauthorized', message: '' })
    expect(fake.relaunches).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(fake.storage.get('token')).toBe('tok-new')
  })

  it('fails with the transport description when no answer arrives', async () => {
    fake.answerWith({ failWith: 'request:fail timeout' })
    const error = (await request({ url: '/a' }).catch((e: unknown) => e)) as RequestError
    // The error keeps the transport's own description for the caller, while the user sees a
    // general network text.
    expect(error.message).toBe('request:fail timeout')
    expect(error.kind).toBe('network')
    expect(fake.toasts).toEqual([{ title: '网络请求失败，请检查网络连接', icon: 'none', duration: 2000 }])
  })
})

describe('requestForm', () => {
  let fake: ReturnType<typeof createFakeUni>
  beforeEach(() => {
    fake = createFakeUni({ ...signedIn })
  })

  // The token goes out without the "Bearer " prefix, and there is no separate `token` header in
  // the expectation. A space is encoded as %20, not "+", and "&=" as %26%3D, so a value cannot
  // split into further fields.
  it('sends percent-encoded fields with the bare token', async () => {
    fake.answerWith({ data: { code: '10000', data: '1234' } })
    await expect(requestForm({ url: '/sms', method: 'post', data: { phone: '138 0000', a: '&=' } })).resolves.toMatchObject({
      data: '1234',
    })
    expect(fake.sent[0]).toMatchObject({
      method: 'POST',
      data: 'phone=138%200000&a=%26%3D',
      header: { Authorization: 'tok-123', 'Content-Type': 'application/x-www-form-urlencoded', 'tenant-id': '99' },
    })
  })

  // Differs from `request`, where 403 ends the sign-in. Here it falls through to the general
  // failure text, since msg is empty.
  it('treats 403 as an ordinary failure and keeps the token', async () => {
    fake.answerWith({ data: { code: 403, msg: '' } })
    await expect(requestForm({ url: '/sms', method: 'post' })).rejects.toThrow('请求失败，请稍后重试')
    expect(fake.storage.get('token')).toBe('tok-123')
    expect(fake.relaunches).toEqual([])
  })

  it('ends the sign-in on 401 with its own short toast', async () => {
    fake.answerWith({ statusCode: 200, data: { code: 401 } })
    await expect(requestForm({ url: '/sms', method: 'post' })).rejects.toMatchObject({ kind: 'unauthorized', message: 'token已过期' })
    expect(fake.toasts).toEqual([{ title: 'token已过期', icon: 'none' }])
    expect(fake.storage.has('token')).toBe(false)
    expect(fake.relaunches).toEqual(['/pages/login/index'])
  })

  // Also differs from `request`: an unreadable body under HTTP 401 is a service failure here and
  // leaves the sign-in in place.
  it('does not look at the HTTP status of a body that is not JSON', async () => {
    fake.answerWith({ statusCode: 401, data: 'Unauthorized' })
    await expect(requestForm({ url: '/sms', method: 'post' })).rejects.toThrow('服务异常，请稍后再试')
    expect(fake.relaunches).toEqual([])
  })
})

describe('uploadFile', () => {
  let fake: ReturnType<typeof createFakeUni>
  beforeEach(() => {
    fake = createFakeUni({ ...signedIn })
  })

  it('sends the file part with the bare token and completes on a numeric code 0 in a text body', async () => {
    // The upload answer is text that has to be parsed before its code can be read.
    fake.answerWith({ data: '{"code":0,"data":{"avatar":"http://x/a.png"}}' })
    await expect(uploadFile('/tmp/a.png', 'avatarFile', '/admin-api/up')).resolves.toMatchObject({
      data: { avatar: 'http://x/a.png' },
    })
    expect(fake.uploads[0]).toMatchObject({
      filePath: '/tmp/a.png',
      name: 'avatarFile',
      header: { Authorization: 'tok-123', 'tenant-id': '99' },
    })
  })

  // Success takes the number 0; the text "0" fails, unlike in `request`, which accepts codes as
  // text. '42' parses but holds no code, so it is a failed upload, whereas 'null' counts as
  // unreadable, like HTML.
  it.each<[string, unknown, string]>([
    ['a text code "0"', '{"code":"0","msg":"格式不支持"}', '格式不支持'],
    ['a failure without msg', '{"code":500}', '上传失败，请稍后重试'],
    ['a body that parses to a number', '42', '上传失败，请稍后重试'],
    ['a body that is not JSON', '<html>', '服务异常，请稍后再试'],
    ['a JSON null body', 'null', '服务异常，请稍后再试'],
  ])('fails on %s', async (_name, body, text) => {
    // Silences the console and records what was written, so the diagnostic can be checked below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.answerWith({ data: body })
    await expect(uploadFile('/tmp/a.png', 'avatarFile', '/up')).rejects.toThrow(text)
    expect(fake.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    // only an answer that could not be read is a diagnostic
    expect(errors.mock.calls.map(([line]) => line)).toEqual(text === '服务异常，请稍后再试' ? ['解析上传结果失败:'] : [])
  })

  it('writes an unreadable answer to the console masked', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The JSON is cut off before its closing braces, so parsing fails and masking has to work on
    // the raw text.
    fake.answerWith({ data: '{"code":0,"data":{"accessToken":"tok-secret","url":"http://x/a.png"' })
    await expect(uploadFile('/tmp/a.png', 'avatarFile', '/up')).rejects.toThrow('服务异常，请稍后再试')
    const printed = JSON.stringify(errors.mock.calls)
    expect(printed).toContain('解析上传结果失败:')
    // Stringifying the recorded calls escapes the quotes inside the logged text, hence the
    // backslashes in the expected fragment.
    expect(printed).toContain('"accessToken\\":\\"***\\"')
    expect(printed).not.toContain('tok-secret')
  })

  it('sends the token stored when the call was made, while its code is still being fetched', async () => {
    fake.answerWith({ data: { code: 0, data: {} } })
    const sent = uploadFile('/tmp/a.png', 'avatarFile', '/up')
    // Runs before the upload is awaited. The header must still carry the earlier token, so it has
    // to be read at the moment of the call and not when the upload finally goes out.
    fake.storage.set('token', 'tok-next')
    await sent
    expect(fake.uploads[0]).toMatchObject({ header: { Authorization: 'tok-123' } })
  })

  it('on 401 relaunches without a toast and fails with "未授权" for the caller', async () => {
    fake.answerWith({ data: { code: 401 } })
    const error = (await uploadFile('/tmp/a.png', 'avatarFile', '/up').catch((e: unknown) => e)) as RequestError
    // The sign-in ends as elsewhere, with relaunch and removal, but without a toast; the message
    // is left for the caller to show.
    expect(error.message).toBe('未授权')
    expect(error.kind).toBe('unauthorized')
    expect(fake.toasts).toEqual([])
    expect(fake.relaunches).toEqual(['/pages/login/index'])
    expect(fake.storage.has('userInfo')).toBe(false)
  })
})
