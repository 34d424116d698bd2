import { formatDecimal, isNumeric, readNumber } from '@/utils/format'
import { padNumber } from '@/utils/date'
import { fieldText } from '@/utils/records'

/** Rows shown before "展开全部". */
export const COLLAPSED_ROWS = 5

/** A ranked row as the hosts hand it to `SalesRanking` and `WriteOffNumber`. */
export interface RankRecord {
  salesDeptName?: unknown
  saleMoney?: unknown
  icon?: string
}

/** The rank text of the position `index` from 0: "1", "2", "3", then "04", "05", …, "10", "100". */
export function rankIcon(index: number): string {
  return index < 3 ? String(index + 1) : padNumber(index + 1, 2)
}

/** A medal picture for a one-character rank ("1" to "3"), else none: the rank is written as text. */
export function medalPicture(icon: unknown): string {
  return typeof icon === 'string' && icon.length === 1 ? `/static/images/report/top-${icon}.png` : ''
}

export interface RankRow {
  name: string
  value: string
  icon: string
  medal: string
  /** The row's share of the total, 0 to 100. */
  percent: number
}

/**
 * The rows of `SalesRanking`: each row's share of the sum of the amounts that read as numbers
 * (halves round up), its bar kept within 0..100. With the header the rows go highest first;
 * equal amounts, and amounts that are not numbers (last), keep their order.
 */
export function rankingRows(records: readonly RankRecord[] | null | undefined, sorted: boolean): RankRow[] {
  const list = Array.isArray(records) ? records : []
  const total = list.reduce((sum, record) => (isNumeric(record?.saleMoney) ? sum + readNumber(record.saleMoney) : sum), 0)
  const rows = list.map((record) => {
    const numeric = isNumeric(record?.saleMoney)
    const amount = numeric ? readNumber(record.saleMoney) : 0
    const share = total > 0 && numeric ? Math.floor((amount / total) * 100 + 0.5) : 0
    return {
      numeric,
      amount,
      row: {
        name: fieldText(record?.salesDeptName),
        value: numeric ? formatDecimal(record.saleMoney) : fieldText(record?.saleMoney),
        icon: fieldText(record?.icon),
        medal: medalPicture(record?.icon),
        percent: Math.min(100, Math.max(0, share)),
      },
    }
  })
  if (sorted) {
    // Array sort is stable: equal amounts keep the host's order
    rows.sort((a, b) => (a.numeric === b.numeric ? (a.numeric ? b.amount - a.amount : 0) : a.numeric ? -1 : 1))
  }
  return rows.map((entry) => entry.row)
}

/** The rows of `WriteOffNumber`: in the host's order, counts as delivered. */
export function countRows(records: readonly RankRecord[] | null | undefined): RankRow[] {
  const list = Array.isArray(records) ? records : []
  return list.map((record) => ({
    name: fieldText(record?.salesDeptName),
    value: fieldText(record?.saleMoney),
    icon: fieldText(record?.icon),
    medal: medalPicture(record?.icon),
    percent: 0,
  }))
}

export function visibleRows<T>(rows: readonly T[], expanded: boolean): T[] {
  return expanded ? [...rows] : rows.slice(0, COLLAPSED_ROWS)
}
