import Big from 'big.js'

/** Mainland mobile number: eleven ASCII digits, "1" then 3 to 9; nothing is trimmed. */
export function isValidPhone(text = ''): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The first run of 3+4+4 digits shown as its first three digits, "****" and its last four. */
export function maskPhone(phone: string | number | null | undefined): string {
  if (phone === null || phone === undefined || phone === '') return ''
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** The slice of a list for a page counted from 1. */
export function paginate<T>(list: readonly T[] = [], page = 1, size = 10): T[] {
  const start = (page - 1) * size
  return list.slice(Math.max(start, 0), Math.max(start + size, 0))
}

function toBig(amount: unknown): Big | null {
  if (amount === null || amount === undefined || amount === '') return null
  if (typeof amount !== 'number' && typeof amount !== 'string') return null
  try {
    return new Big(typeof amount === 'string' ? amount.trim().replace(/,/g, '') : amount)
  } catch {
    return null
  }
}

/**
 * An amount in yuan with two decimals and thousands separators. Decimal arithmetic, so
 * 1.005 shows 1.01 rather than the 1.00 that binary floating point gives; halves round
 * away from zero and the sign is kept. Zero, missing or unreadable amounts show `zeroText`.
 */
export function formatAmount(amount: unknown, zeroText = '0'): string {
  const value = toBig(amount)
  if (!value || value.eq(0)) return zeroText
  const fixed = value.round(2, Big.roundHalfUp).toFixed(2)
  const negative = fixed.startsWith('-')
  const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  if (grouped === '0' && cents === '00') return zeroText
  return `${negative ? '-' : ''}${grouped}.${cents}`
}
