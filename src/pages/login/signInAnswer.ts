/**
 * How a sign-in answer is read. Apart from the form's rules: it needs the request layer, which
 * the login page fetches only with the sign-in itself.
 */
import type { LoginResult } from '@/api/types/user'
import { textOf } from '@/utils/records'
import { readCode, type ApiResponse } from '@/utils/request'
import { LOGIN_TEXTS } from './texts'

export type SignInOutcome =
  | { ok: true; token: string; refreshToken: string; phone: string }
  | { ok: false; message: string }

/**
 * A sign-in counts only with code 10000 and a token. Code 0 is a success to the request
 * layer but not here; an answer without any token would store an empty sign-in.
 */
export function interpretSignIn(answer: ApiResponse<LoginResult | null | undefined>): SignInOutcome {
  if (readCode(answer.code) !== 10000) {
    return { ok: false, message: textOf(answer.msg) || LOGIN_TEXTS.loginFailed }
  }
  const data = answer.data ?? {}
  const token = textOf(data.accessToken) || textOf(data.token)
  if (!token) return { ok: false, message: LOGIN_TEXTS.loginFailed }
  return { ok: true, token, refreshToken: textOf(data.refreshToken), phone: textOf(data.phone) }
}
