import { reactive, readonly } from 'vue'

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

/**
 * Which data sets of a page still wait for their first answer (`pending[key]` true). A set
 * shows its state once its own answer came; when the first load has ended, whichever way,
 * the sets it never reached show theirs too (their empty state, as they stand).
 */
export function createFirstAnswers<K extends string>(keys: readonly K[]) {
  const pending = reactive(Object.fromEntries(keys.map((key) => [key, true]))) as Record<K, boolean>
  return {
    pending: readonly(pending) as Readonly<Record<K, boolean>>,
    answered(key: K): void {
      pending[key] = false
    },
    end(): void {
      for (const key of keys) pending[key] = false
    },
  }
}
