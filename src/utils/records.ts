/** A JSON object: not null, not a list. Answers are checked with it before their fields are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field shown as received: a text as it is, a number as its digits; anything else is `missing`. */
export function fieldText(value: unknown, missing = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return missing
}
