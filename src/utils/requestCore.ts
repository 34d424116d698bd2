/** What the request layer and the upload call share: the envelope, the error, the texts, the toast. */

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

/** A failed call. Its message is the text already shown to the user. */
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

export function transportError(err: unknown): Error {
  const message = (err as { errMsg?: string } | undefined)?.errMsg ?? String(err)
  return new RequestError(message, 'network', err)
}
