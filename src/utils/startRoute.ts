import { ROUTES } from './routes'

/**
 * Where a start without a token goes: the login page, whatever address it was opened at.
 * In the H5 build the address is replaced before the router reads it, so the entry page is
 * never mounted and none of its code or pictures is fetched. `null` leaves the address as it is.
 */
export function startHash(hash: string, signedIn: boolean): string | null {
  if (signedIn) return null
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === ROUTES.login ? null : `#${ROUTES.login}`
}
