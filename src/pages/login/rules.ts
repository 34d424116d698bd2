/**
 * The login and registration rules: when the buttons are enabled and which test a tap fails
 * first (how a sign-in answer is read is in signInAnswer.ts, fetched with the sign-in). Values
 * are tested trimmed for the buttons only; what is sent is what the user typed.
 */
import { isValidPhone } from '@/utils/phone'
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
