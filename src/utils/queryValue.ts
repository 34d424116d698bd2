/**
 * Values carried in a page address. Every value a page writes into an address is encoded, so
 * that a name holding "&" or "=" cannot cut or add a field. The receiving page decodes
 * tolerantly: platforms differ on whether `onLoad` hands the values over decoded, so a value
 * that does not decode (a stray "%") is kept as it came.
 */

export function encodeQueryValue(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value))
}

/** A query value decoded once; not a text at all reads as the empty text. */
export function decodeQueryValue(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A page address with every value encoded; missing values travel as the empty text. */
export function withEncodedQuery(path: string, query: Record<string, string | number | boolean | null | undefined>): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeQueryValue(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
