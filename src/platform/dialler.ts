/**
 * The phone dialler. The App hands the number to the system dialler; a browser follows a
 * "tel:" link, which the phone's own dialler takes over. Both resolve once the dialler was
 * asked, and reject when it could not be.
 */

/** Only what a dialler dials: digits, "+", "*" and "#"; the "-" between groups goes. */
export function dialString(phone: string): string {
  return phone.replace(/[^\d+*#]/g, '')
}

export function dialPhone(phone: string): Promise<void> {
  const number = dialString(phone)
  if (!number) return Promise.reject(new Error('makePhoneCall:fail empty number'))
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    uni.makePhoneCall({ phoneNumber: number, success: () => resolve(), fail: (error) => reject(error) })
  })
  // #endif
  // #ifndef APP-PLUS
  return new Promise((resolve, reject) => {
    try {
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.click()
      resolve()
    } catch (error) {
      reject(error)
    }
  })
  // #endif
}
