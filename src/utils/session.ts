import { ROUTES } from './routes'
import { removeKey, STORAGE_KEYS } from './storage'

let relaunching = false

/**
 * Ends the sign-in after the service refused the token: "token" and "userInfo" go,
 * everything else stays, and the login page becomes the only page. Calls that meet the
 * refusal together share one relaunch, so the user never sees two login pages.
 */
export function expireSession(): void {
  removeKey(STORAGE_KEYS.token)
  removeKey(STORAGE_KEYS.userInfo)
  relaunchToLogin()
}

export function relaunchToLogin(): void {
  if (relaunching) return
  relaunching = true
  const release = () => {
    relaunching = false
  }
  // some runtimes never call complete when a relaunch is superseded; do not stay locked
  setTimeout(release, 1000)
  uni.reLaunch({ url: ROUTES.login, complete: release })
}
