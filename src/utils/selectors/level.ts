import { isRecord } from '@/utils/records'
import type { SelectorOption } from './types'

/** The options of a `getMemberLevel` list: `label` = `name`, `value` = `id`. */
export function levelOptionsOf(data: unknown): SelectorOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((level) => ({
    label: typeof level.name === 'string' ? level.name : '',
    value: typeof level.id === 'number' || typeof level.id === 'string' ? level.id : '',
  }))
}

function within(position: number, options: readonly SelectorOption[]): number {
  return Math.min(Math.max(position, 0), Math.max(options.length - 1, 0))
}

/**
 * Where the level wheel goes at an opening. Only the empty text and the number 0 keep the
 * wheel where it was; "0" is 总代理 and is looked up like any other value, strictly.
 */
export function levelPosition(options: readonly SelectorOption[], value: unknown, current: number): number {
  if (value === '' || value === 0) return within(current, options)
  const found = options.findIndex((option) => option.value === value)
  return within(found >= 0 ? found : current, options)
}

/** The status wheel goes on the option whose value equals the page's, in value and type. */
export function statusPosition(options: readonly SelectorOption[], value: unknown, current: number): number {
  const found = options.findIndex((option) => option.value === value)
  return within(found >= 0 ? found : current, options)
}
