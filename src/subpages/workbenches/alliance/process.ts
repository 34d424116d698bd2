import type { Id } from '@/api/types/common'
import type { ApplyRecord } from '@/api/types/distribution'
import { isRecord } from '@/utils/records'
import { readAuditStatus } from './application'
import { PROCESS_TEXTS } from './texts'

export type ProcessView =
  | { kind: 'reviewing' }
  | { kind: 'closed'; lines: string[] }

/** A status read as a number: a number, or a text of digits; anything else is none. */
function asNumber(value: unknown): number | undefined {
  return readAuditStatus(value)
}

/**
 * The status page's view. Until a record has arrived both statuses count as 0 (in review);
 * a closed account, or any audit status but 0 and 1, shows the closed view.
 */
export function processView(record: ApplyRecord | undefined): ProcessView {
  const audit = record ? asNumber(record.auditStatus) : 0
  const account = record ? asNumber(record.status) : 0
  if (account === 2) return { kind: 'closed', lines: [PROCESS_TEXTS.accountClosed] }
  if (audit === 0 || audit === 1) return { kind: 'reviewing' }
  const first = audit === 2 ? PROCESS_TEXTS.rejected : audit === 3 ? PROCESS_TEXTS.cancelled : ''
  const reason = typeof record?.rejectReason === 'string' ? record.rejectReason : ''
  return { kind: 'closed', lines: [first, reason].filter((line) => line !== '') }
}

/** The application record of a `getApplyRecord` answer; none for null or an empty record. */
export function readApplyRecord(data: unknown): ApplyRecord | undefined {
  return isRecord(data) && Object.keys(data).length > 0 ? (data as ApplyRecord) : undefined
}

/** The record's id, when it has one that can name it in a request. */
export function recordId(record: ApplyRecord | undefined): Id | undefined {
  const id = record?.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : undefined
}
