/*
 * Runs signIn against a faked uni and a mocked password store, and checks what it writes, in which
 * order, and which toasts the user sees. The fake and the password mock append to one shared
 * journal, so storage writes, toasts, requests and navigation can be compared as a single
 * sequence. A case calls startWith first, which installs the fake before it creates the store,
 * then awaits signIn and reads the storage map, the toasts and the journal.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const journal: string[] = []

vi.mock('@/platform/credentials', () => ({
  credentials: {
    savePassword: vi.fn(async (password: string) => {
      // the sign-in must wait for this before it goes on
      await new Promise((resolve) => setTimeout(resolve, 5))
      // Written only after the 5 ms wait: a sign-in that did not await the save would put
      // 'set:menus' ahead of the password entry and fail the order test.
      journal.push(`password:${password}`)
    }),
  },
}))

/**
 * Loaded by a top-level await, once `journal` exists and the credentials mock is registered, so
 * the sign-in code gets the mock.
 */
const { signIn, SIGNED_IN_MENUS } = await import('@/pages/login/composables/signIn')
const { useAppStore } = await import('@/store/app')

type Answer = { data: unknown } | { failWith: string }

/** A small uni: storage with a journal of writes, toasts, tab switches, and queued answers. */
function fakeUni(storage: Record<string, unknown>, answers: Answer[]) {
  const kv = new Map(Object.entries(storage))
  const toasts: Array<{ title: string; icon?: string }> = []
  const requests: Array<{ url: string; data: unknown }> = []
  vi.stubGlobal('uni', {
    // A missing key reads as an empty string, while `??` leaves stored falsy values such as 0
    // untouched.
    getStorageSync: (key: string) => kv.get(key) ?? '',
    setStorageSync: (key: string, value: unknown) => {
      journal.push(`set:${key}`)
      kv.set(key, value)
    },
    removeStorageSync: (key: string) => {
      journal.push(`remove:${key}`)
      kv.delete(key)
    },
    showToast: (options: { title: string; icon?: string }) => {
      journal.push(`toast:${options.title}`)
      toasts.push(options)
    },
    switchTab: ({ url }: { url: string }) => journal.push(`switchTab:${url}`),
    reLaunch: ({ url }: { url: string }) => journal.push(`reLaunch:${url}`),
    $emit: () => {},
    request: (options: { url: string; data: unknown; success: (r: unknown) => void; fail: (e: unknown) => void }) => {
      requests.push({ url: options.url, data: options.data })
      // Only the user refresh enters the journal; the sign-in request itself is checked through
      // `requests`.
      if (options.url.endsWith('/getUserInfo')) journal.push('getUserInfo')
      // Answers are consumed in request order. Once the queue is empty, each further request gets
      // code 500, so a case queues only the answers it cares about.
      const next = answers.shift() ?? { data: { code: 500 } }
      // Answering in a microtask lets `request` return first, so the callbacks arrive
      // asynchronously.
      queueMicrotask(() => {
        // A `failWith` answer becomes a transport failure; the others arrive with HTTP status 200,
        // so a refusal such as 401 shows only in the body's code.
        if ('failWith' in next) options.fail({ errMsg: next.failWith })
        else options.success({ statusCode: 200, data: next.data })
      })
    },
  })
  return { kv, toasts, requests }
}

const granted = (data: Record<string, unknown>) => ({ data: { code: 10000, msg: '', data, success: true } })

/**
 * The level 4 sits both inside userInfo and under its own key, so a sign-in that cleared just one
 * of them would be caught.
 */
const PREVIOUS_USER = {
  token: '',
  userInfo: JSON.stringify({ phone: '13800000000', memberInfo: { agentLevel: 4 } }),
  memberInfo: JSON.stringify({ agentLevel: 4 }),
}

beforeEach(() => {
  // Emptied in place, because the password mock and each fake push to this same array.
  journal.length = 0
  // the user refresh after a sign-in meets the fake's default refusal; its diagnostic is expected
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * The stub must come before the store: the store already holds the stored member when this
 * returns.
 */
function startWith(storage: Record<string, unknown>, answers: Answer[]) {
  const fake = fakeUni(storage, answers)
  setActivePinia(createPinia())
  return { ...fake, store: useAppStore() }
}

describe('a granted sign-in', () => {
  it('stores the sign-in state in its fixed order, then switches to the home tab', async () => {
    const { kv, requests } = startWith(PREVIOUS_USER, [
      granted({ accessToken: 'acc', token: 'other', refreshToken: 'ref', phone: '13912345678' }),
    ])

    expect(await signIn({ username: '13912345678', password: ' pw ' })).toBe(true)

    // Drops every toast but the success one, so the comparison covers only the steps whose order
    // is fixed.
    const writes = journal.filter((entry) => !entry.startsWith('toast:') || entry === 'toast:登录成功')
    expect(writes).toEqual([
      'set:username',
      'set:token',
      'set:refreshToken',
      'remove:userInfo',
      'remove:memberInfo',
      'set:userInfo',
      'password: pw ',
      'set:menus',
      'toast:登录成功',
      'getUserInfo',
      'set:tabIndex',
      'switchTab:/pages/home/index',
    ])
    // The spaces around the password survive, both in the request and in the saved copy.
    expect(requests[0].data).toEqual({ userName: '13912345678', password: ' pw ' })
    // With both tokens in the answer, `accessToken` wins: 'acc' is stored and 'other' is not.
    expect(kv.get('token')).toBe('acc')
    expect(kv.get('refreshToken')).toBe('ref')
    expect(kv.get('menus')).toBe(SIGNED_IN_MENUS)
    // Profile fields missing from the answer are stored as empty strings.
    expect(JSON.parse(String(kv.get('userInfo')))).toEqual({
      name: '',
      phone: '13912345678',
      deptName: '',
      postName: '',
      avatar: '',
    })
  })

  it('leaves no trace of the previous member in the store', async () => {
    const { store } = startWith(PREVIOUS_USER, [granted({ accessToken: 'acc', phone: '13912345678' })])
    // Shows that the old member really was loaded, so the empty object after the sign-in is a
    // result of it.
    expect(store.memberInfo).toEqual({ agentLevel: 4 })
    await signIn({ username: '13912345678', password: 'pw' })
    expect(store.memberInfo).toEqual({})
    expect(store.userInfo.memberInfo).toBeUndefined()
    expect(store.checkPermission('APP_Workbenches')).toBe(true)
  })

  it('takes `token` when `accessToken` is empty', async () => {
    const { kv } = startWith({}, [granted({ accessToken: '', token: 'tok', phone: '13912345678' })])
    await signIn({ username: '13912345678', password: 'pw' })
    expect(kv.get('token')).toBe('tok')
  })
})

describe('a sign-in that is not granted stores nothing', () => {
  // The code 0 rows carry a token and the code 10000 rows lack one, so neither condition is enough
  // alone. A msg is shown for code 0, but the '登录成功' of the last row must not appear on a failure.
  it.each([
    ['code 0 with an empty msg', { data: { code: 0, msg: '', data: { accessToken: 'acc' } } }, '登录失败'],
    ['code 0 with a msg', { data: { code: 0, msg: '账号待审核', data: { accessToken: 'acc' } } }, '账号待审核'],
    ['code 10000 without any token', granted({ phone: '13912345678', refreshToken: 'ref' }), '登录失败'],
    ['code 10000 without data', { data: { code: 10000, msg: '登录成功', data: null } }, '登录失败'],
  ])('%s', async (_case, answer, toast) => {
    const { kv, toasts } = startWith(PREVIOUS_USER, [answer])
    // A copy is needed, since the fake changes `kv` in place.
    const before = new Map(kv)

    expect(await signIn({ username: '13912345678', password: 'pw' })).toBe(false)

    expect(kv).toEqual(before)
    expect(journal.some((entry) => entry.startsWith('set:') || entry.startsWith('password:'))).toBe(false)
    expect(journal.some((entry) => entry.startsWith('switchTab:'))).toBe(false)
    expect(toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
  })

  it("after a refusal of the sign-in shows the request layer's toast alone", async () => {
    const { toasts } = startWith({}, [{ data: { code: 401 } }])
    expect(await signIn({ username: '13912345678', password: 'pw' })).toBe(false)
    // Exact equality, so a second toast from signIn itself would fail the case.
    expect(toasts.map((t) => t.title)).toEqual(['token已过期，请重新登录401'])
    expect(journal).toContain('reLaunch:/pages/login/index')
  })

  it('shows the transport description after a network failure', async () => {
    const { kv, toasts } = startWith({}, [{ failWith: 'request:fail timeout' }])
    expect(await signIn({ username: '13912345678', password: 'pw' })).toBe(false)
    // Two toasts in this order: the general one, then the errMsg of the failed request.
    expect(toasts.map((t) => t.title)).toEqual(['网络请求失败，请检查网络连接', 'request:fail timeout'])
    expect(kv.size).toBe(0)
  })
})
