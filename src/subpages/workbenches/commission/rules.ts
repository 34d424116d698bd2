import Big from 'big.js'
import type { CommissionAgentRow, CommissionAmounts, CommissionEntry, WithdrawalRequest } from '@/api/types/commission'
import type { Id } from '@/api/types/common'
import { readAgentLevel } from '@/utils/agentLevels'
import { fixedAmount, fixedDecimal, formatAmount, readDecimal } from '@/utils/format'
import { fieldText, idOf, isRecord, textOf } from '@/utils/records'
import { COMMISSION_IMAGES } from './texts'

/** The zero text of every amount on the commission pages. */
export const ZERO = '0.00'

export interface TabEntry {
  name: string
  value: Id
  agentId: Id
}

/** The tabs of the overview from `getMemberLevelNew`, in the service's order. */
export function readLevelTabs(data: unknown): TabEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((entry) => ({
    name: typeof entry.name === 'string' ? entry.name : '',
    value: idOf(entry.id),
    agentId: idOf(entry.agentId),
  }))
}

/** The five amounts as the panel's and the cards' properties; the components format them. */
export interface AmountProps {
  totalAmount: number | string | null | undefined
  withdrawAmount: number | string | null | undefined
  applyAmount: number | string | null | undefined
  settlementAmount: number | string | null | undefined
  withdrawAbleAmount: number | string | null | undefined
}

type Amount = AmountProps['totalAmount']

function amountOf(value: unknown): Amount {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** The service's five commission figures paired with the properties of `m-panel` and `m-commission-item`. */
export function amountProps(amounts: unknown): AmountProps {
  const a: CommissionAmounts = isRecord(amounts) ? amounts : {}
  return {
    totalAmount: amountOf(a.commissionTotal),
    withdrawAmount: amountOf(a.commissionWithdrawal),
    applyAmount: amountOf(a.commissionApply),
    settlementAmount: amountOf(a.commissionWait),
    withdrawAbleAmount: amountOf(a.canWithdrawal),
  }
}

/** An amount of the panel or a card: grouped, two decimals, "0.00" for zero or missing. */
export function commissionAmount(amount: unknown): string {
  return formatAmount(amount, ZERO)
}

export interface AgentCardView extends AmountProps {
  key: string
  agentId: Id
  name: string
  address: string
}

/** An overview row as its card shows it; the address joins province and city without separator. */
export function agentCardView(row: CommissionAgentRow, index: number): AgentCardView {
  const agentId = idOf(row.agentId)
  return {
    key: `${String(agentId)}-${index}`,
    agentId,
    name: textOf(row.agentName),
    address: textOf(row.agentProvinceValue) + textOf(row.agentCityValue),
    ...amountProps(row.commissionVO),
  }
}

/** Members of levels 3 and 4 only look; everyone else, a missing level included, may select. */
export function maySelect(agentLevel: unknown): boolean {
  const level = readAgentLevel(agentLevel)
  return level !== 3 && level !== 4
}

// ---------- selection ----------

export type Ticked = ReadonlySet<Id>

export function toggleTicked(ticked: Ticked, id: Id): Set<Id> {
  const next = new Set(ticked)
  if (next.has(id)) next.delete(id)
  else next.add(id)
  return next
}

/** The mark is on exactly when every entry is ticked. */
export function allTicked(entries: readonly CommissionEntry[], ticked: Ticked): boolean {
  return entries.length > 0 && entries.every((entry) => entry.id !== undefined && ticked.has(entry.id))
}

/** "全选" flips the mark and sets every entry to it. */
export function tickAll(entries: readonly CommissionEntry[], mark: boolean): Set<Id> {
  return mark ? new Set(entries.flatMap((entry) => (entry.id === undefined ? [] : [entry.id]))) : new Set()
}

export type TotalResult =
  | { ok: true; value: Big; text: string }
  /** A ticked entry whose amount is missing or not a number. */
  | { ok: false; badId: Id | undefined; text: string }

/** The sum of the ticked entries' commissions, exact, as plain two decimals. */
export function tickedTotal(entries: readonly CommissionEntry[], ticked: Ticked): TotalResult {
  let sum = new Big(0)
  let bad: { id: Id | undefined } | undefined
  for (const entry of entries) {
    if (entry.id === undefined || !ticked.has(entry.id)) continue
    const amount = readDecimal(entry.withdrawAccount)
    if (amount) sum = sum.plus(amount)
    else bad ??= { id: entry.id }
  }
  const text = fixedDecimal(sum)
  return bad ? { ok: false, badId: bad.id, text } : { ok: true, value: sum, text }
}

export type WithdrawalCheck =
  | { kind: 'nothingChosen' }
  | { kind: 'badAmount'; id: Id | undefined }
  | { kind: 'ready'; request: WithdrawalRequest }

/**
 * Whether "申请提现" may ask for a quote: at least one ticked entry, every ticked amount a
 * number, and a total that shows above zero (0.001 shows "0.00", as nothing chosen). The ids
 * follow the list's order.
 */
export function checkWithdrawal(entries: readonly CommissionEntry[], ticked: Ticked, isAll: boolean): WithdrawalCheck {
  const idList = entries.flatMap((entry) => (entry.id !== undefined && ticked.has(entry.id) ? [entry.id] : []))
  if (idList.length === 0) return { kind: 'nothingChosen' }
  const total = tickedTotal(entries, ticked)
  if (!total.ok) return { kind: 'badAmount', id: total.badId }
  if (new Big(total.text).lte(0)) return { kind: 'nothingChosen' }
  return { kind: 'ready', request: { idList, isAll } }
}

// ---------- what each tab shows ----------

export type EntryView =
  | { kind: 'application'; id: Id | undefined; amount: string; time: string }
  | { kind: 'paid'; id: Id | undefined; time: string; amount: string }
  | { kind: 'rejected'; id: Id | undefined; amount: string; time: string; reason: string }
  | { kind: 'sale'; id: Id | undefined; image: string; name: string; paid: string; commission: string }

export function entryView(tab: number, entry: CommissionEntry): EntryView {
  const id = entry.id
  switch (tab) {
    case 0:
      return { kind: 'application', id, amount: fixedAmount(entry.withdrawAccount), time: textOf(entry.applyTime) || '--' }
    case 1:
      return { kind: 'paid', id, time: textOf(entry.applyTime) || textOf(entry.sortDay), amount: `-${fixedAmount(entry.withdrawAccount)}` }
    case 2:
      return { kind: 'rejected', id, amount: fieldText(entry.actualAmount), time: textOf(entry.sortDay), reason: textOf(entry.rejectReason) }
    default:
      return saleView(entry, '')
  }
}

/** A sale line (tabs 3 and 4, and the record detail with `missing` "0"). */
export function saleView(entry: CommissionEntry, missing: string): EntryView & { kind: 'sale' } {
  return {
    kind: 'sale',
    id: entry.id,
    image: textOf(entry.productImage) || COMMISSION_IMAGES.product,
    name: textOf(entry.productName),
    paid: fieldText(entry.actualAmount, missing),
    commission: fieldText(entry.withdrawAccount, missing),
  }
}

/** The record detail opens from the applications, the payouts and the rejections. */
export function opensRecord(tab: number): boolean {
  return tab >= 0 && tab <= 2
}

// ---------- the withdrawal page ----------

export type ParsedRequest = { ok: true; request: Record<string, unknown> } | { ok: false; error: unknown }

/** The withdrawal request from its address value: decoded tolerantly, then JSON of a record. */
export function parseWithdrawalRequest(text: string): ParsedRequest {
  try {
    const parsed: unknown = JSON.parse(text)
    if (!isRecord(parsed)) return { ok: false, error: new Error('requestData is not a JSON object') }
    return { ok: true, request: parsed }
  } catch (error) {
    return { ok: false, error }
  }
}

/** A request worth sending holds a non-empty list of ids. */
export function holdsIds(request: Record<string, unknown> | null): request is Record<string, unknown> & { idList: Id[] } {
  return !!request && Array.isArray(request.idList) && request.idList.length > 0
}
