/**
 * The app's diagnostic lines. Everything goes through here so that a token or a password
 * that slips into an argument is masked before it reaches the console.
 */

const SECRET_KEYS = /token|password|passwd|pwd|authorization|secret|smscode|verifycode/i
const BEARER = /(Bearer\s+)[\w.\-~+/=]+/gi
const TOKEN_IN_QUERY = /((?:appToken|token|accessToken|refreshToken|password)=)[^&#\s]+/gi

function maskText(text: string): string {
  return text.replace(BEARER, '$1***').replace(TOKEN_IN_QUERY, '$1***')
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`)
  if (value === null || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) && item !== '' && item != null ? '***' : redact(item, depth + 1)
  }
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
