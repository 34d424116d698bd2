import Big from 'big.js'

/** The slice of a list for a page counted from 1. */
export function paginate<T>(list: readonly T[] = [], page = 1, size = 10): T[] {
  const start = (page - 1) * size
  return list.slice(Math.max(start, 0), Math.max(start + size, 0))
}

/** An amount as an exact decimal: a finite number or its text ("," allowed); anything else is none. */
export function readDecimal(amount: unknown): Big | null {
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
  const value = readDecimal(amount)
  if (!value || value.eq(0)) return zeroText
  const fixed = value.round(2, Big.roundHalfUp).toFixed(2)
  const negative = fixed.startsWith('-')
  const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  if (grouped === '0' && cents === '00') return zeroText
  return `${negative ? '-' : ''}${grouped}.${cents}`
}

/**
 * A figure with "," between groups of three integer digits and at most `maxDecimals`
 * decimals, trailing zeros dropped (1234.5 shows 1,234.5; 0.12345 shows 0.123). Decimal
 * arithmetic, halves away from zero. An unreadable value shows `otherText`.
 */
export function formatDecimal(value: unknown, maxDecimals = 3, otherText = ''): string {
  const big = readDecimal(value)
  if (!big) return otherText
  const fixed = big.round(maxDecimals, Big.roundHalfUp).toFixed(maxDecimals)
  const text = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed
  const negative = text.startsWith('-')
  const [whole, decimals] = (negative ? text.slice(1) : text).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const sign = negative && (whole !== '0' || decimals) ? '-' : ''
  return `${sign}${grouped}${decimals ? `.${decimals}` : ''}`
}

/**
 * A count or an amount as a number, read as `readDecimal` reads it ("1,234.50" is 1234.5);
 * anything else (and NaN, ±∞) is 0.
 */
export function readNumber(value: unknown): number {
  const number = readDecimal(value)?.toNumber() ?? 0
  return Number.isFinite(number) ? number : 0
}

/** Whether a value reads as an amount at all, by the same reader; empty texts and null do not. */
export function isNumeric(value: unknown): boolean {
  return readDecimal(value) !== null
}

/** A numeric value as its own digits (a text trimmed), for amounts shown as received; anything else is `zero`. */
export function numericText(value: unknown, zero = '0'): string {
  return isNumeric(value) ? String(value).trim() : zero
}

/** Two decimals without grouping, rounded as `formatAmount` rounds (halves away from zero). */
export function fixedDecimal(value: Big): string {
  return value.round(2, Big.roundHalfUp).toFixed(2)
}

/** An amount as plain two decimals ("1234.50"); an unreadable one gives the empty text. */
export function fixedAmount(amount: unknown): string {
  const value = readDecimal(amount)
  return value ? fixedDecimal(value) : ''
}
