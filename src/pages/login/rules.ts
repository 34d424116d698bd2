/**
 * The login and registration rules: when the buttons are enabled, which test a tap fails
 * first, and how a sign-in answer is read. Values are tested trimmed for the buttons only;
 * what is sent is what the user typed.
 */
import type { LoginResult } from '@/api/types/user'
import { isValidPhone } from '@/utils/phone'
import { textOf } from '@/utils/records'
import { readCode, type ApiResponse } from '@/utils/request'
import { LOGIN_TEXTS } from './texts'

export interface LoginFields {
  username: string
  password: string
}

export interface RegisterFields {
  userName: string
  smsCode: string
  password: string
}

const filled = (text: string) => text.trim() !== ''

export function canSignIn(fields: LoginFields, agreed: boolean): boolean {
  return filled(fields.username) && filled(fields.password) && agreed
}

export function canRegister(fields: RegisterFields, agreed: boolean): boolean {
  return filled(fields.userName) && filled(fields.smsCode) && filled(fields.password) && agreed
}

/** The toast of the first failing sign-in test, or null when the attempt may go ahead. */
export function signInProblem(fields: LoginFields, agreed: boolean): string | null {
  if (!fields.username || !fields.password) return LOGIN_TEXTS.missingCredentials
  if (!isValidPhone(fields.username)) return LOGIN_TEXTS.invalidPhone
  if (!agreed) return LOGIN_TEXTS.agreementRequired
  return null
}

/** The toast of the first failing registration test, or null. */
export function registerProblem(fields: RegisterFields, agreed: boolean): string | null {
  if (!fields.userName || !isValidPhone(fields.userName)) return LOGIN_TEXTS.invalidPhone
  if (!fields.smsCode) return LOGIN_TEXTS.invalidCode
  if (!fields.password) return LOGIN_TEXTS.invalidPassword
  if (!agreed) return LOGIN_TEXTS.agreementRequired
  return null
}

/** The phone test of the code button: the same number test as the registration. */
export function smsPhoneProblem(phone: string): string | null {
  return phone && isValidPhone(phone) ? null : LOGIN_TEXTS.invalidPhone
}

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
