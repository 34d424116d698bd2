import { BUSINESS_BASE_URL, NETWORK_TIMEOUT_MS, TENANT_ID } from '@/config'
import { logger } from './logger'
import {
  isJsonObject,
  messageOf,
  readCode,
  RequestError,
  TEXTS,
  toast,
  transportError,
  type ApiResponse,
  type RequestOptions,
} from './requestCore'
import { expireSession, refusalEndsSession } from './session'
import { readText, STORAGE_KEYS } from './storage'
import type * as UploadModule from './upload'

export {
  isJsonObject,
  messageOf,
  readCode,
  RequestError,
  TEXTS,
  toast,
  transportError,
  type ApiResponse,
  type RequestErrorKind,
  type RequestOptions,
} from './requestCore'

const SUCCESS_CODES = new Set([0, 10000])

/** A result that neither completes nor fails: nothing of the caller runs after the relaunch. */
function abandoned<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

/** The first refusal ends the sign-in; a call sent before it and refused later shows nothing more. */
function authorisationFailure<T>(code: 401 | 403, sentWith: string): Promise<T> {
  if (!refusalEndsSession(sentWith)) return abandoned<T>()
  toast(`${code === 401 ? TEXTS.expired : TEXTS.forbidden}${code}`)
  expireSession(sentWith)
  return abandoned<T>()
}

function businessFailure<T>(body: Record<string, unknown>, fallback: string): Promise<T> {
  const text = messageOf(body, fallback)
  toast(text, 2000)
  return Promise.reject(new RequestError(text, 'business', body))
}

function serviceFailure<T>(body: unknown): Promise<T> {
  toast(TEXTS.serviceError, 2000)
  return Promise.reject(new RequestError(TEXTS.serviceError, 'service', body))
}

function networkFailure<T>(err: unknown): Promise<T> {
  toast(TEXTS.network, 2000)
  return Promise.reject(transportError(err))
}

type Answer = { statusCode: number; data: unknown }

function send(options: UniApp.RequestOptions): Promise<{ ok: true; answer: Answer } | { ok: false; error: unknown }> {
  return new Promise((resolve) => {
    uni.request({
      ...options,
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => resolve({ ok: true, answer: { statusCode: res.statusCode, data: res.data } }),
      fail: (error) => resolve({ ok: false, error }),
    })
  })
}

function methodOf(options: RequestOptions): string {
  return (options.method ?? 'GET').toUpperCase()
}

/** The JSON request call: Bearer token, classification, toasts, and the 401/403 steps. */
export async function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const url = BUSINESS_BASE_URL + options.url
  logger.log(`请求地址：${url}`)
  const token = readText(STORAGE_KEYS.token)
  const result = await send({
    url,
    method: methodOf(options) as UniApp.RequestOptions['method'],
    data: options.data ?? {},
    header: {
      Authorization: `Bearer ${token}`,
      token: `Bearer ${token}`,
      'Content-Type': 'application/json;charset=UTF-8',
      'tenant-id': TENANT_ID,
    },
  })
  if (!result.ok) return networkFailure(result.error)
  const { statusCode, data: body } = result.answer
  if (isJsonObject(body)) {
    const code = readCode(body.code)
    if (code !== undefined && SUCCESS_CODES.has(code)) return body as unknown as ApiResponse<T>
    if (code === 401 || code === 403) return authorisationFailure(code, token)
    return businessFailure(body, TEXTS.failed)
  }
  if (statusCode === 401 || statusCode === 403) return authorisationFailure(statusCode, token)
  return serviceFailure(body)
}

export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
}

/** The form-encoded call: bare token; only code 401 ends the sign-in. */
export async function requestForm<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const method = methodOf(options)
  const fields = options.data ?? {}
  const token = readText(STORAGE_KEYS.token)
  const result = await send({
    url: BUSINESS_BASE_URL + options.url,
    method: method as UniApp.RequestOptions['method'],
    data: method === 'GET' ? fields : encodeForm(fields),
    header: {
      Authorization: token,
      'Content-Type': 'application/x-www-form-urlencoded',
      'tenant-id': TENANT_ID,
    },
  })
  if (!result.ok) return networkFailure(result.error)
  const body = result.answer.data
  if (!isJsonObject(body)) return serviceFailure(body)
  const code = readCode(body.code)
  if (code !== undefined && SUCCESS_CODES.has(code)) return body as unknown as ApiResponse<T>
  if (code === 401) {
    if (refusalEndsSession(token)) {
      toast(TEXTS.formExpired)
      expireSession(token)
    }
    return abandoned()
  }
  return businessFailure(body, TEXTS.failed)
}

/**
 * The multipart upload call: bare token, numeric codes only, and no toast of its own on 401.
 * Only the avatar page uploads, so the upload code and the runtime's upload API come with it,
 * not with the start bundle; the token is the one stored when the call is made.
 */
export async function uploadFile<T = unknown>(
  filePath: string,
  name: string,
  path: string,
  formData: Record<string, unknown> = {},
): Promise<ApiResponse<T>> {
  const token = readText(STORAGE_KEYS.token)
  let upload: typeof UploadModule
  try {
    upload = await import('./upload')
  } catch (error) {
    // the upload code could not be fetched: to the user that is the network failing
    logger.error('上传请求失败:', error)
    toast(TEXTS.network, 2000)
    throw transportError(error)
  }
  return upload.sendUpload<T>({ token, filePath, name, path, formData })
}
