/*
 * Keeps the app's shared state in one Pinia store: the selected tab, the report period, the menu
 * permissions, and the user and member records. State is seeded from storage when the store is
 * first used, and actions that change a persisted value write it to both places, so it survives a
 * restart. The token is the exception: it starts empty here, and fetchUserInfo compares the stored
 * one.
 */
import { defineStore } from 'pinia'
import { getUserInfo } from '@/api/user'
import type { MemberInfo, UserInfo } from '@/api/types/user'
import { logger } from '@/utils/logger'
import { isRecord } from '@/utils/records'
import { TAB_PAGES } from '@/utils/routes'
import { readRecord, readText, readValue, removeKey, STORAGE_KEYS, writeRecord, writeValue } from '@/utils/storage'

export const APP_EVENTS = {
  userProfileUpdated: 'userProfileUpdated',
  userAvatarUpdated: 'userAvatarUpdated',
} as const

export const PERMISSIONS = {
  home: 'APP_Home',
  workbench: 'APP_Workbenches',
} as const

export type ReportPeriod = [string, string] | []

/**
 * A new object on each call, because setPhone changes userInfo in place and a shared constant
 * would keep that phone.
 */
function emptyUser(): UserInfo {
  return { name: '', phone: '', deptName: '', postName: '', avatar: '' }
}

/** The stored tab, when it is one of the tab bar's; anything else starts at the first tab. */
export function seedTabIndex(stored: unknown = readValue(STORAGE_KEYS.tabIndex)): number {
  // A stored '2' becomes 2 and is kept if the bar has a third tab; '1.5', -1 or 'abc' fails the
  // next check and gives 0.
  const value = typeof stored === 'string' && stored.trim() === '' ? NaN : Number(stored)
  return Number.isInteger(value) && value >= 0 && value < TAB_PAGES.length ? value : 0
}

function parseMenus(menus: string): Array<{ name?: unknown }> {
  try {
    const parsed: unknown = JSON.parse(menus)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export const useAppStore = defineStore('app', {
  state: () => ({
    tabIndex: seedTabIndex(),
    tabActive: '',
    customDate: [] as ReportPeriod,
    token: '',
    userInfo: { ...emptyUser(), ...(readRecord<UserInfo>(STORAGE_KEYS.userInfo) ?? {}) } as UserInfo,
    menus: readText(STORAGE_KEYS.menus) || '[]',
    memberInfo: (readRecord<MemberInfo>(STORAGE_KEYS.memberInfo) ?? {}) as MemberInfo,
  }),
  actions: {
    setTabIndex(index: number) {
      this.tabIndex = index
      writeValue(STORAGE_KEYS.tabIndex, index)
    },
    setTabActive(key: string) {
      this.tabActive = key
    },
    setCustomDate(range: ReportPeriod) {
      this.customDate = range
    },
    setMenus(menus: string) {
      this.menus = menus
      writeValue(STORAGE_KEYS.menus, menus)
    },
    // Menus that cannot be parsed, or parse to something other than an array, grant nothing; a
    // null entry is skipped.
    checkPermission(code: string): boolean {
      return parseMenus(this.menus).some((entry) => entry?.name === code)
    },
    setPhone(phone: string) {
      this.userInfo.phone = phone
      writeRecord(STORAGE_KEYS.userInfo, this.userInfo)
    },
    /**
     * Refreshes the user and member records. An answer that arrives after the sign-in
     * ended or changed is dropped, so it never writes the previous user back.
     */
    async fetchUserInfo(): Promise<void> {
      // Taken before the request: if resetToken runs while it is pending, the stored token is gone
      // and the answer is dropped.
      const sentWith = readText(STORAGE_KEYS.token)
      try {
        const answer = await getUserInfo()
        const current = readText(STORAGE_KEYS.token)
        if (!current || current !== sentWith) return
        if (answer.success !== true) return
        const data = (isRecord(answer.data) ? answer.data : {}) as UserInfo
        const memberInfo: MemberInfo = { ...(data.memberInfo ?? {}) }
        const userInfo: UserInfo = { ...data }
        // Only an absent key is filled: { phone: '138' } gets the name '138', while a name sent as
        // '' stays empty.
        if (!('name' in data)) userInfo.name = data.phone || ''
        if (!('phone' in data)) userInfo.phone = ''
        this.memberInfo = memberInfo
        this.userInfo = userInfo
        writeRecord(STORAGE_KEYS.memberInfo, memberInfo)
        writeRecord(STORAGE_KEYS.userInfo, userInfo)
        // Sent after state and storage are updated, so listeners can read the new records from
        // either.
        uni.$emit(APP_EVENTS.userProfileUpdated)
        writeValue(STORAGE_KEYS.needRefreshUserInfo, 'true')
      } catch (error) {
        logger.error('获取用户信息失败:', error)
      }
    },
    resetUserInfo() {
      this.userInfo = emptyUser()
      removeKey(STORAGE_KEYS.userInfo)
    },
    resetMemberInfo() {
      this.memberInfo = {}
      removeKey(STORAGE_KEYS.memberInfo)
    },
    resetToken() {
      this.token = ''
      removeKey(STORAGE_KEYS.token)
    },
  },
})
