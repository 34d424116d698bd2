import type { ReportParams } from '@/api/types/common'
import { isRecord } from '@/utils/records'
import { amountOrZero } from './answers'

export const DEFAULT_COMPANY = { key: '1', name: '湖南禾川' } as const

/** Only the first company shows the "禾川vu" charts (every company still fetches them). */
export const SHOP_COMPANY_KEY = '1'

export interface Performance {
  erpSaleMoney: number | string
  receivableMoney: number | string
  inventoryMoney: number | string
  ygSaleMoney: number | string
  cisSaleMoney: number | string
}

export function emptyPerformance(): Performance {
  return { erpSaleMoney: 0, receivableMoney: 0, inventoryMoney: 0, ygSaleMoney: 0, cisSaleMoney: 0 }
}

/** The five amounts of `getHcPerformance`, each missing one as 0; no record is no data. */
export function readPerformance(data: unknown): Performance | null {
  if (!isRecord(data)) return null
  return {
    erpSaleMoney: amountOrZero(data.erpSaleMoney),
    receivableMoney: amountOrZero(data.receivableMoney),
    inventoryMoney: amountOrZero(data.inventoryMoney),
    ygSaleMoney: amountOrZero(data.ygSaleMoney),
    cisSaleMoney: amountOrZero(data.cisSaleMoney),
  }
}

/** The body of every report operation (open to extra fields: the clinic pages add `groupId`). */
export function reportParams(period: readonly [string, string], companyId: string): ReportParams & Record<string, unknown> {
  return { beginTime: period[0], endTime: period[1], companyId, companyName: '', limit: 0, orderBy: '', timeType: 0 }
}

/** The query's key and title; an absent or empty one keeps the default. */
export function readCompany(query: { key?: unknown; title?: unknown }, decode: (value: unknown) => string) {
  const key = decode(query.key)
  const title = decode(query.title)
  return { key: key || DEFAULT_COMPANY.key, name: title || DEFAULT_COMPANY.name }
}
