/*
 * Sends one file with `uni.uploadFile` and hands back the parsed answer or throws. The outcome
 * passes three gates in order: the transport, the parsing, then the `code` in the body. The
 * caller's token signs the request and is also the one given to `expireSession` on a 401.
 */
import { BUSINESS_BASE_URL, NETWORK_TIMEOUT_MS, TENANT_ID } from '@/config'
import { logger } from './logger'
import {
  callRuntime,
  isJsonObject,
  messageOf,
  RequestError,
  TEXTS,
  toast,
  transportError,
  type ApiResponse,
} from './requestCore'
import { expireSession } from './session'

function parseUploadBody(raw: unknown): unknown {
  return typeof raw === 'string' ? JSON.parse(raw) : raw
}

export interface UploadCall {
  /** The stored token when the call was made. */
  token: string
  filePath: string
  name: string
  /**
   * Joined to `BUSINESS_BASE_URL` as it stands; no slash is added between them.
   */
  path: string
  formData: Record<string, unknown>
}

type UploadAnswer = { data: unknown }

/** The upload of `uploadFile` (request layer), fetched with the first page that uploads. */
export async function sendUpload<T = unknown>({ token, filePath, name, path, formData }: UploadCall): Promise<ApiResponse<T>> {
  const result = await callRuntime<UploadAnswer>('uploadFile', ({ success, fail }) =>
    uni.uploadFile({
      url: BUSINESS_BASE_URL + path,
      filePath,
      name,
      formData,
      timeout: NETWORK_TIMEOUT_MS,
      header: {
        Authorization: token,
        'tenant-id': TENANT_ID,
      },
      success: (res) => success({ data: res.data }),
      fail,
    }),
  )
  if (!result.ok) {
    logger.error('上传请求失败:', result.error)
    toast(TEXTS.network, 2000)
    throw transportError(result.error)
  }
  const raw = result.answer.data
  let body: unknown
  try {
    body = parseUploadBody(raw)
    // Thrown inside the try so that an empty answer ends like an unparsable one: the text `null`
    // parses without error and is stopped here.
    if (body === null || body === undefined || body === '') throw new Error('empty upload answer')
  } catch (error) {
    logger.error('解析上传结果失败:', error, raw)
    toast(TEXTS.serviceError, 2000)
    throw new RequestError(TEXTS.serviceError, 'service', raw)
  }
  const code = isJsonObject(body) ? body.code : undefined
  // The comparison is strict: a `code` of "0" as text, or a body without a code, falls through to
  // the business failure below.
  if (code === 0 || code === 10000) return body as ApiResponse<T>
  if (code === 401) {
    // an upload refused shows no toast of the layer; the caller decides
    expireSession(token)
    throw new RequestError(TEXTS.unauthorized, 'unauthorized', body)
  }
  const text = isJsonObject(body) ? messageOf(body, TEXTS.uploadFailed) : TEXTS.uploadFailed
  toast(text, 2000)
  throw new RequestError(text, 'business', body)
}
