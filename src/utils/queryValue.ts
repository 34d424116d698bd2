/**
 * Values carried in a page address. Every value a page writes into an address is encoded, so
 * that a name holding "&" or "=" cannot cut or add a field. The receiving page reads it
 * through `queryValue` (`src/platform/queryValues.ts`), which knows how its build's runtime
 * hands `onLoad` values over: the H5 router has decoded them already, the App passes them as
 * written. Either way a value is decoded exactly once.
 */

/** How a runtime hands the values of a page address to `onLoad`. */
export type QueryHandOver = 'decoded' | 'as-written'

export function encodeQueryValue(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value))
}

/**
 * A query value as it was written before encoding; not a text at all reads as the empty text.
 * A value that does not decode (a stray "%") is kept as it came.
 */
export function decodeQueryValue(value: unknown, handOver: QueryHandOver): string {
  if (typeof value !== 'string') return ''
  if (handOver === 'decoded') return value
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

/**
 * An id as one segment of a service path: encoded, so that "/", "?" or "#" cannot reach
 * another operation. "." and ".." would still climb the path, so they give the empty segment.
 */
export function pathSegment(value: string | number): string {
  const text = String(value)
  return /^\.{1,2}$/.test(text) ? '' : encodeURIComponent(text)
}

/** Whether a value read from an address can name a record in a service path. */
export function isPathId(value: string): boolean {
  return pathSegment(value) !== ''
}
