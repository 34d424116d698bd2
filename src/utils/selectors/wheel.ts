/** The positions a `picker-view` change event reports (`detail.value`); anything else is none. */
export function wheelPositions(event: unknown): number[] {
  const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value
  return Array.isArray(value) ? value.map((n) => (typeof n === 'number' && Number.isInteger(n) ? n : 0)) : []
}
