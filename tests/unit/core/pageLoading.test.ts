/*
 * Checks when loading indicators appear, are put back, hide and give way to toasts, for page loads
 * and for single actions. Each test swaps the feedback calls of a fake `uni` for one shared log,
 * starts work on promises it settles by hand, and compares the log after each step. Order in that
 * log is the main assertion, because a toast and the indicator take each other's place on screen.
 * Closing a page is simulated by calling the unmount hook captured from the mocked Vue. That hook
 * list is shared by the tests, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Vue from 'vue'
import { createActionIndicator, shownText, useActionIndicator, usePageLoading } from '@/utils/loadingGate'
import { RequestError, TEXTS } from '@/utils/request'
import { createFakeUni } from '../fakeUni'

// each page's unmount hook, called by the test when it closes that page
const unmounts: Array<() => void> = []
// Vitest hoists this call above the imports, so the module under test gets the replaced hook.
// `unmounts` is read only when a hook is registered, which happens inside the tests, after the
// array exists. The rest of Vue stays real.
vi.mock('vue', async (original) => ({
  ...(await original<typeof Vue>()),
  onBeforeUnmount: (hook: () => void) => void unmounts.push(hook),
}))

/**
 * Lets chained promise callbacks run by yielding ten microtask turns. No timer is involved, so
 * work that waits on a timer would not be advanced; a longer promise chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * A promise settled from outside, so a test decides the order in which calls end. The executor
 * runs synchronously, which is why `resolve` and `reject` are already assigned when they are
 * returned.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

/** A fake `uni` whose feedback calls land in one log, in order; a toast replaces the indicator. */
function feedback() {
  const { uni } = createFakeUni()
  const log: string[] = []
  // The mask is part of the entry, so an indicator that lost its mask fails the comparison just as
  // a missing one would.
  uni.showLoading.mockImplementation((o: { title: string; mask?: boolean }) => void log.push(`show ${o.title}${o.mask ? ' masked' : ''}`))
  uni.hideLoading.mockImplementation(() => void log.push('hide'))
  uni.showToast = (o) => void log.push(`toast ${o.title}`)
  return log
}

/** A page: its indicator, and how it closes. */
function openPage(title = '加载中') {
  const loading = usePageLoading(title)
  // The hook just registered is the last one in the list, so it must be picked up here, before
  // another page is opened.
  const close = unmounts[unmounts.length - 1]
  return { loading, close }
}

describe('the page-owned loading indicator', () => {
  // Emptied in place because the Vue mock pushes into this same array; it also makes `unmounts[0]`
  // the first hook of the current test.
  beforeEach(() => (unmounts.length = 0))
  afterEach(() => vi.unstubAllGlobals())

  // The task's own step ends at once, yet two held calls keep the indicator up. The first failure
  // is remembered while the second call is pending, and told only after the hide, since a toast
  // shown earlier would be replaced by the indicator.
  it('holds until the task and every call beside it have settled, then tells the first failure', async () => {
    const log = feedback()
    const { loading } = openPage()
    const beside = deferred()
    const other = deferred()
    void loading.run(async (load) => {
      void load.hold(beside.promise).catch(() => {})
      void load.hold(other.promise)
      await load.send(() => Promise.resolve('step'))
    })
    await settle()
    expect(log).toEqual(['show 加载中 masked'])
    // the request layer's toast has just replaced the indicator: it is put back at once
    beside.reject(new RequestError('核销失败', 'business'))
    await settle()
    expect(log).toEqual(['show 加载中 masked', 'show 加载中 masked'])
    // The second failure also puts the indicator back before the end, hence the third show. Its
    // own text is not told: the earlier business failure wins.
    other.reject(new RequestError('request:fail', 'network'))
    await settle()
    expect(log.slice(2)).toEqual(['show 加载中 masked', 'hide', 'toast 核销失败'])
  })

  it('leaves the screen to the toast of an ended sign-in: no indicator put back, none hidden', async () => {
    const log = feedback()
    const { loading, close } = openPage()
    const other = deferred()
    void loading.run(async (load) => {
      void load.hold(other.promise).catch(() => {})
      // An unauthorized failure ends the load's hold on the screen. The held call settling later
      // and the page closing must both add nothing to the log, because a hide at either point
      // could take the sign-in toast away.
      await load.send(() => Promise.reject(new RequestError(`${TEXTS.expired}401`, 'unauthorized')))
    })
    await settle()
    other.resolve('ok')
    await settle()
    close()
    expect(log).toEqual(['show 加载中 masked'])
  })

  // `watch` differs from `hold` in not prolonging the load. Here `totals` is what keeps the
  // indicator up, so the failure of `records` arrives in time to be put back over and told at the
  // end.
  it('does not wait for a watched call, yet tells its failure if it came under the indicator', async () => {
    const log = feedback()
    const { loading } = openPage()
    const totals = deferred()
    const records = deferred()
    void loading.run((load) => {
      void load.watch(records.promise).catch(() => {})
      void load.hold(totals.promise)
    })
    records.reject(new RequestError('记录失败', 'business'))
    await settle()
    expect(log).toEqual(['show 加载中 masked', 'show 加载中 masked'])
    totals.resolve('ok')
    await settle()
    expect(log.slice(2)).toEqual(['hide', 'toast 记录失败'])
  })

  it('tells a refusal the page noted after hiding, and nothing when all went well', async () => {
    const log = feedback()
    const { loading } = openPage()
    // `fail` notes a text without rejecting, so the run still resolves. The second run then shows
    // that the note does not carry over into the next load.
    await loading.run((load) => load.fail('获取失败'))
    await loading.run(() => {})
    await settle()
    expect(log).toEqual(['show 加载中 masked', 'hide', 'toast 获取失败', 'show 加载中 masked', 'hide'])
  })

  it('lets a newer load supersede an older one: the older neither hides nor toasts', async () => {
    const log = feedback()
    const { loading } = openPage()
    const older = deferred()
    const newer = deferred()
    const steps: string[] = []
    void loading.run(async ({ send }) => {
      await send(() => older.promise)
      steps.push('older went on')
      await send(() => Promise.resolve())
    })
    void loading.run(({ hold }) => hold(newer.promise))
    // The older call's failure still costs the newer load its indicator, because the request layer
    // toasts it. That explains the third show: it is put back for the newer load, while the older
    // text is never told.
    older.reject(new RequestError('旧的失败', 'business'))
    await settle()
    expect(steps).toEqual([])
    expect(log).toEqual(['show 加载中 masked', 'show 加载中 masked', 'show 加载中 masked'])
    newer.resolve('ok')
    await settle()
    // A single hide, belonging to the newer load, and no toast of the superseded failure.
    expect(log.slice(3)).toEqual(['hide'])
  })

  it('goes with its page: the chain stops, the indicator hides, nothing is told afterwards', async () => {
    const log = feedback()
    const { loading, close } = openPage()
    const first = deferred()
    const beside = deferred()
    // A spy, so the test can prove that the chain does not start its next call once the page is
    // gone.
    const second = vi.fn(() => Promise.resolve())
    void loading.run(async ({ send, hold }) => {
      void hold(beside.promise).catch(() => {})
      await send(() => first.promise)
      await send(second)
    })
    // Closing hides at once, without waiting for pending calls. The late success must not continue
    // the chain, and the late failure must neither put the indicator back nor be toasted.
    close()
    expect(log).toEqual(['show 加载中 masked', 'hide'])
    first.resolve('late')
    beside.reject(new RequestError('晚到的失败', 'business'))
    await settle()
    expect(second).not.toHaveBeenCalled()
    expect(log).toEqual(['show 加载中 masked', 'hide'])
    expect(loading.isUp()).toBe(false)
  })

  it('when it closes, leaves alone the indicator another page has put up since', async () => {
    const log = feedback()
    const closing = openPage()
    // The differing title tells the two pages apart in the log.
    const next = openPage('加载中...')
    const late = deferred()
    void closing.loading.run(({ hold }) => hold(late.promise))
    // This promise is never settled, so the second page's indicator has to be up to the end; a
    // hide in the log could only come from the closing page.
    void next.loading.run(({ hold }) => hold(deferred().promise))
    closing.close()
    late.resolve('ok')
    await settle()
    expect(log).toEqual(['show 加载中 masked', 'show 加载中... masked'])
    expect(next.loading.isUp()).toBe(true)
  })

  // `shownText` gives back the text the request layer has toasted: a business failure keeps its
  // message, while a network failure gets the general text instead of the transport's description.
  // An ended sign-in and a foreign error give an empty string, so nothing is repeated.
  it.each([
    { error: new RequestError('统计失败', 'business'), text: '统计失败' },
    { error: new RequestError('request:fail timeout', 'network'), text: TEXTS.network },
    { error: new RequestError('x', 'unauthorized'), text: '' },
    { error: new Error('other'), text: '' },
  ])('shows again the toast of a $error.kind failure', ({ error, text }) => {
    expect(shownText(error)).toBe(text)
  })
})

describe('an action indicator', () => {
  beforeEach(() => (unmounts.length = 0))
  afterEach(() => vi.unstubAllGlobals())

  const refused = () => new RequestError(`${TEXTS.expired}401`, 'unauthorized')

  it.each([
    { name: 'an answer', call: () => Promise.resolve('ok'), after: ['show 提交中...', 'hide', 'caller'] },
    { name: 'a failure', call: () => Promise.reject(new RequestError('失败', 'business')), after: ['show 提交中...', 'hide', 'caller'] },
    // the layer's toast of the ended sign-in stays; the page closing with the relaunch hides nothing either
    { name: 'an ended sign-in', call: () => Promise.reject(refused()), after: ['show 提交中...', 'caller'] },
  ])('after $name hides before the caller goes on, unless the sign-in ended', async ({ call, after }) => {
    const log = feedback()
    const indicator = useActionIndicator()
    // Both outcomes log "caller", so its place after "hide" proves that the indicator is gone
    // before the awaiting code goes on and can show a toast of its own.
    await indicator.during('提交中...', call).then(
      () => log.push('caller'),
      () => log.push('caller'),
    )
    // The page closes after the action has ended; in all three rows this must not add a second
    // hide.
    unmounts[0]()
    expect(log).toEqual(after)
  })

  it('leaves the screen alone after an answer that says the sign-in ended', async () => {
    const log = feedback()
    const indicator = useActionIndicator()
    // Some answers report an ended sign-in without rejecting. The caller supplies this predicate
    // to recognise them, and the indicator is then left alone as it is after an unauthorized
    // failure.
    const ended = (answer: { signInEnded?: boolean }) => answer.signInEnded === true
    await indicator.during('检查中', () => Promise.resolve({ signInEnded: true }), { mask: true, endsSignIn: ended })
    // The same predicate on an ordinary answer does hide, so the log holds two shows but one hide.
    await indicator.during('检查中', () => Promise.resolve({}), { mask: true, endsSignIn: ended })
    expect(log).toEqual(['show 检查中 masked', 'show 检查中 masked', 'hide'])
  })

  it('stays while overlapping actions run and hides once the last has ended', async () => {
    const log = feedback()
    const indicator = useActionIndicator()
    const upload = deferred()
    const save = deferred()
    void indicator.during('上传中...', () => upload.promise)
    void indicator.during('更新中...', () => save.promise)
    // The action started last ends first. The indicator has to survive that, because the upload is
    // still running.
    save.resolve('ok')
    await settle()
    expect(indicator.isUp()).toBe(true)
    upload.resolve('ok')
    await settle()
    expect(log).toEqual(['show 上传中...', 'show 更新中...', 'hide'])
  })

  it('goes with its page, and one that ends late never hides what another page put up since', async () => {
    const log = feedback()
    const closing = useActionIndicator()
    // Taken before `openPage` registers another hook, so it closes the first page and not the one
    // below.
    const closeFirst = unmounts[0]
    const late = deferred()
    const done = closing.during('提交中...', () => late.promise)
    closeFirst()
    expect(log).toEqual(['show 提交中...', 'hide'])
    // the page below loads under its own masked indicator; then the first page's call ends
    const below = openPage()
    void below.loading.run(({ hold }) => hold(deferred().promise))
    // The first page's indicator was already hidden on close. Its call ending now must not hide
    // again, since what is on screen belongs to the page below.
    late.resolve('late')
    await done
    // and a flow's indicator that ends late leaves it too
    const flow = createActionIndicator()
    const signIn = deferred()
    const jumping = flow.during('加载中...', () => signIn.promise)
    // Loading again puts the page's indicator over the flow's, so when the flow ends it no longer
    // owns the screen and must not hide.
    void below.loading.run(({ hold }) => hold(deferred().promise))
    signIn.resolve('ok')
    await jumping
    expect(log).toEqual(['show 提交中...', 'hide', 'show 加载中 masked', 'show 加载中...', 'show 加载中 masked'])
    expect(below.loading.isUp()).toBe(true)
  })
})
