import type { AgentApplicationForm, IntendedCustomer } from '@/api/types/distribution'
import { fieldText, isRecord } from '@/utils/records'
import { LEAD_TEXTS } from './texts'

/** An audit status (0 in review, 1 approved, 2 rejected, 3 cancelled) given as a number or its text. */
export function readAuditStatus(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The audit status of the first entry of a `getApplyStatus` list; none for an empty list. */
export function firstAuditStatus(data: unknown): number | undefined {
  const list = Array.isArray(data) ? data : []
  const first: unknown = list[0]
  return isRecord(first) ? readAuditStatus(first.auditStatus) : undefined
}

export type UnionView = 'none' | 'reviewing' | 'approved' | 'rejected' | 'cancelled' | 'blank'

/** What the alliance page shows for an audit status; none known is the view without application. */
export function unionView(status: number | undefined): UnionView {
  switch (status) {
    case undefined: return 'none'
    case 0: return 'reviewing'
    case 1: return 'approved'
    case 2: return 'rejected'
    case 3: return 'cancelled'
    default: return 'blank'
  }
}

export function emptyLeadForm(): AgentApplicationForm {
  return { name: '', phone: '', area: '', company: '', description: '' }
}

/** The first refusal of the lead form, name before phone; the texts themselves are sent untrimmed. */
export function leadFormProblem(form: AgentApplicationForm): string | undefined {
  if (form.name.trim() === '') return LEAD_TEXTS.noName
  if (form.phone.trim() === '') return LEAD_TEXTS.noPhone
  return undefined
}

export interface LeadRow {
  label: string
  value: string
  /** "备注" keeps its line breaks. */
  multiline?: boolean
}

/** The five rows of a record card; an absent field shows empty, an empty "备注" "--". */
export function leadRows(entry: IntendedCustomer): LeadRow[] {
  const description = fieldText(entry.description)
  return [
    { label: LEAD_TEXTS.nameLabel, value: fieldText(entry.name) },
    { label: LEAD_TEXTS.phoneLabel, value: fieldText(entry.phone) },
    { label: LEAD_TEXTS.areaLabel, value: fieldText(entry.area) },
    { label: LEAD_TEXTS.companyLabel, value: fieldText(entry.company) },
    { label: LEAD_TEXTS.descriptionLabel, value: description === '' ? LEAD_TEXTS.empty : description, multiline: true },
  ]
}

export function readLeads(data: unknown): IntendedCustomer[] {
  return Array.isArray(data) ? (data.filter(isRecord) as IntendedCustomer[]) : []
}
