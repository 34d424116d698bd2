/** Application audit status: 0 in review, 1 approved, 2 rejected, 3 cancelled. */
export type AuditStatus = 0 | 1 | 2 | 3

/** The `data` of `getApplyRecord`; an empty record (or null) when the user never applied. */
export interface ApplyRecord {
  id?: number | string
  auditStatus?: AuditStatus | `${AuditStatus}` | number | string
  [field: string]: unknown
}
