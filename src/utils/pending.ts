/**
 * What a figure or a list shows while its first answer is out: never a zero or an empty
 * state, which would read as the answer itself.
 */
export const PENDING_FIGURE = '—'
export const PENDING_LIST = '加载中…'

/** Every field of a record of figures shown as still pending. */
export function pendingFigures<F extends string>(fields: readonly F[]): Record<F, string> {
  return Object.fromEntries(fields.map((field) => [field, PENDING_FIGURE])) as Record<F, string>
}
