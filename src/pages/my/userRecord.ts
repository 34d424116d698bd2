/** The signed-in user as the "我的" page and the business card show it. */
import type { UserInfo } from '@/api/types/user'
import { logger } from '@/utils/logger'
import { fieldText } from '@/utils/records'
import { readText, STORAGE_KEYS } from '@/utils/storage'
import { DEFAULT_AVATAR, MY_TEXTS } from './texts'

export function emptyShownUser(): UserInfo {
  return { name: '', phone: '', deptName: '', postName: '', avatar: '' }
}

/**
 * The persisted user record, or null when it is absent (not yet come) or not JSON; the caller
 * keeps what it shows, and only a record that cannot be read writes the diagnostic.
 */
export function readPersistedUser(): UserInfo | null {
  const text = readText(STORAGE_KEYS.userInfo)
  // a signed-in start shows the page before the first user record has come: nothing to read yet
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed === null || typeof parsed !== 'object') throw new Error('userInfo is not a record')
    return { ...(parsed as UserInfo) }
  } catch (error) {
    logger.error(MY_TEXTS.readUserFailedLine, error)
    return null
  }
}

export function avatarOf(user: UserInfo): string {
  return fieldText(user.avatar) || DEFAULT_AVATAR
}

export function displayName(user: UserInfo): string {
  return fieldText(user.memberInfo?.agentName) || MY_TEXTS.defaultName
}

/** The card strip's two lines, or null when the user has no member record. */
export function cardStripLines(user: UserInfo): { level: string; company: string } | null {
  const member = user.memberInfo
  if (!member || typeof member !== 'object') return null
  return {
    level: `${fieldText(member.agentLevelValue)}${fieldText(member.agentProvinceValue)}${fieldText(member.agentCityValue)}`,
    company: fieldText(member.companyName),
  }
}
