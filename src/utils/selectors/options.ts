import type { SelectorOption } from './types'

export interface TimeRangeOption {
  label: string
  /** Travels as `timeType`; the service turns it into dates. */
  value: number
}

export const TIME_RANGE_OPTIONS: readonly TimeRangeOption[] = [
  { label: '今日', value: 1 },
  { label: '近7天', value: 2 },
  { label: '本月', value: 3 },
  { label: '近30天', value: 4 },
  { label: '近60天', value: 5 },
  { label: '近90天', value: 6 },
]

/** The empty text means that no status filter applies. */
export const STAFF_STATUS_OPTIONS: readonly SelectorOption[] = [
  { label: '全部状态', value: '' },
  { label: '在职', value: 1 },
  { label: '离职', value: 2 },
]

/** Level ids are texts; the empty text is every level. */
export const AGENT_LEVEL_OPTIONS: readonly SelectorOption[] = [
  { label: '全部代理', value: '' },
  { label: '总代理', value: '0' },
  { label: '一级代理', value: '1' },
  { label: '二级代理', value: '2' },
]
