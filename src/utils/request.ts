import { BUSINESS_BASE_URL, NETWORK_TIMEOUT_MS, TENANT_ID } from '@/config'
import { logger } from './logger'
import {
  beforeDeadline,
  callRuntime,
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
  endedSignIn,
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

/**
 * The first refusal ends the sign-in (toast, relaunch) and fails the call as `unauthorized`
 * with the toast's text; a call sent before it and refused later shows nothing more and
 * fails with an empty text.
 */
function authorisationFailure<T>(toastText: string, sentWith: string, body: unknown): Promise<T> {
  if (!refusalEndsSession(sentWith)) return Promise.reject(new RequestError('', 'unauthorized', body))
  toast(toastText)
  try {
    expireSession(sentWith)
  } catch (error) {
    // the toast has told the user; a relaunch the runtime refused is no second failure
    logger.error('跳转登录页失败:', error)
  }
  return Promise.reject(new RequestError(toastText, 'unauthorized', body))
}

const refusalText = (code: 401 | 403) => `${code === 401 ? TEXTS.expired : TEXTS.forbidden}${code}`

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

/**
 * Whatever goes wrong inside the layer reaches the caller as a `RequestError` with its toast:
 * a fault of the layer itself counts as the service failing.
 */
function withinLayer<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  return call().catch((error: unknown) => {
    if (error instanceof RequestError) throw error
    logger.error('请求处理失败:', error)
    toast(TEXTS.serviceError, 2000)
    throw new RequestError(TEXTS.serviceError, 'service', error)
  })
}

type Answer = { statusCode: number; data: unknown }

function send(options: UniApp.RequestOptions) {
  return callRuntime<Answer>('request', ({ success, fail }) =>
    uni.request({
      ...options,
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => success({ statusCode: res.statusCode, data: res.data }),
      fail,
    }),
  )
}

function methodOf(options: RequestOptions): string {
  return (options.method ?? 'GET').toUpperCase()
}

/** The JSON request call: Bearer token, classification, toasts, and the 401/403 steps. */
export function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  return withinLayer(() => sendJson<T>(options))
}

async function sendJson<T>(options: RequestOptions): Promise<ApiResponse<T>> {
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
    if (code === 401 || code === 403) return authorisationFailure(refusalText(code), token, body)
    return businessFailure(body, TEXTS.failed)
  }
  if (statusCode === 401 || statusCode === 403) return authorisationFailure(refusalText(statusCode), token, body)
  return serviceFailure(body)
}

export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
}

/** The form-encoded call: bare token; only code 401 ends the sign-in. */
export function requestForm<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  return withinLayer(() => sendForm<T>(options))
}

async function sendForm<T>(options: RequestOptions): Promise<ApiResponse<T>> {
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
  if (code === 401) return authorisationFailure(TEXTS.formExpired, token, body)
  return businessFailure(body, TEXTS.failed)
}

/**
 * The multipart upload call: bare token, numeric codes only, and no toast of its own on 401.
 * Only the avatar page uploads, so the upload code and the runtime's upload API come with it,
 * not with the start bundle; the token is the one stored when the call is made.
 */
export function uploadFile<T = unknown>(
  filePath: string,
  name: string,
  path: string,
  formData: Record<string, unknown> = {},
): Promise<ApiResponse<T>> {
  return withinLayer(() => sendFile<T>(filePath, name, path, formData))
}

async function sendFile<T>(filePath: string, name: string, path: string, formData: Record<string, unknown>): Promise<ApiResponse<T>> {
  const token = readText(STORAGE_KEYS.token)
  let upload: typeof UploadModule
  try {
    // a stalled network may never deliver the code, nor fail it
    upload = await beforeDeadline('uploadFile', import('./upload'))
  } catch (error) {
    // the upload code could not be fetched: to the user that is the network failing
    logger.error('上传请求失败:', error)
    toast(TEXTS.network, 2000)
    throw transportError(error)
  }
  return upload.sendUpload<T>({ token, filePath, name, path, formData })
}
