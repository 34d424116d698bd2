import { logger } from '@/utils/logger'
import { ROUTES } from '@/utils/routes'
import { relaunchToLogin } from '@/utils/session'
import { readText, STORAGE_KEYS } from '@/utils/storage'

/**
 * Launch: without a stored token the login page becomes the only page. The H5 build has
 * usually started there already (see startRoute); a second login page is not opened then.
 */
export function onAppLaunch(options?: { path?: string }): void {
  try {
    if (readText(STORAGE_KEYS.token) === '' && `/${options?.path ?? ''}` !== ROUTES.login) {
      logger.log('未登录且不在白名单页面，跳转到登录页')
      relaunchToLogin()
    }
  } catch (error) {
    logger.error('检查登录状态失败:', error)
    relaunchToLogin()
  }
}

/**
 * Every return to the foreground with a token refreshes the user and member records. The store
 * (and the request layer behind it) comes with the first page that needs it, not with the app's
 * start script: a start without a token draws the login page without them.
 */
export function onAppShow(): void {
  if (readText(STORAGE_KEYS.token) === '') return
  import('@/store/app')
    .then(({ useAppStore }) => useAppStore().fetchUserInfo())
    .catch((error) => logger.error('刷新用户信息失败:', error))
}
