import { productPicture } from '../shared/pictures'
import type { DemoState } from './demo-state'
import { SEED_ACCOUNTS } from './seed'
import type { CommissionAgent, SeedLine } from './commissionSeed'
import { holdsLongStatement, MEMBER_AGENTS, PRODUCTS, RECEIVING_ACCOUNTS, seedAgents, seedLedger } from './commissionSeed'
import type { MemberRecord } from './types'

/** Where a sale's commission stands: not yet settled, withdrawable, in an application, paid. */
export type LineState = 'waiting' | 'free' | 'applied' | 'paid'

/** 0 in review, 1 paid out, 2 rejected (its lines are withdrawable again). */
export type WithdrawalStatus = 0 | 1 | 2

export interface CommissionLine {
  id: number
  agentId: number
  product: number
  actualCents: number
  commissionCents: number
  sortDay: string
  state: LineState
}

export interface Withdrawal {
  id: number
  agentId: number
  status: WithdrawalStatus
  applyTime: string | null
  sortDay: string
  rejectReason: string
  lineIds: number[]
  amountCents: number
}

export interface CommissionTotals {
  totalCents: number
  withdrawnCents: number
  appliedCents: number
  waitingCents: number
  freeCents: number
}

interface Ledger {
  lines: CommissionLine[]
  withdrawals: Withdrawal[]
}

/** Why a withdrawal request is refused; the operation turns it into its message. */
export type WithdrawalProblem = 'empty' | 'duplicate' | 'notOwn' | 'notFree' | 'notAllowed'

export type Checked = { ok: true; lines: CommissionLine[]; amountCents: number } | { ok: false; problem: WithdrawalProblem }

/**
 * Seeded ids: an agent's lines are agentId × 1000 + 0..499, its seeded applications + 500..999.
 * A long statement takes a wide block instead: 5,000,000,000 + agentId × 100,000, lines
 * + 0..89,999, applications + 90,000..99,999. New applications count from 9,000,000,001.
 */
const ID_BLOCK = { size: 1000, withdrawals: 500 }
const WIDE_BLOCK = { base: 5_000_000_000, size: 100_000, withdrawals: 90_000 }
const FIRST_NEW_WITHDRAWAL_ID = 9_000_000_001

/** The first line id and the first application id of an agent's seeded ledger. */
function blockOf(agentId: number): { lines: number; withdrawals: number } {
  if (holdsLongStatement(agentId)) {
    const base = WIDE_BLOCK.base + agentId * WIDE_BLOCK.size
    return { lines: base, withdrawals: base + WIDE_BLOCK.withdrawals }
  }
  return { lines: agentId * ID_BLOCK.size, withdrawals: agentId * ID_BLOCK.size + ID_BLOCK.withdrawals }
}

/** The agent whose seeded block holds `id`. */
function ownerOf(id: number): number {
  if (id >= WIDE_BLOCK.base && id < FIRST_NEW_WITHDRAWAL_ID) {
    const agentId = Math.floor((id - WIDE_BLOCK.base) / WIDE_BLOCK.size)
    return holdsLongStatement(agentId) ? agentId : -1
  }
  const agentId = Math.floor(id / ID_BLOCK.size)
  return holdsLongStatement(agentId) ? -1 : agentId
}

/** Shanghai wall-clock time of `ms`, as "YYYY-MM-DD HH:mm:ss". */
export function shanghaiTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The commission records of every agent and their movement: a withdrawal application takes
 * withdrawable lines into review, a cancel returns them, and the figures follow the lines.
 * Ledgers are drawn up the first time an agent is looked at.
 */
export class CommissionBook {
  readonly agents = new Map<number, CommissionAgent>()
  private readonly children = new Map<number | null, CommissionAgent[]>()
  private readonly ledgers = new Map<number, Ledger>()
  private readonly lineById = new Map<number, CommissionLine>()
  private readonly withdrawalById = new Map<number, Withdrawal>()
  private nextWithdrawalId = FIRST_NEW_WITHDRAWAL_ID

  constructor(private readonly now: () => number) {
    const members = SEED_ACCOUNTS.flatMap((a) =>
      a.member ? [{ id: a.member.id, name: a.name, level: a.member.level, parentId: a.member.parentId, area: a.member.area }] : [],
    )
    for (const agent of seedAgents(members)) {
      this.agents.set(agent.agentId, agent)
      const siblings = this.children.get(agent.parentId) ?? []
      siblings.push(agent)
      this.children.set(agent.parentId, siblings)
    }
  }

  /** The agents a member looks after: everyone for 超级管理员, the network of the upline for 负责人. */
  networkRootOf(member: MemberRecord): number | null {
    if (member.agentLevel === 4) return null
    if (member.agentLevel === 3) return MEMBER_AGENTS.chief
    return member.id
  }

  /** The agent and everyone below it, in tree order; `null` is the whole network. */
  subtree(root: number | null): CommissionAgent[] {
    const out: CommissionAgent[] = []
    const walk = (agent: CommissionAgent) => {
      out.push(agent)
      for (const child of this.children.get(agent.agentId) ?? []) walk(child)
    }
    const tops = root === null ? (this.children.get(null) ?? []) : [this.agents.get(root)]
    for (const top of tops) if (top) walk(top)
    return out
  }

  canView(member: MemberRecord, agentId: number): boolean {
    const root = this.networkRootOf(member)
    if (root === null) return this.agents.has(agentId)
    for (let agent = this.agents.get(agentId); agent; agent = agent.parentId === null ? undefined : this.agents.get(agent.parentId)) {
      if (agent.agentId === root) return true
    }
    return false
  }

  receivingAccountOf(member: MemberRecord): string {
    return RECEIVING_ACCOUNTS[member.id] ?? ''
  }

  ledgerOf(agentId: number): Ledger {
    let ledger = this.ledgers.get(agentId)
    if (ledger) return ledger
    ledger = { lines: [], withdrawals: [] }
    this.ledgers.set(agentId, ledger)
    const seed = seedLedger(agentId)
    const block = blockOf(agentId)
    let lineNo = 0
    const addLine = (s: SeedLine, state: LineState): CommissionLine => {
      const entry: CommissionLine = { id: block.lines + lineNo++, agentId, ...s, state }
      ledger!.lines.push(entry)
      this.lineById.set(entry.id, entry)
      return entry
    }
    for (const s of seed.waiting) addLine(s, 'waiting')
    for (const s of seed.free) addLine(s, 'free')
    seed.withdrawals.forEach((w, index) => {
      const state: LineState = w.status === 0 ? 'applied' : w.status === 1 ? 'paid' : 'free'
      const lines = w.lines.map((s) => addLine(s, state))
      this.addWithdrawal(ledger!, {
        id: block.withdrawals + index,
        agentId,
        status: w.status,
        applyTime: w.applyTime,
        sortDay: (w.applyTime ?? lines[0]?.sortDay ?? '').slice(0, 10),
        rejectReason: w.rejectReason ?? '',
        lineIds: lines.map((l) => l.id),
        amountCents: sumCents(lines),
      })
    })
    return ledger
  }

  line(id: number): CommissionLine | undefined {
    this.touchOwnerOf(id)
    return this.lineById.get(id)
  }

  withdrawal(id: number): Withdrawal | undefined {
    this.touchOwnerOf(id)
    return this.withdrawalById.get(id)
  }

  totalsOf(agentIds: Iterable<number>): CommissionTotals {
    const totals: CommissionTotals = { totalCents: 0, withdrawnCents: 0, appliedCents: 0, waitingCents: 0, freeCents: 0 }
    for (const agentId of agentIds) {
      for (const l of this.ledgerOf(agentId).lines) {
        totals.totalCents += l.commissionCents
        if (l.state === 'paid') totals.withdrawnCents += l.commissionCents
        else if (l.state === 'applied') totals.appliedCents += l.commissionCents
        else if (l.state === 'waiting') totals.waitingCents += l.commissionCents
        else totals.freeCents += l.commissionCents
      }
    }
    return totals
  }

  linesIn(agentId: number, state: 'waiting' | 'free'): CommissionLine[] {
    return this.ledgerOf(agentId).lines.filter((l) => l.state === state)
  }

  /** Newest first, as a statement reads. */
  withdrawalsIn(agentId: number, status: WithdrawalStatus): Withdrawal[] {
    return this.ledgerOf(agentId)
      .withdrawals.filter((w) => w.status === status)
      .sort((a, b) => (b.applyTime ?? b.sortDay).localeCompare(a.applyTime ?? a.sortDay))
  }

  linesOf(withdrawal: Withdrawal): CommissionLine[] {
    return withdrawal.lineIds.map((id) => this.lineById.get(id)).filter((l): l is CommissionLine => !!l)
  }

  /**
   * The lines a member asks to withdraw: only the member's own, only withdrawable ones, each
   * once. The amount is theirs alone; nothing else is added.
   */
  check(member: MemberRecord, idList: number[]): Checked {
    if (member.agentLevel === 3 || member.agentLevel === 4) return { ok: false, problem: 'notAllowed' }
    if (idList.length === 0) return { ok: false, problem: 'empty' }
    if (new Set(idList).size !== idList.length) return { ok: false, problem: 'duplicate' }
    const lines: CommissionLine[] = []
    for (const id of idList) {
      const found = this.line(id)
      if (!found || found.agentId !== member.id) return { ok: false, problem: 'notOwn' }
      lines.push(found)
    }
    if (lines.some((l) => l.state !== 'free')) return { ok: false, problem: 'notFree' }
    return { ok: true, lines, amountCents: sumCents(lines) }
  }

  apply(member: MemberRecord, lines: CommissionLine[]): Withdrawal {
    const now = this.now()
    for (const l of lines) l.state = 'applied'
    const withdrawal: Withdrawal = {
      id: this.nextWithdrawalId++,
      agentId: member.id,
      status: 0,
      applyTime: shanghaiTime(now),
      sortDay: shanghaiTime(now).slice(0, 10),
      rejectReason: '',
      lineIds: lines.map((l) => l.id),
      amountCents: sumCents(lines),
    }
    this.addWithdrawal(this.ledgerOf(member.id), withdrawal)
    return withdrawal
  }

  /** The application goes away and its lines may be withdrawn again. */
  cancel(withdrawal: Withdrawal): void {
    for (const l of this.linesOf(withdrawal)) l.state = 'free'
    const ledger = this.ledgerOf(withdrawal.agentId)
    ledger.withdrawals = ledger.withdrawals.filter((w) => w !== withdrawal)
    this.withdrawalById.delete(withdrawal.id)
  }

  private addWithdrawal(ledger: Ledger, withdrawal: Withdrawal): void {
    ledger.withdrawals.push(withdrawal)
    this.withdrawalById.set(withdrawal.id, withdrawal)
  }

  private touchOwnerOf(id: number): void {
    const agentId = ownerOf(id)
    if (this.agents.has(agentId)) this.ledgerOf(agentId)
  }
}

export function sumCents(lines: readonly { commissionCents: number }[]): number {
  return lines.reduce((sum, l) => sum + l.commissionCents, 0)
}

/** Cents as the service's amounts in yuan (a number with at most two decimals). */
export function yuan(cents: number): number {
  return cents / 100
}

const books = new WeakMap<DemoState, CommissionBook>()

/** The commission records of one running demo; drawn up on first use. */
export function commissionBookOf(state: DemoState): CommissionBook {
  let book = books.get(state)
  if (!book) {
    book = new CommissionBook(state.now)
    books.set(state, book)
    PRODUCTS.forEach((product, index) => {
      if (!product.picture) return
      const shot = productPicture(product.name, index)
      state.files.put(product.picture, shot.bytes, shot.type)
    })
  }
  return book
}
