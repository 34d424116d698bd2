import { ADVISOR_API_PREFIX, NETWORK_TIMEOUT_MS } from '@/config'
import { isRecord } from '@/utils/records'
import { callRuntime } from '@/utils/requestCore'

export const ADVISOR_TEXTS = {
  loading: '加载中...',
  failed: '顾问系统登录失败',
} as const

export type AdvisorSignIn = { ok: true; token: string } | { ok: false; message: string }

/**
 * Reads the advisor service's sign-in answer. Only a `success` answer that carries a token
 * counts; a failure shows the service's `msg`, or the generic text when there is none or the
 * body is not JSON. A `success` answer without a token failed all the same, and its `msg` is
 * a success text ("操作成功"), which never announces a failure: the generic text shows.
 */
export function readAdvisorAnswer(body: unknown): AdvisorSignIn {
  if (!isRecord(body)) return { ok: false, message: ADVISOR_TEXTS.failed }
  const token = isRecord(body.data) ? body.data.token : undefined
  if (body.success === true && typeof token === 'string' && token !== '') return { ok: true, token }
  const msg = typeof body.msg === 'string' && body.success !== true ? body.msg.trim() : ''
  return { ok: false, message: msg || ADVISOR_TEXTS.failed }
}

/**
 * The advisor sign-in: a plain JSON post, outside the request layer (no business token,
 * no tenant id, no layer toasts). It always ends, as the layer's calls do: a runtime that
 * never answers fails it at the same deadline.
 */
export async function signInToAdvisor(username: string, password: string): Promise<AdvisorSignIn> {
  const result = await callRuntime<unknown>('request', ({ success, fail }) =>
    uni.request({
      url: `${ADVISOR_API_PREFIX}/login`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { username, password, rememberMe: true },
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => success(res.data),
      fail,
    }),
  )
  return result.ok ? readAdvisorAnswer(result.answer) : { ok: false, message: ADVISOR_TEXTS.failed }
}
