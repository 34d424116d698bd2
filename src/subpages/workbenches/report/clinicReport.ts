/*
 * Builds the request bodies of the clinic network report and turns its answers into the shapes
 * that the charts and ranking rows read. The body builders take the chosen period as a pair of
 * texts, start first. The mappers take lists already checked by `listOrNull` and return new
 * records, leaving their input as it was. The empty builders give the figures held before an
 * answer arrives.
 */
import type { ReportPeriod } from '@/api/types/common'
import type { GroupReportParams, PerformanceLzParams, WriteOffParams, WriteOffType } from '@/api/types/report'
import { isNumeric, readNumber } from '@/utils/format'
import { fieldText, isRecord } from '@/utils/records'
import { reportParams } from './companyReport'
import type { GroupOrders } from './charts'
import { rankIcon } from './ranking'

/** Every body of the clinic network report that names a company names this one. */
export const CLINIC_COMPANY_ID = '4'

export type WriteOffMode = 'clinic' | 'personal'

export const WRITE_OFF_TYPES: Record<WriteOffMode, WriteOffType> = { clinic: 1, personal: 2 }

type Days = readonly [string, string]

export const clinicBody = (period: Days) => reportParams(period, CLINIC_COMPANY_ID)

/**
 * Spreads a fresh `clinicBody`, so the added `groupId` never leaks into another body.
 */
export function groupBody(period: Days, groupId: number | string): GroupReportParams & Record<string, unknown> {
  return { ...clinicBody(period), groupId }
}

/**
 * The start goes out as `startTime` here, while the other bodies name it `beginTime`.
 */
export function performanceBody(period: Days): PerformanceLzParams & Record<string, unknown> {
  return { startTime: period[0], endTime: period[1], companyId: CLINIC_COMPANY_ID }
}

export function periodBody(period: Days): ReportPeriod & Record<string, unknown> {
  return { beginTime: period[0], endTime: period[1] }
}

export function writeOffBody(period: Days, mode: WriteOffMode): WriteOffParams & Record<string, unknown> {
  return { beginTime: period[0], endTime: period[1], type: WRITE_OFF_TYPES[mode] }
}

/** `getXJKInfoDay` records as the daily chart takes them: the day is the date part of `orderTime`. */
export function cardRevenueDays(list: readonly Record<string, unknown>[]) {
  // An `orderTime` of "2024-05-01 08:30:00" gives the day "2024-05-01"; a text without a space
  // stays whole. The amount goes on unread, since `dailySalesSeries` turns it into a number.
  return list.map((record) => ({
    day: fieldText(record.orderTime).split(' ')[0],
    salesDeptName: fieldText(record.specs),
    saleMoney: record.totalMount,
  }))
}

export function groupOrders(list: readonly Record<string, unknown>[]): GroupOrders {
  return {
    xAxisData: list.map((record) => fieldText(record.groupName)),
    seriesData: list.map((record) => readNumber(record.orderCount)),
  }
}

/**
 * A function, so that each caller gets arrays of its own.
 */
export const emptyGroupOrders = (): GroupOrders => ({ xAxisData: [], seriesData: [] })

/**
 * `proportionOption` reads `num` when it shows amounts and `proportion` otherwise, so both go
 * along. `proportion` holds a count here; the pie works out the percentages itself.
 */
export function advisorSales(list: readonly Record<string, unknown>[]) {
  return list.map((record) => ({ department: fieldText(record.specs), proportion: record.saleCount, num: record.totalAmount }))
}

/**
 * The write-off list: highest count first (counts that are not numbers last, ties in the
 * service's order), ranked, and named by clinic, or by advisor and clinic.
 */
export function writeOffRows(list: readonly Record<string, unknown>[], mode: WriteOffMode) {
  // Counts 3, "x" and 7 come out as 7, 3, "x". The numeric flag is kept beside the count so that
  // an unreadable count still sorts below a real 0.
  const sorted = list
    .map((record) => ({ record, numeric: isNumeric(record.verificationCount), count: readNumber(record.verificationCount) }))
    .sort((a, b) => (a.numeric === b.numeric ? (a.numeric ? b.count - a.count : 0) : a.numeric ? -1 : 1))
  // The index is taken after sorting, so the rank follows the new order. A personal row without an
  // advisor shows the clinic alone, with no stray dash.
  return sorted.map(({ record }, index) => {
    const clinic = fieldText(record.clinicName)
    const advisor = fieldText(record.bmsUserName)
    return {
      icon: rankIcon(index),
      salesDeptName: mode === 'personal' && advisor ? `${advisor}-${clinic}` : clinic,
      saleMoney: record.verificationCount,
    }
  })
}

export interface GenderCounts {
  manCount?: unknown
  womanCount?: unknown
}

/**
 * A record passes through unchanged even when a count is missing, because `genderView` reads a
 * missing count as 0.
 */
export function readGender(data: unknown): GenderCounts {
  return isRecord(data) ? data : { manCount: 0, womanCount: 0 }
}

export interface ClinicFigures {
  addClinicCount?: unknown
  renewClinicCount?: unknown
  patientNum?: unknown
  medicalRecordNum?: unknown
  clinicCount?: unknown
  registerCount?: unknown
}

export function emptyClinicFigures(): ClinicFigures {
  return { addClinicCount: 0, renewClinicCount: 0, patientNum: 0, medicalRecordNum: 0, clinicCount: 0, registerCount: 0 }
}

export type PerformanceLzData = Record<string, unknown>

export function emptyPerformanceLz(): PerformanceLzData {
  return {
    totalAmountReal: {},
    totalAmountUnreal: {},
    totalConsumePaid: {},
    totalConsumeUnpaid: {},
    totalOrderReal: {},
    totalOrderUnreal: {},
  }
}

/** An entry's `itemValue`, whatever shape the entry has. */
export function itemValue(data: unknown, name: string): unknown {
  // Both levels are checked, so an absent name gives undefined instead of throwing, as do the `{}`
  // entries of `emptyPerformanceLz`.
  if (!isRecord(data)) return undefined
  const entry = data[name]
  return isRecord(entry) ? entry.itemValue : undefined
}
