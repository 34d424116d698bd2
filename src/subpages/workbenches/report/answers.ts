/** Readers of the report answers: a malformed `data` never reaches a widget. */
import { recordsOf } from '@/utils/records'
import { isNumeric } from '@/utils/format'
import { rankIcon } from './ranking'

/** An answer without the `data` a step needs; the load stops there, without a toast. */
export class MissingData extends Error {
  constructor(operation: string) {
    super(`${operation} 未返回数据`)
    this.name = 'MissingData'
  }
}

/** The records of a list answer; anything but a list is no list. */
export function listOrNull(data: unknown): Record<string, unknown>[] | null {
  return Array.isArray(data) ? recordsOf(data) : null
}

/** An amount as delivered ("1,234.50" included: it reads as `formatAmount` reads it), or 0 when it is missing. */
export function amountOrZero(value: unknown): number | string {
  return isNumeric(value) ? (value as number | string) : 0
}

/** Each record with its rank text by its position in the list. */
export function withRankIcons<T extends Record<string, unknown>>(list: readonly T[]): Array<T & { icon: string }> {
  return list.map((record, index) => ({ ...record, icon: rankIcon(index) }))
}
