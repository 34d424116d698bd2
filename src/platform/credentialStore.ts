/** What every platform's secure credential store provides, and the record it leaves in storage. */

export interface CredentialStore {
  /** Rejects with an Error when the password cannot be stored. */
  savePassword: (password: string) => Promise<void>
  /** The stored password, or '' when there is none or it cannot be read; never rejects. */
  readPassword: () => Promise<string>
  clearPassword: () => Promise<void>
}

/** The entry name; on the key-value store it holds only ciphertext, never the password itself. */
export const PASSWORD_ENTRY = 'password'

/** AES-GCM nonce length; 12 bytes is what GCM is built around. */
export const GCM_IV_BYTES = 12
export const GCM_TAG_BITS = 128

/** An encrypted record as text: base64 of the IV, ".", base64 of ciphertext and tag. */
export interface SealedParts {
  iv: string
  data: string
}

const SEPARATOR = '.'

export function joinSealed(parts: SealedParts): string {
  return `${parts.iv}${SEPARATOR}${parts.data}`
}

/** null for anything that is not two non-empty base64 parts. */
export function splitSealed(text: unknown): SealedParts | null {
  if (typeof text !== 'string') return null
  const pieces = text.split(SEPARATOR)
  if (pieces.length !== 2) return null
  const [iv, data] = pieces
  const base64 = /^[A-Z0-9+/]+={0,2}$/i
  return base64.test(iv) && base64.test(data) ? { iv, data } : null
}

/** Reads the sealed record from the key-value store ('' when absent). */
export function readSealedEntry(): string {
  const value: unknown = uni.getStorageSync(PASSWORD_ENTRY)
  return typeof value === 'string' ? value : ''
}

export function writeSealedEntry(sealed: string): void {
  uni.setStorageSync(PASSWORD_ENTRY, sealed)
}

export function removeSealedEntry(): void {
  uni.removeStorageSync(PASSWORD_ENTRY)
}
