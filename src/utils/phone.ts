// Phone numbers have their own module: the login page checks them without the amount code.

/** Mainland mobile number: eleven ASCII digits, "1" then 3 to 9; nothing is trimmed. */
export function isValidPhone(text = ''): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The first run of 3+4+4 digits shown as its first three digits, "****" and its last four. */
export function maskPhone(phone: string | number | null | undefined): string {
  if (phone === null || phone === undefined || phone === '') return ''
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
