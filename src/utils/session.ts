import { ROUTES } from './routes'
import { readText, removeKey, STORAGE_KEYS } from './storage'

let relaunching = false
// a refusal has ended the sign-in; until a new token is stored, later refusals change nothing
let ended = false

/**
 * Ends the sign-in after the service refused the token the call carried (`sentWith`):
 * "token" and "userInfo" go, everything else stays, and the login page becomes the only page.
 * Only the first refusal does this. Calls that were sent before it and are refused later
 * carry a token that is no longer stored, and change nothing, however late they arrive;
 * a token stored by a new sign-in can end its own session again.
 */
export function expireSession(sentWith?: string): void {
  if (!refusalEndsSession(sentWith)) return
  ended = true
  removeKey(STORAGE_KEYS.token)
  removeKey(STORAGE_KEYS.userInfo)
  relaunchToLogin()
}

/** Whether a refusal of a call that carried `sentWith` still ends a sign-in (see expireSession). */
export function refusalEndsSession(sentWith?: string): boolean {
  const stored = readText(STORAGE_KEYS.token)
  if (sentWith !== undefined && sentWith !== stored) return false
  return !(stored === '' && ended)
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
