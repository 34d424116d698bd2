import { BUSINESS_BASE_URL, NETWORK_TIMEOUT_MS, TENANT_ID } from '@/config'
import { logger } from './logger'
import { isJsonObject, messageOf, RequestError, TEXTS, toast, transportError, type ApiResponse } from './requestCore'
import { expireSession } from './session'

function parseUploadBody(raw: unknown): unknown {
  return typeof raw === 'string' ? JSON.parse(raw) : raw
}

export interface UploadCall {
  /** The stored token when the call was made. */
  token: string
  filePath: string
  name: string
  path: string
  formData: Record<string, unknown>
}

/** The upload of `uploadFile` (request layer), fetched with the first page that uploads. */
export function sendUpload<T = unknown>({ token, filePath, name, path, formData }: UploadCall): Promise<ApiResponse<T>> {
  return new Promise((resolve, reject) => {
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
      success: (res) => {
        let body: unknown
        try {
          body = parseUploadBody(res.data)
          if (body === null || body === undefined || body === '') throw new Error('empty upload answer')
        } catch (error) {
          logger.error('解析上传结果失败:', error, res.data)
          toast(TEXTS.serviceError, 2000)
          reject(new RequestError(TEXTS.serviceError, 'service', res.data))
          return
        }
        const code = isJsonObject(body) ? body.code : undefined
        if (code === 0 || code === 10000) {
          resolve(body as ApiResponse<T>)
        } else if (code === 401) {
          expireSession(token)
          reject(new RequestError(TEXTS.unauthorized, 'unauthorized', body))
        } else {
          const text = isJsonObject(body) ? messageOf(body, TEXTS.uploadFailed) : TEXTS.uploadFailed
          toast(text, 2000)
          reject(new RequestError(text, 'business', body))
        }
      },
      fail: (error) => {
        logger.error('上传请求失败:', error)
        toast(TEXTS.network, 2000)
        reject(transportError(error))
      },
    })
  })
}
