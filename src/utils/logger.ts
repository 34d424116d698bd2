/**
 * The app's diagnostic lines. Everything goes through here so that a token or a password
 * that slips into an argument is masked before it reaches the console: in a field of a record
 * at any depth, in an address, after "Bearer", and in JSON text such as an answer body.
 */

const SECRET_NAMES = 'token|password|passwd|pwd|authorization|secret|smscode|verifycode'
const SECRET_KEYS = new RegExp(SECRET_NAMES, 'i')
const BEARER = /(Bearer\s+)[\w.\-~+/=]+/gi
const TOKEN_IN_QUERY = /((?:appToken|token|accessToken|refreshToken|password)=)[^&#\s]+/gi
// "accessToken":"…" or "password":123 inside JSON text; an empty "" stays (it tells of an absence)
const SECRET_IN_JSON = new RegExp(`("[^"\\\\]*(?:${SECRET_NAMES})[^"\\\\]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)+"|-?\\d[\\d.eE+-]*)`, 'gi')

export function maskText(text: string): string {
  return text.replace(BEARER, '$1***').replace(TOKEN_IN_QUERY, '$1***').replace(SECRET_IN_JSON, '$1"***"')
}

export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`)
  if (value === null || typeof value !== 'object') return value
  // only the records on the way down count: one record met twice side by side is no cycle
  if (seen.has(value)) return '[Circular]'
  seen.add(value)
  let out: unknown
  if (Array.isArray(value)) out = value.map((item) => redact(item, seen))
  else {
    const record: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      record[key] = SECRET_KEYS.test(key) && item !== '' && item != null ? '***' : redact(item, seen)
    }
    out = record
  }
  seen.delete(value)
  return out
}

export const logger = {
  log(message: string, ...details: unknown[]): void {
    console.log(maskText(message), ...details.map((d) => redact(d)))
  },
  error(message: string, ...details: unknown[]): void {
    console.error(maskText(message), ...details.map((d) => redact(d)))
  },
}
