/** Typed access to the persisted keys. An absent key reads as the empty text. */

export const STORAGE_KEYS = {
  token: 'token',
  refreshToken: 'refreshToken',
  userInfo: 'userInfo',
  memberInfo: 'memberInfo',
  menus: 'menus',
  tabIndex: 'tabIndex',
  username: 'username',
  advisorResToken: 'advisorResToken',
  needRefreshUserInfo: 'needRefreshUserInfo',
  hasAgreedPrivacyPolicy: 'hasAgreedPrivacyPolicy',
  cameraPermissionConfirmed: 'camera_permission_confirmed',
  albumPermissionConfirmed: 'album_permission_confirmed',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** A read the runtime could not do (storage switched off, a broken entry) counts as an absent key. */
export function readValue(key: StorageKey): unknown {
  try {
    return uni.getStorageSync(key)
  } catch {
    return ''
  }
}

export function readText(key: StorageKey): string {
  const value: unknown = readValue(key)
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

export function writeValue(key: StorageKey, value: string | number | boolean): void {
  uni.setStorageSync(key, value)
}

export function removeKey(key: StorageKey): void {
  uni.removeStorageSync(key)
}

/** A persisted JSON record; absent, empty or unparsable text, or a list, counts as no record. */
export function readRecord<T extends object>(key: StorageKey): T | null {
  const text = readText(key)
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}

export function writeRecord(key: StorageKey, record: unknown): void {
  uni.setStorageSync(key, JSON.stringify(record))
}
