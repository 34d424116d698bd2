/*
 * Runs 300 random scenarios through the real request layer and compares each result with a
 * separate model of its rules. The arbitraries build a Scenario; the property turns its transport
 * into one stub serving both uni.request and uni.uploadFile, starts the call, and moves virtual
 * time past the deadline. expectedOutcome then predicts success, refusal or failure, and the
 * checks hold the settled value, the error kind, the toasts and the relaunches against that
 * prediction.
 */
import fc from 'fast-check'
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { CALL_DEADLINE_MS } from '@/utils/requestCore'
import { isJsonObject, readCode, request, requestForm, RequestError, TEXTS, uploadFile } from '@/utils/request'
import { createFakeUni } from '../fakeUni'

/** What the runtime does with one call. */
type Transport =
  | { kind: 'answer'; statusCode: number; data: unknown; after: number; echo: boolean }
  | { kind: 'fail'; errMsg: string; after: number }
  | { kind: 'silent' }
  | { kind: 'throws' }

interface Scenario {
  call: 'request' | 'requestForm' | 'uploadFile'
  transport: Transport
  /** Another call's refusal ends the sign-in while this one is out. */
  endedMeanwhile: boolean
}

/**
 * Near-misses such as '403abc' and ' 0' sit beside the plain codes because requests read a code
 * through readCode, while the model compares an upload's code strictly. The constants make the
 * meaningful branches frequent; the integers and short strings cover the rest.
 */
const code = fc.oneof(
  fc.constantFrom<unknown>(0, 10000, 401, 403, 500, '0', '10000', '401', '403abc', ' 0', '-1', null, true, undefined),
  fc.integer(),
  fc.string({ maxLength: 6 }),
)
const msg = fc.oneof(fc.constantFrom<unknown>(undefined, '', 42), fc.string({ minLength: 1, maxLength: 12 }))
/**
 * No key is required, so an envelope may be an empty object whose code is undefined.
 */
const envelope = fc.record(
  { code, msg, data: fc.oneof(fc.constant(null), fc.jsonValue({ maxDepth: 2 })), success: fc.boolean() },
  { requiredKeys: [] },
)
const html = fc.string({ maxLength: 20 }).map((text) => `<html><body>${text}</body></html>`)
/**
 * Cuts the text somewhere before its end, so the last character at least is lost: for an empty
 * envelope the text has length 2, the cut is 0 or 1, and the body becomes an empty text or a lone
 * opening brace. Math.max keeps the modulus above zero.
 */
const truncated = fc.tuple(envelope, fc.nat()).map(([body, cut]) => {
  const text = JSON.stringify(body)
  return text.slice(0, cut % Math.max(text.length, 1))
})
/**
 * The texts 'null', '42' and '""' are valid JSON that parses to something other than an object, so
 * parsing alone must not count as success.
 */
const body = fc.oneof(
  envelope,
  envelope.map((value) => JSON.stringify(value)),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.string({ maxLength: 20 }),
  fc.oneof(fc.integer(), fc.double({ noNaN: false })),
  fc.constantFrom<unknown>(null, undefined, '', 'null', '42', '""'),
  html,
  truncated,
)
const status = fc.oneof(fc.constantFrom(200, 401, 403, 500, 502), fc.integer({ min: 100, max: 599 }))
// up to past the deadline: a runtime may answer after its own time-out should have fired
const after = fc.integer({ min: 0, max: CALL_DEADLINE_MS + 5000 })

/**
 * The weights add up to 9, so about two runs in three get an answer and the other three kinds
 * share the rest.
 */
const transport: fc.Arbitrary<Transport> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('answer' as const), statusCode: status, data: body, after, echo: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('fail' as const), errMsg: fc.constantFrom('request:fail timeout', 'request:fail abort', 'net::ERR_CONNECTION_REFUSED'), after }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'silent' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'throws' as const }) },
)

const scenario: fc.Arbitrary<Scenario> = fc.record({
  call: fc.constantFrom('request' as const, 'requestForm' as const, 'uploadFile' as const),
  transport,
  endedMeanwhile: fc.boolean(),
})

/** Whether the layer's rules make this answer a success, a refusal of the sign-in, or a failure. */
function expectedOutcome(call: Scenario['call'], statusCode: number, data: unknown): 'ok' | 'refused' | 'failed' {
  // An upload ignores the HTTP status and takes its code as it stands: the number 401 is a
  // refusal, while the text '401' or the number 403 is a plain failure.
  if (call === 'uploadFile') {
    let parsed: unknown
    try {
      parsed = typeof data === 'string' ? JSON.parse(data) : data
    } catch {
      return 'failed'
    }
    const value = isJsonObject(parsed) ? parsed.code : undefined
    if (value === 0 || value === 10000) return 'ok'
    return value === 401 ? 'refused' : 'failed'
  }
  // The status matters only when the body is no JSON object, and then only for request: an HTML
  // page under 403 is a refusal there and a failure for requestForm. An object is judged by its
  // code alone, even under status 500.
  if (!isJsonObject(data)) return call === 'request' && (statusCode === 401 || statusCode === 403) ? 'refused' : 'failed'
  const read = readCode(data.code)
  if (read === 0 || read === 10000) return 'ok'
  if (read === 401 || (read === 403 && call === 'request')) return 'refused'
  return 'failed'
}

function start(call: Scenario['call']) {
  const options = { url: '/admin-api/x', method: 'post', data: { phone: '13800000000' } }
  if (call === 'request') return request(options)
  if (call === 'requestForm') return requestForm(options)
  return uploadFile('/tmp/a.png', 'avatarFile', '/admin-api/up')
}

beforeAll(async () => {
  // the upload code is fetched on the first upload; fetched here, it arrives without a real wait
  await import('@/utils/upload')
})

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // setImmediate stays real, because the wait for the upload module further down depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

it('every call ends, once, with the envelope or with the error of the one toast shown', async () => {
  await fc.assert(
    fc.asyncProperty(scenario, async ({ call, transport, endedMeanwhile }) => {
      const fake = createFakeUni({ token: 'tok-1', userInfo: '{"phone":"13800000000"}' })
      let sent = 0
      const runtime = (options: { success?: (res: unknown) => void; fail?: (err: unknown) => void }) => {
        sent += 1
        // Queued before any answer, so even an answer with a delay of 0 finds the token already
        // gone.
        if (endedMeanwhile) setTimeout(() => fake.storage.delete('token'), 0)
        if (transport.kind === 'throws') throw new Error('runtime broke')
        // Neither callback ever runs here, so nothing but the layer's own deadline can end the
        // call.
        if (transport.kind === 'silent') return { abort: () => {} }
        if (transport.kind === 'fail') {
          setTimeout(() => options.fail?.({ errMsg: transport.errMsg }), transport.after)
          return
        }
        setTimeout(() => {
          options.success?.({ statusCode: transport.statusCode, data: transport.data })
          // a runtime that calls back twice must not end the call twice
          if (transport.echo) options.fail?.({ errMsg: 'request:fail late' })
        }, transport.after)
      }
      fake.uni.request = runtime as typeof fake.uni.request
      fake.uni.uploadFile = runtime as typeof fake.uni.uploadFile

      let outcome: { ok: true; value: unknown } | { ok: false; error: unknown } | undefined
      start(call).then(
        (value) => (outcome = { ok: true, value }),
        (error: unknown) => (outcome = { ok: false, error }),
      )
      // the call goes out once its code is there (the upload fetches its module first)
      for (let i = 0; i < 50 && sent === 0 && !outcome; i++) await new Promise((resolve) => setImmediate(resolve))
      // The latest answer is due 5000 ms after the deadline, so this advance also delivers the
      // late ones, which must change nothing.
      await vi.advanceTimersByTimeAsync(CALL_DEADLINE_MS + 10000)

      expect(outcome, 'the call ended').toBeDefined()
      expect(sent).toBe(1)
      // The comparison is strict: an answer due exactly at the deadline counts as timed out.
      const arrived = transport.kind === 'answer' && transport.after < CALL_DEADLINE_MS
      const expected = arrived ? expectedOutcome(call, transport.statusCode, transport.data) : 'failed'
      const titles = fake.toasts.map((shown) => shown.title)

      if (outcome!.ok) {
        expect(expected).toBe('ok')
        const data = transport.kind === 'answer' ? transport.data : undefined
        // An upload hands back the parsed body, so a text is compared by structure; the other two
        // calls must pass on the very value the runtime delivered.
        if (call === 'uploadFile') expect(outcome!.value).toEqual(typeof data === 'string' ? JSON.parse(data) : data)
        else expect(outcome!.value).toBe(data)
        expect(titles).toEqual([])
        expect(fake.relaunches).toEqual([])
        return
      }
      const error = outcome!.error
      expect(error, 'nothing but a RequestError leaves the layer').toBeInstanceOf(RequestError)
      const failure = error as RequestError
      if (expected === 'refused') {
        expect(failure.kind).toBe('unauthorized')
        // an upload refused never toasts; a refusal after the sign-in ended shows nothing
        const toasts = call === 'uploadFile' || endedMeanwhile ? [] : [failure.message]
        expect(titles).toEqual(toasts)
        if (call !== 'uploadFile') expect(failure.message).toBe(endedMeanwhile ? '' : titles[0])
        expect(fake.relaunches).toEqual(endedMeanwhile ? [] : ['/pages/login/index'])
        return
      }
      expect(expected).toBe('failed')
      expect(failure.kind).not.toBe('unauthorized')
      expect(fake.relaunches).toEqual([])
      expect(titles).toHaveLength(1)
      // A network error shows the general text and keeps the raw reason in its message; the other
      // kinds show the message itself.
      if (failure.kind === 'network') expect(titles[0]).toBe(TEXTS.network)
      else expect(failure.message).toBe(titles[0])
      if (!arrived) expect(failure.kind).toBe('network')
      if (transport.kind === 'fail' || (transport.kind !== 'throws' && !arrived)) {
        // Silence, an answer past the deadline and a failure due at or after it all end as the
        // layer's own time-out, named after the uni function used. A failure due earlier keeps the
        // runtime's errMsg. A runtime that throws is left out, so its message is not pinned down.
        const late = transport.kind !== 'fail' || transport.after >= CALL_DEADLINE_MS
        expect(failure.message).toBe(late ? `${call === 'uploadFile' ? 'uploadFile' : 'request'}:fail timeout` : transport.errMsg)
      }
    }),
    { numRuns: 300 },
  )
})
