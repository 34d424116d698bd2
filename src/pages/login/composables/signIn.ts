import { loginV2 } from '@/api/user'
import { devicePlatform } from '@/platform/appRuntime'
import { PERMISSIONS, useAppStore } from '@/store/app'
import { logger } from '@/utils/logger'
import { endedSignIn } from '@/utils/request'
import { ROUTES } from '@/utils/routes'
import { STORAGE_KEYS, writeValue } from '@/utils/storage'
import type { LoginFields } from '../rules'
import { interpretSignIn, type SignInOutcome } from '../signInAnswer'
import { LOGIN_TEXTS } from '../texts'

/** The menu list every sign-in grants: both permission codes. */
export const SIGNED_IN_MENUS = JSON.stringify([{ name: PERMISSIONS.home }, { name: PERMISSIONS.workbench }])

function toast(title: string): void {
  uni.showToast({ title, icon: 'none' })
}

/**
 * Sends the sign-in and, when the service grants it, stores the sign-in state in its fixed
 * order and switches to the home tab. Resolves true when signed in. The fields go as typed.
 */
export async function signIn(fields: LoginFields): Promise<boolean> {
  logger.log(LOGIN_TEXTS.platformLine, devicePlatform())
  let outcome: SignInOutcome
  try {
    outcome = interpretSignIn(await loginV2({ userName: fields.username, password: fields.password }))
  } catch (error) {
    if (endedSignIn(error)) return false
    logger.error(LOGIN_TEXTS.loginFailedLine, error)
    toast((error as Error)?.message || LOGIN_TEXTS.loginFailed)
    return false
  }
  if (!outcome.ok) {
    toast(outcome.message)
    return false
  }
  const store = useAppStore()
  writeValue(STORAGE_KEYS.username, fields.username)
  writeValue(STORAGE_KEYS.token, outcome.token)
  writeValue(STORAGE_KEYS.refreshToken, outcome.refreshToken)
  // a previous user's records (a member level above all) must not route this user
  store.resetUserInfo()
  store.resetMemberInfo()
  store.setPhone(outcome.phone)
  try {
    // the secure store's code is fetched here, not with the login page
    const { credentials } = await import('@/platform/credentials')
    await credentials.savePassword(fields.password)
  } catch (error) {
    // the sign-in itself stands; only the advisor modules need the kept password
    logger.error(LOGIN_TEXTS.passwordNotKeptLine, error)
  }
  store.setMenus(SIGNED_IN_MENUS)
  uni.showToast({ title: LOGIN_TEXTS.loginSucceeded, icon: 'success' })
  void store.fetchUserInfo()
  store.setTabIndex(0)
  uni.switchTab({ url: ROUTES.home })
  return true
}
