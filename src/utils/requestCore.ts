/**
 * What the request layer and the upload call share: the envelope, the error, the texts, the
 * toast, and the runtime call that always ends.
 */
import { NETWORK_TIMEOUT_MS } from '@/config'

/** The JSON envelope of every business service answer. */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
  success: boolean
}

export interface RequestOptions {
  /** Path below the business service base address, beginning with "/". */
  url: string
  method?: string
  data?: Record<string, unknown>
}

export type RequestErrorKind = 'business' | 'service' | 'network' | 'unauthorized'

/**
 * A failed call. Its message is the text already shown to the user; after a transport failure
 * it is the transport's own description. `unauthorized`: the service refused the sign-in and
 * the layer has ended it (toast, relaunch at the login page); the caller shows and does
 * nothing more. Its message is the toast shown, or empty when a refusal arrived after the
 * sign-in had already ended and nothing was shown.
 */
export class RequestError extends Error {
  readonly kind: RequestErrorKind
  readonly response?: unknown

  constructor(message: string, kind: RequestErrorKind, response?: unknown) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.response = response
  }
}

export const TEXTS = {
  failed: '请求失败，请稍后重试',
  uploadFailed: '上传失败，请稍后重试',
  serviceError: '服务异常，请稍后再试',
  network: '网络请求失败，请检查网络连接',
  expired: 'token已过期，请重新登录',
  forbidden: '禁止访问，请重新登录',
  formExpired: 'token已过期',
  unauthorized: '未授权',
} as const

/** A number as it is, or the integer of a text's leading digits; otherwise none. */
export function readCode(code: unknown): number | undefined {
  if (typeof code === 'number') return code
  if (typeof code === 'string') {
    const digits = /^\d+/.exec(code)
    return digits ? Number(digits[0]) : undefined
  }
  return undefined
}

export function isJsonObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null
}

export function toast(title: string, duration?: number): void {
  uni.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

export function messageOf(body: Record<string, unknown>, fallback: string): string {
  return typeof body.msg === 'string' && body.msg !== '' ? body.msg : fallback
}

export function transportError(err: unknown): RequestError {
  const errMsg = isJsonObject(err) ? (err as { errMsg?: unknown }).errMsg : undefined
  const message = typeof errMsg === 'string' && errMsg !== '' ? errMsg : err instanceof Error ? err.message : String(err)
  return new RequestError(message, 'network', err)
}

/** A refusal that ended the sign-in: the login page is coming, the caller adds nothing. */
export function endedSignIn(error: unknown): boolean {
  return error instanceof RequestError && error.kind === 'unauthorized'
}

/**
 * How long a call waits for the runtime at most: its own time-out, and a little more so that
 * the runtime's failure comes first when it does call back.
 */
export const CALL_DEADLINE_MS = NETWORK_TIMEOUT_MS + 2000

export type RuntimeOutcome<A> = { ok: true; answer: A } | { ok: false; error: unknown }

export interface RuntimeHandlers<A> {
  success: (answer: A) => void
  fail: (error: unknown) => void
}

/**
 * One call of the runtime (`uni.request`, `uni.uploadFile`), ended exactly once: by its answer,
 * its failure, or, when the runtime never calls back, by the deadline (the task is aborted
 * then and the call fails as a time-out). A runtime that throws instead of calling back has
 * failed the call; callbacks after the end change nothing.
 */
export function callRuntime<A>(
  api: string,
  start: (handlers: RuntimeHandlers<A>) => { abort?: () => void } | void,
): Promise<RuntimeOutcome<A>> {
  return new Promise((resolve) => {
    let ended = false
    let task: { abort?: () => void } | void = undefined
    const end = (outcome: RuntimeOutcome<A>) => {
      if (ended) return
      ended = true
      clearTimeout(deadline)
      resolve(outcome)
    }
    const deadline = setTimeout(() => {
      end({ ok: false, error: { errMsg: `${api}:fail timeout` } })
      try {
        task?.abort?.()
      } catch {
        // the task is over for us either way
      }
    }, CALL_DEADLINE_MS)
    try {
      task = start({ success: (answer) => end({ ok: true, answer }), fail: (error) => end({ ok: false, error }) })
    } catch (error) {
      end({ ok: false, error })
    }
  })
}

/** `work` or, should it not have ended by the deadline, a failure as a time-out of `api`. */
export function beforeDeadline<T>(api: string, work: Promise<T>): Promise<T> {
  let deadline: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    deadline = setTimeout(() => reject(new Error(`${api}:fail timeout`)), CALL_DEADLINE_MS)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(deadline))
}
