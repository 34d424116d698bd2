import type { AgentNetwork, AgentNode } from './agents'
import { phoneNumber, pick, randomName, seededRandom } from './names'
import { CATALOGUE } from './products'
import type { CatalogueProduct } from './products'
import { SEED_ACCOUNTS } from './seed'
import { AGENT_LEVEL_NAMES } from './types'
import type { AgentLevel, Area } from './types'

/** Days are counted in China Standard Time, as the service does. */
const CST_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

/** A day as YYYY-MM-DD of the instant `ms`. */
export function dayOf(ms: number): string {
  return new Date(ms + CST_OFFSET_MS).toISOString().slice(0, 10)
}

/** The day `days` days before `day` (YYYY-MM-DD). */
export function daysBefore(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) - days * DAY_MS).toISOString().slice(0, 10)
}

/** Who is paid what of one sale, in cents. */
export interface Share {
  agentId: number
  /** 0 the general agent's part, 1 the level-one agent's, 2 the level-two agent's; -1 a manager's own sale. */
  tier: -1 | 0 | 1 | 2
  cents: number
}

export interface SaleLine {
  id: number
  /** YYYY-MM-DD HH:mm:ss, China Standard Time. */
  time: string
  day: string
  product: CatalogueProduct
  sellerId: number
  sellerLevel: AgentLevel
  sellerName: string
  area: Area
  parentName: string
  areaAgentName: string
  customerName: string
  customerPhone: string
  /** Paid, in cents. */
  actual: number
  shares: Share[]
}

/** Commission rates by the selling agent's level, from the seller up to the general agent. */
const RATES: Record<0 | 1 | 2, { zero: number; one: number; two: number }> = {
  0: { zero: 0.2, one: 0, two: 0 },
  1: { zero: 0.05, one: 0.15, two: 0 },
  2: { zero: 0.03, one: 0.05, two: 0.1 },
}
const MANAGER_RATE = 0.1

/** Sales days seeded back from the day the state starts. */
export const SALES_HISTORY_DAYS = 180
/** The demo accounts sell on most of the recent days, so their own lists are never bare. */
const DEMO_BUSY_DAYS = 90
const LINES_PER_AGENT: Record<0 | 1 | 2, number> = { 0: 30, 1: 10, 2: 5 }

function tierCents(actual: number, rate: number): number {
  return Math.round(actual * rate)
}

/** The seeded sales of the network, newest first. */
export class SalesBook {
  readonly lines: SaleLine[] = []
  private readonly random = seededRandom(880701)
  private nextId = 1

  constructor(
    private readonly network: AgentNetwork,
    now: number,
  ) {
    const today = dayOf(now)
    const elapsedToday = (now + CST_OFFSET_MS) % DAY_MS
    const demoIds = new Set(SEED_ACCOUNTS.flatMap((a) => (a.member ? [a.member.id] : [])))
    for (const node of network.all) {
      if (demoIds.has(node.id)) continue
      for (let i = 0; i < LINES_PER_AGENT[node.level]; i++) {
        this.addLine(node, today, Math.floor(this.random() * SALES_HISTORY_DAYS), elapsedToday)
      }
    }
    for (const account of SEED_ACCOUNTS) {
      const member = account.member
      if (!member) continue
      const node = network.get(member.id)
      const seller = node ?? this.managerSeller(member.id, account.name, member.level, member.area)
      for (let back = 0; back < DEMO_BUSY_DAYS; back++) {
        const count = back === 0 ? 2 : Math.floor(this.random() * 3)
        for (let k = 0; k < count; k++) this.addLine(seller, today, back, elapsedToday)
      }
    }
    this.lines.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id))
  }

  /** A member of level 3 or 4 sells outside the tree and keeps its own commission. */
  private managerSeller(id: number, name: string, level: AgentLevel, area: Area): AgentNode & { managerLevel: AgentLevel } {
    return { id, name, phone: '', level: 0, status: 1, area, parentId: null, rootId: id, children: [], managerLevel: level }
  }

  private addLine(seller: AgentNode & { managerLevel?: AgentLevel }, today: string, back: number, elapsedToday: number): void {
    const product = pick(this.random, CATALOGUE)
    const quantity = product.price < 50000 ? 1 + Math.floor(this.random() * 3) : 1
    const actual = product.price * quantity
    // today's sales lie before the current time, earlier days between 08:00 and 22:00
    const second = back === 0
      ? Math.floor(this.random() * Math.max(1, Math.floor(elapsedToday / 1000)))
      : 8 * 3600 + Math.floor(this.random() * 14 * 3600)
    const day = daysBefore(today, back)
    const clock = new Date(second * 1000).toISOString().slice(11, 19)
    const parent = seller.parentId === null ? undefined : this.network.get(seller.parentId)
    const root = this.network.get(seller.rootId)
    this.lines.push({
      id: this.nextId++,
      time: `${day} ${clock}`,
      day,
      product,
      sellerId: seller.id,
      sellerLevel: seller.managerLevel ?? seller.level,
      sellerName: seller.name,
      area: seller.area,
      parentName: parent?.name ?? '',
      areaAgentName: root?.name ?? '',
      customerName: randomName(this.random),
      customerPhone: phoneNumber(this.random),
      actual,
      shares: seller.managerLevel !== undefined ? [{ agentId: seller.id, tier: -1, cents: tierCents(actual, MANAGER_RATE) }] : this.sharesOf(seller, actual),
    })
  }

  private sharesOf(seller: AgentNode, actual: number): Share[] {
    const rates = RATES[seller.level]
    const chain: AgentNode[] = [seller]
    for (let up = seller; up.parentId !== null; ) {
      up = this.network.get(up.parentId)!
      chain.push(up)
    }
    const holder = (level: 0 | 1 | 2) => chain.find((n) => n.level === level)
    const shares: Share[] = []
    for (const [tier, rate] of [[0, rates.zero], [1, rates.one], [2, rates.two]] as const) {
      const agent = holder(tier)
      if (agent && rate > 0) shares.push({ agentId: agent.id, tier, cents: tierCents(actual, rate) })
    }
    return shares
  }
}

/** The commission of a line, in cents, that goes to the agents of `ids`. */
export function commissionTo(line: SaleLine, ids: ReadonlySet<number>, tier?: Share['tier']): number {
  let cents = 0
  for (const share of line.shares) if (ids.has(share.agentId) && (tier === undefined || share.tier === tier)) cents += share.cents
  return cents
}

export function totalCommission(line: SaleLine): number {
  return line.shares.reduce((sum, s) => sum + s.cents, 0)
}

export function sellerLevelName(line: SaleLine): string {
  return AGENT_LEVEL_NAMES[line.sellerLevel]
}
