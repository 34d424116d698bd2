/**
 * The two logouts. The "我的" page resets the store as well; the settings page removes
 * persisted keys only, leaving "memberInfo" and the store to the restart and the next sign-in.
 */
import { useAppStore } from '@/store/app'
import { logger } from '@/utils/logger'
import { relaunchToLogin } from '@/utils/session'
import { removeKey, STORAGE_KEYS } from '@/utils/storage'
import { MY_TEXTS } from './texts'

export const MY_LOGOUT_DELAY_MS = 1000
export const SETTINGS_LOGOUT_DELAY_MS = 1500

function finish(delayMs: number): void {
  uni.showToast({ title: MY_TEXTS.loggedOut, icon: 'success', duration: delayMs })
  // the sign-in has ended: the relaunch happens even if the user leaves the page meanwhile
  setTimeout(relaunchToLogin, delayMs)
}

function failed(error: unknown): void {
  logger.error(MY_TEXTS.logoutFailedLine, error)
  uni.showToast({ title: MY_TEXTS.logoutFailed, icon: 'none' })
}

export function logoutFromMyPage(): void {
  try {
    const store = useAppStore()
    store.resetToken()
    store.resetMemberInfo()
    store.resetUserInfo()
    removeKey(STORAGE_KEYS.menus)
  } catch (error) {
    failed(error)
    return
  }
  finish(MY_LOGOUT_DELAY_MS)
}

export function logoutFromSettings(): void {
  try {
    removeKey(STORAGE_KEYS.token)
    removeKey(STORAGE_KEYS.userInfo)
    removeKey(STORAGE_KEYS.menus)
  } catch (error) {
    failed(error)
    return
  }
  finish(SETTINGS_LOGOUT_DELAY_MS)
}
