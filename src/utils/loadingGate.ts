import { onBeforeUnmount } from 'vue'
import { logger } from './logger'
import { endedSignIn, RequestError, TEXTS } from './request'

/** The toast a failed call showed: the request layer's text for its kind of failure. */
export function shownText(error: unknown): string {
  if (!(error instanceof RequestError)) return ''
  if (error.kind === 'network') return TEXTS.network
  if (error.kind === 'unauthorized') return ''
  return error.message
}

/** Thrown by `send` once its load is over (the page closed or a newer load began): the chain stops there. */
export class LoadStopped extends Error {
  constructor() {
    super('load stopped')
    this.name = 'LoadStopped'
  }
}

/** One load of a page under its masked indicator. */
export interface PageLoad {
  /** The page is still open and no newer load of it has begun. */
  current(): boolean
  /** A call beside the load: the indicator holds until it has settled too. Returns the call. */
  hold<T>(call: Promise<T>): Promise<T>
  /**
   * One step of a chain: sent only while the load is current, and its answer counts only if
   * it still is; otherwise `LoadStopped`, which ends the chain without a word.
   */
  send<T>(call: () => Promise<T>): Promise<T>
  /**
   * A call beside the load that does not hold the indicator: should it fail while the
   * indicator is still up, the mask is put back and its toast shown after the indicator.
   */
  watch<T>(call: Promise<T>): Promise<T>
  /** A failure the request layer did not show (an answer with `success` false): shown after the indicator. */
  fail(text: string): void
}

/** The platform has one indicator; this says which owner put it up, if any. */
let showing: object | null = null

/**
 * One owner's hold on the platform's single indicator: it hides the indicator only while it
 * is still the one on screen, so an owner that ends late never takes away another's.
 */
function claimIndicator() {
  const self = {}
  let up = false
  return {
    isUp: () => up,
    /** Up, and still the indicator on screen. */
    onScreen: () => up && showing === self,
    show(options: UniApp.ShowLoadingOptions): void {
      uni.showLoading(options)
      showing = self
      up = true
    },
    hide(): void {
      if (!up) return
      up = false
      if (showing !== self) return
      showing = null
      uni.hideLoading()
    },
    /** The sign-in has ended: the screen belongs to the layer's toast, nothing is hidden. */
    leave(): void {
      up = false
      if (showing === self) showing = null
    },
  }
}

/**
 * The masked loading indicator of a page, created in the page's setup and gone with it.
 *
 * A load holds the indicator until its task and every call it holds have settled. A failed
 * call's toast takes the indicator's place on screen (and with it the touch block), so the
 * indicator is put back at once and the toast is shown again after it hides: hiding the
 * indicator also closes a toast. A newer load supersedes an older one: the older one neither
 * hides the indicator nor toasts. When the page closes, the indicator goes with it, unless
 * another page has put up its own since, and no further step of its loads is sent.
 */
export function usePageLoading(title: string) {
  const indicator = claimIndicator()
  let newest = 0
  let held = 0
  let failure = ''
  let closed = false
  const show = () => indicator.show({ title, mask: true })
  const hide = () => indicator.hide()

  // a failure reaches the chain's step and then the chain itself: one toast, one restore
  const restored = new WeakSet<object>()

  /** The request layer's toast of this failure has just replaced the indicator: put it back. */
  function restore(error: unknown): void {
    if (endedSignIn(error)) {
      // the sign-in's end is told by the layer's toast and the relaunch follows: hiding or
      // putting back the indicator now would only cut that toast short
      indicator.leave()
      return
    }
    if (!(error instanceof RequestError) || restored.has(error)) return
    restored.add(error)
    if (!closed && indicator.onScreen()) uni.showLoading({ title, mask: true })
  }

  function release(ticket: number): void {
    if (ticket !== newest || closed) return
    held -= 1
    if (held > 0) return
    hide()
    const text = failure
    failure = ''
    if (text) uni.showToast({ title: text, icon: 'none', duration: 2000 })
  }

  function open(): PageLoad {
    const ticket = ++newest
    held = 0
    failure = ''
    show()
    const current = () => !closed && ticket === newest

    function hold<T>(call: Promise<T>): Promise<T> {
      if (!current()) {
        // a superseded load's failure toast still covers the newer load's indicator
        call.catch(restore)
        return call
      }
      held += 1
      call.then(
        () => release(ticket),
        (error: unknown) => {
          if (current()) failure = failure || shownText(error)
          restore(error)
          release(ticket)
        },
      )
      return call
    }

    function watch<T>(call: Promise<T>): Promise<T> {
      call.catch((error: unknown) => {
        if (current() && held > 0) failure = failure || shownText(error)
        restore(error)
      })
      return call
    }

    return {
      current,
      hold,
      watch,
      async send<T>(call: () => Promise<T>): Promise<T> {
        if (!current()) throw new LoadStopped()
        const answer = await hold(call())
        if (!current()) throw new LoadStopped()
        return answer
      },
      fail(text: string) {
        if (current()) failure = failure || text
      },
    }
  }

  /**
   * Shows the indicator and runs one load. The promise settles when the task has; the
   * indicator goes once the held calls have too. The task handles its own failures: one it
   * leaves is logged, a request failure's toast comes again after the indicator.
   */
  async function run(task: (load: PageLoad) => Promise<unknown> | unknown): Promise<void> {
    const load = open()
    let done: Promise<unknown>
    try {
      done = Promise.resolve(task(load))
    } catch (error) {
      done = Promise.reject(error)
    }
    try {
      await load.hold(done)
    } catch (error) {
      if (!(error instanceof LoadStopped) && !(error instanceof RequestError)) logger.error('加载失败:', error)
    }
  }

  onBeforeUnmount(() => {
    closed = true
    hide()
  })

  return { run, isUp: indicator.isUp }
}

export type PageLoading = ReturnType<typeof usePageLoading>

export interface IndicatorOptions<T> {
  /** Blocks touches while it shows (an action indicator lets them through by default). */
  mask?: boolean
  /** An answer that says the sign-in has ended (for calls that report it instead of failing). */
  endsSignIn?: (answer: T) => boolean
}

/** The indicator of an action: shown while its call runs, by the page or flow that started it. */
export interface ActionIndicator {
  /**
   * Runs `call` under the indicator with `title`. The indicator hides once the call has
   * settled, before the caller tells the outcome (hiding it also closes the request layer's
   * toast, so the caller shows its own). After an ended sign-in it is left alone: the layer's
   * toast and the relaunch take over. Actions that overlap share it until the last has ended.
   */
  during<T>(title: string, call: () => Promise<T>, options?: IndicatorOptions<T>): Promise<T>
  isUp(): boolean
  /** Hides the indicator if it is still this owner's; later calls show nothing more. */
  close(): void
}

/**
 * An action indicator that belongs to its owner: it hides only while it is still the one on
 * screen, so a flow that ends late never takes away the indicator a page has put up since.
 */
export function createActionIndicator(): ActionIndicator {
  const indicator = claimIndicator()
  let running = 0
  let closed = false
  const hide = () => indicator.hide()
  const leave = () => indicator.leave()

  async function during<T>(title: string, call: () => Promise<T>, options: IndicatorOptions<T> = {}): Promise<T> {
    if (!closed) indicator.show(options.mask ? { title, mask: true } : { title })
    running += 1
    let answer: T
    try {
      answer = await call()
    } catch (error) {
      running -= 1
      if (endedSignIn(error)) leave()
      else if (running === 0) hide()
      throw error
    }
    running -= 1
    if (options.endsSignIn?.(answer)) leave()
    else if (running === 0) hide()
    return answer
  }

  return {
    during,
    isUp: indicator.isUp,
    close() {
      closed = true
      hide()
    },
  }
}

/** A page's action indicator, created in its setup: it goes with the page. */
export function useActionIndicator(): ActionIndicator {
  const indicator = createActionIndicator()
  onBeforeUnmount(() => indicator.close())
  return indicator
}
