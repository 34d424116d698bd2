/**
 * The phone dialler. Both build targets open a "tel:" address, which the system hands to the
 * phone's dialler with the number filled in: the user places the call there, so the App needs
 * no telephone permission of its own. On the App the runtime reports a failure (no dialler, an
 * address the system refuses); the promise settles only once it has spoken or stayed silent.
 */
// #ifdef APP-PLUS
import { openURL } from './appRuntime'
// #endif

/** Only what a dialler dials: digits, "+", "*" and "#"; the "-" between groups goes. */
export function dialString(phone: string): string {
  return phone.replace(/[^\d+*#]/g, '')
}

export function dialAddress(phone: string): string {
  // "#" would start the address's fragment
  return `tel:${dialString(phone).replace(/#/g, '%23')}`
}

export function dialPhone(phone: string): Promise<void> {
  if (!dialString(phone)) return Promise.reject(new Error('dial: empty number'))
  const address = dialAddress(phone)
  // #ifdef APP-PLUS
  return openURL(address)
  // #endif
  // #ifndef APP-PLUS
  return new Promise((resolve, reject) => {
    try {
      const link = document.createElement('a')
      link.href = address
      link.click()
      resolve()
    } catch (error) {
      reject(error)
    }
  })
  // #endif
}
