/*
 * Exercises the jump from a tapped module to its page, with the real store and request code
 * running against a fake transport. The key picks one of three paths: advisor keys sign in to the
 * advisor system first, the alliance key fetches an application record and chooses a page from it,
 * and other keys open their page directly. One jump runs at a time, so later taps are dropped
 * until it ends, and the cases check that refusals, failures and the deadline end it as well.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ADVISOR_API_PREFIX } from '@/config'
import { useAppStore } from '@/store/app'
import { type ModuleJump, jumpToModule } from '@/flows/jump'
import { credentials } from '@/platform/credentials'
import { CALL_DEADLINE_MS } from '@/utils/requestCore'
import { ROUTES } from '@/utils/routes'
import { createFakeUni, type FakeAnswer } from '../fakeUni'

vi.mock('@/platform/credentials', () => ({
  credentials: { readPassword: vi.fn(async () => 'secret-pw'), savePassword: vi.fn(), clearPassword: vi.fn() },
}))

const APPLY_RECORD = '/distributionMembers/app/v1/getApplyRecord?phone='

/** The shared fake plus navigation, and a switch that holds answers back until released. */
function fakeApp(storage: Record<string, unknown> = {}) {
  // The old advisor token is seeded so that failure cases can prove it was not overwritten; the
  // caller's entries are spread last and win.
  const fake = createFakeUni({ username: '13800000001', advisorResToken: 'old-advisor-token', ...storage })
  const opened: string[] = []
  const held: Array<() => void> = []
  let holding = false
  // Taken before request is replaced below; reading it later would make the wrapper call itself
  // without end.
  const send = fake.uni.request
  Object.assign(fake.uni, {
    navigateTo: (options: { url: string; complete?: () => void }) => {
      opened.push(options.url)
      queueMicrotask(() => options.complete?.())
    },
    // A held request has not reached the shared fake yet: it is not recorded in sent and takes no
    // queued answer until released.
    request: (options: Parameters<typeof send>[0]) => (holding ? held.push(() => send(options)) : send(options)),
  })
  setActivePinia(createPinia())
  return {
    ...fake,
    opened,
    hold: () => void (holding = true),
    release: () => {
      holding = false
      // splice(0) empties the list while handing over its content, so a second release does not
      // send the same requests again.
      held.splice(0).forEach((go) => go())
    },
  }
}

const jump = (key: number, extra: Partial<ModuleJump> = {}) =>
  jumpToModule({ path: ROUTES.advisor, key, title: '设备到家', phone: '13800000001', ...extra })

/**
 * The advisor system's answer has no code field; success and a token inside data decide the
 * outcome.
 */
const signedIn = (token = 'new-advisor-token'): FakeAnswer => ({ data: { success: true, msg: '', data: { token } } })

describe('advisor keys', () => {
  // 6 is left out because it is the alliance key, which follows its own path below.
  it.each([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14])('key %i signs in first, then opens its page', async (key) => {
    const app = fakeApp()
    app.answerWith(signedIn())
    await jump(key)
    expect(app.sent).toHaveLength(1)
    expect(app.sent[0].url).toBe(`${ADVISOR_API_PREFIX}/login`)
    expect(app.opened).toEqual([`${ROUTES.advisor}?key=${key}&title=设备到家`])
  })

  it('posts the stored number and the kept password as plain JSON, outside the request layer', async () => {
    const app = fakeApp()
    app.answerWith(signedIn())
    await jump(1)
    const [sent] = app.sent
    expect(sent.method).toBe('POST')
    // An exact match, so a business token or any other header added by the request layer would
    // fail here.
    expect(sent.header).toEqual({ 'content-type': 'application/json' })
    expect(sent.data).toEqual({ username: '13800000001', password: 'secret-pw', rememberMe: true })
    expect(app.storage.get('advisorResToken')).toBe('new-advisor-token')
    expect(app.uni.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(app.uni.hideLoading).toHaveBeenCalled()
  })

  it('opens a report page of the workbench with its own path and title after the sign-in', async () => {
    const app = fakeApp()
    app.answerWith(signedIn())
    // Same key as above but another path and title: the key decides on the sign-in, while the page
    // comes from the caller.
    await jump(1, { path: ROUTES.reportPublic, title: '湖南禾川' })
    expect(app.opened).toEqual(['/subpages/workbenches/public?key=1&title=湖南禾川'])
  })

  it.each<[string, FakeAnswer, string]>([
    ['a refusal shows its msg', { data: { success: false, msg: '账号或密码错误', data: null } }, '账号或密码错误'],
    ['a refusal without msg', { data: { success: false, msg: '' } }, '顾问系统登录失败'],
    ['success without a token', { data: { success: true, msg: '', data: {} } }, '顾问系统登录失败'],
    ['success without a token, whose msg is a success text', { data: { success: true, msg: '操作成功' } }, '顾问系统登录失败'],
    ['a body that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, '顾问系统登录失败'],
    ['no answer at all', { failWith: 'request:fail timeout' }, '顾问系统登录失败'],
  ])('%s: toast, nothing opens, the previous advisor token stays', async (_case, answer, text) => {
    // Only a refusal's own msg is shown. When success is true but the token is missing, the fixed
    // failure text is used, since a msg such as "操作成功" would tell the user the opposite.
    const app = fakeApp()
    app.answerWith(answer)
    await jump(11)
    expect(app.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(app.opened).toEqual([])
    expect(app.storage.get('advisorResToken')).toBe('old-advisor-token')
    expect(app.uni.hideLoading).toHaveBeenCalled()
  })

  it('a kept password that cannot be read ends the wait with a toast and opens nothing', async () => {
    const app = fakeApp()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Rejects once only, so the second tap reads the password normally and shows that the failure
    // did not leave jumps blocked.
    vi.mocked(credentials.readPassword).mockRejectedValueOnce(new Error('key unavailable'))
    await jump(1)
    expect(app.uni.hideLoading).toHaveBeenCalledTimes(1)
    expect(app.toasts.map((t) => t.title)).toEqual(['顾问系统登录失败'])
    // The failure comes before any request, so nothing has been sent and no queued answer has been
    // used up.
    expect(app.sent).toEqual([])
    expect(app.opened).toEqual([])
    // the next tap is taken again
    app.answerWith(signedIn())
    await jump(1)
    expect(app.opened).toHaveLength(1)
    errors.mockRestore()
  })
})

describe('the alliance key', () => {
  // The extra fields are spread last, so a case can turn success to false while code stays 0.
  const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
    data: { code: 0, msg: '', success: true, data, ...extra },
  })

  it.each<[string, unknown, unknown, string]>([
    ['approved (text "1")', { id: 1, auditStatus: '1' }, 1, ROUTES.unionHome],
    ['approved (number 1)', { id: 1, auditStatus: 1 }, 0, ROUTES.unionHome],
    ['in review', { id: 1, auditStatus: 0 }, 1, ROUTES.unionProcess],
    ['rejected', { id: 1, auditStatus: 2 }, undefined, ROUTES.unionProcess],
    ['in review, super administrator', { id: 1, auditStatus: 0 }, 4, ROUTES.unionHome],
    ['cancelled, super administrator as text', { id: 1, auditStatus: 3 }, '4', ROUTES.unionHome],
    ['no record (null)', null, 4, ROUTES.keepFunds],
    ['an empty record', {}, 1, ROUTES.keepFunds],
  ])('%s opens the right page', async (_case, record, agentLevel, page) => {
    // The record is checked first: without one, even level 4 lands on keepFunds. With a record,
    // status 1 or level 4 opens the union home and the other combinations open the process page;
    // both values may be text or number.
    const app = fakeApp()
    // Has to follow fakeApp, which activates the store this writes to. The cast lets the table
    // pass '4' and undefined, which the declared type does not allow.
    useAppStore().memberInfo = { agentLevel: agentLevel as number }
    app.answerWith(envelope(record))
    await jump(6, { path: ROUTES.unionUpdate, title: '岚泽联盟' })
    expect(app.sent[0].url).toContain(`${APPLY_RECORD}13800000001`)
    expect(app.opened).toEqual([page])
  })

  it.each([
    ['its msg', '暂无权限', '暂无权限'],
    ['"网络错误" without one', '', '网络错误'],
  ])('an answer without success shows %s and opens nothing', async (_case, msg, text) => {
    const app = fakeApp()
    // Code 0 gets this answer through the request layer, so the jump itself must notice success
    // being false and show the toast.
    app.answerWith(envelope({ id: 1, auditStatus: 1 }, { success: false, msg }))
    await jump(6)
    expect(app.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(app.opened).toEqual([])
  })

  it('a failed call leaves the toast to the request layer and opens nothing', async () => {
    const app = fakeApp()
    app.answerWith({ data: { code: 500, msg: '服务器内部错误' } })
    await jump(6)
    // Exactly one toast: a second one from the jump would show up in this list.
    expect(app.toasts.map((t) => t.title)).toEqual(['服务器内部错误'])
    expect(app.opened).toEqual([])
  })
})

describe('plain keys', () => {
  it('open their page directly, without a sign-in', async () => {
    // No answer is queued because none is needed; the empty sent list below confirms that key 20
    // makes no request.
    const app = fakeApp()
    await jump(20, { path: ROUTES.reportRidadorozo, title: '湖南岚泽' })
    expect(app.sent).toEqual([])
    expect(app.opened).toEqual(['/subpages/workbenches/ridadorozo?key=20&title=湖南岚泽'])
  })
})

describe('taps while a jump is under way', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('are ignored until the sign-in has answered', async () => {
    const app = fakeApp()
    app.hold()
    // The first answer serves the held sign-in and the second the final tap; the two ignored taps
    // take none.
    app.answerWith(signedIn(), signedIn())
    const first = jump(1)
    // Awaiting these is fine although the first jump is held, because an ignored tap returns
    // without waiting for it.
    await jump(3)
    await jump(6)
    await Promise.resolve()
    app.release()
    await first
    expect(app.sent).toHaveLength(1)
    expect(app.opened).toEqual([`${ROUTES.advisor}?key=1&title=设备到家`])
    // The same key that was dropped above is accepted once the first jump has finished.
    await jump(3)
    expect(app.opened).toHaveLength(2)
  })

  it('work again as soon as a record request was refused (401), with nothing opened for it', async () => {
    const app = fakeApp({ token: 'business-token' })
    // The 401 arrives inside the body of an HTTP 200 answer; it sends the user to the login page,
    // and the jump must still give up its turn.
    app.answerWith({ data: { code: 401, msg: '账号未登录' } })
    await jump(6)
    expect(app.relaunches).toEqual([ROUTES.login])
    expect(app.opened).toEqual([])
    // A plain key needs no request, so its page opening shows directly that taps are accepted
    // again.
    await jump(20)
    expect(app.opened).toEqual(['/subpages/workbenches/advisor?key=20&title=设备到家'])
  })
})

describe('an advisor sign-in the runtime never answers', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ends at the deadline with the failure toast, and the taps work again', async () => {
    // Set before the jump starts, so that its deadline timer runs on the fake clock.
    vi.useFakeTimers()
    const app = fakeApp()
    app.hold()
    // Not awaited: the request is never released, so this promise settles only once the clock
    // below reaches the deadline.
    void jump(1)
    // Stops one millisecond short to pin the exact limit: no toast yet, then the next millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(CALL_DEADLINE_MS - 1)
    expect(app.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.toasts).toEqual([{ title: '顾问系统登录失败', icon: 'none', duration: 2000 }])
    expect(app.opened).toEqual([])
    await jump(20)
    expect(app.opened).toEqual(['/subpages/workbenches/advisor?key=20&title=设备到家'])
  })
})
