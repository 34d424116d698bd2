import { isValidPhone } from '@/utils/phone'
import { PHONE_TEXTS } from './texts'

export const PHONE_CODE_LENGTH = 4

/** Typed codes keep their digits only, and of those the first four. */
export function filterCode(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PHONE_CODE_LENGTH)
}

/** The toast the code button answers with, or null when a code may be requested. */
export function codeRequestProblem(newPhone: string): string | null {
  if (!newPhone) return PHONE_TEXTS.newMissing
  if (!isValidPhone(newPhone)) return PHONE_TEXTS.newInvalid
  return null
}

export function canConfirmChange(newPhone: string, typedCode: string, profileRead: boolean): boolean {
  return profileRead && isValidPhone(newPhone) && typedCode.trim().length === PHONE_CODE_LENGTH
}

/** The code the service sent, and the number it was sent to. */
export interface ReceivedCode {
  phone: string
  code: string
}

/** A code counts only for the number it was sent to; both are compared as text. */
export function codeMatches(received: ReceivedCode | null, newPhone: string, typedCode: string): boolean {
  return received !== null && received.phone === newPhone && received.code !== '' && received.code === typedCode
}
