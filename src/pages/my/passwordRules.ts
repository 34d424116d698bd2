import { PASSWORD_TEXTS } from './texts'

export interface PasswordChange {
  oldPassword: string
  newPassword: string
  confirmation: string
}

export const PASSWORD_MIN_LENGTH = 4
export const PASSWORD_MAX_LENGTH = 16
const ALLOWED = /^[A-Za-z0-9_]*$/

/** The toast of the first failing check, in the fixed order, or null when the change may go. */
export function passwordChangeProblem(change: PasswordChange): string | null {
  const { oldPassword, newPassword, confirmation } = change
  if (!oldPassword) return PASSWORD_TEXTS.oldMissing
  if (!newPassword) return PASSWORD_TEXTS.newMissing
  if (!ALLOWED.test(newPassword)) return PASSWORD_TEXTS.badCharacters
  if (confirmation !== newPassword) return PASSWORD_TEXTS.mismatch
  if (newPassword === oldPassword) return PASSWORD_TEXTS.sameAsOld
  if (newPassword.length < PASSWORD_MIN_LENGTH || newPassword.length > PASSWORD_MAX_LENGTH) return PASSWORD_TEXTS.badLength
  return null
}
