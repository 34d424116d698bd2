import { NETWORK_AREAS, areaByCity } from './networkAreas'
import { nameMaker, phoneNumber, pick, seededRandom } from './names'
import { SEED_ACCOUNTS } from './seed'
import type { Area, MemberRecord } from './types'

/** 0 general agent (总代), 1 level one (一代), 2 level two (二代). */
export type TreeLevel = 0 | 1 | 2

export interface AgentNode {
  id: number
  name: string
  phone: string
  level: TreeLevel
  /** 1 on duty, 2 resigned. */
  status: 1 | 2
  area: Area
  parentId: number | null
  /** The general agent at the top of this agent's branch (itself for a general agent). */
  rootId: number
  children: number[]
}

/** Level-one agents under the level 0 demo account, and level-two agents under them. */
export const MAIN_BRANCH = { firstLevel: 111, secondLevel: 888 } as const

/** Further general agents, so that the network's managers see more than one branch. */
const OTHER_BRANCHES = [
  { city: 430200, firstLevel: 5 },
  { city: 420100, firstLevel: 6 },
  { city: 440100, firstLevel: 4 },
  { city: 360100, firstLevel: 5 },
  { city: 430400, firstLevel: 3 },
]

const FIRST_GENERATED_ID = 3001
const RESIGNED_SHARE = 0.12

/**
 * The seeded agent tree. The demo accounts of levels 0 to 2 are agents in it (王建国 a general
 * agent, 李晓燕 one of his level-one agents, 张伟 one of hers); the accounts of levels 3 and 4
 * manage the whole network without being agents themselves.
 */
export class AgentNetwork {
  /** Depth-first: a general agent, then each level-one agent followed by its level-two agents. */
  readonly all: AgentNode[] = []
  private readonly byId = new Map<number, AgentNode>()
  private readonly random = seededRandom(20250318)
  private readonly newName: () => string
  private nextId = FIRST_GENERATED_ID

  constructor() {
    const taken = new Set(SEED_ACCOUNTS.map((a) => a.name))
    this.newName = nameMaker(this.random, taken)
    this.seedMainBranch()
    for (const branch of OTHER_BRANCHES) this.seedBranch(branch.city, branch.firstLevel)
  }

  get(id: number): AgentNode | undefined {
    return this.byId.get(id)
  }

  /** Every agent below `id`, in tree order. */
  descendants(id: number): AgentNode[] {
    const node = this.byId.get(id)
    if (!node) return []
    return node.children.flatMap((childId) => {
      const child = this.byId.get(childId)!
      return [child, ...this.descendants(childId)]
    })
  }

  /** The agents a member manages: the whole network for levels 3 and 4, else those below it. */
  managedBy(member: MemberRecord | null): AgentNode[] {
    if (!member) return []
    if (member.agentLevel >= 3) return this.all
    return this.descendants(member.id)
  }

  /** The sellers whose sales are a member's team sales: its own agent and those below it. */
  teamOf(member: MemberRecord | null): AgentNode[] {
    if (!member) return []
    if (member.agentLevel >= 3) return this.all
    const self = this.byId.get(member.id)
    return self ? [self, ...this.descendants(member.id)] : []
  }

  firstLevelCount(node: AgentNode): number {
    return node.level === 0 ? node.children.length : 0
  }

  secondLevelCount(node: AgentNode): number {
    if (node.level === 1) return node.children.length
    if (node.level === 0) return this.descendants(node.id).filter((n) => n.level === 2).length
    return 0
  }

  private add(node: Omit<AgentNode, 'children' | 'rootId'>): AgentNode {
    const parent = node.parentId === null ? undefined : this.byId.get(node.parentId)
    const full: AgentNode = { ...node, rootId: parent ? parent.rootId : node.id, children: [] }
    parent?.children.push(full.id)
    this.byId.set(full.id, full)
    this.all.push(full)
    return full
  }

  private generated(level: TreeLevel, parent: AgentNode, area: Area): AgentNode {
    return this.add({
      id: this.nextId++,
      name: this.newName(),
      phone: phoneNumber(this.random),
      level,
      status: this.random() < RESIGNED_SHARE ? 2 : 1,
      area,
      parentId: parent.id,
    })
  }

  /** Mostly in the parent's city, sometimes elsewhere in the network. */
  private areaNear(parent: AgentNode): Area {
    return this.random() < 0.65 ? parent.area : pick(this.random, NETWORK_AREAS)
  }

  private demoAgent(id: number, level: TreeLevel, parentId: number | null): AgentNode {
    const account = SEED_ACCOUNTS.find((a) => a.member?.id === id)
    if (!account?.member) throw new Error(`no demo member ${id}`)
    return this.add({ id, name: account.name, phone: account.phone, level, status: 1, area: account.member.area, parentId })
  }

  private seedMainBranch(): void {
    const root = this.demoAgent(1001, 0, null)
    // level-two agents per level-one agent vary from 2 to 14 and add up to the branch's total
    const counts = Array.from({ length: MAIN_BRANCH.firstLevel }, (_, i) => 2 + (((i + 1) * 7) % 13))
    const surplus = counts.reduce((a, b) => a + b, 0) - MAIN_BRANCH.secondLevel
    for (let i = 0, left = surplus; left !== 0; i = (i + 1) % counts.length) {
      const step = left > 0 ? (counts[i] > 2 ? -1 : 0) : 1
      counts[i] += step
      left += step
    }
    counts.forEach((count, index) => {
      const first = index === 0 ? this.demoAgent(1002, 1, root.id) : this.generated(1, root, this.areaNear(root))
      for (let k = 0; k < count; k++) {
        if (index === 0 && k === 0) this.demoAgent(1003, 2, first.id)
        else this.generated(2, first, this.areaNear(first))
      }
    })
  }

  private seedBranch(city: number, firstLevel: number): void {
    const root = this.add({
      id: this.nextId++,
      name: this.newName(),
      phone: phoneNumber(this.random),
      level: 0,
      status: 1,
      area: areaByCity(city),
      parentId: null,
    })
    for (let i = 0; i < firstLevel; i++) {
      const first = this.generated(1, root, this.areaNear(root))
      const count = 1 + Math.floor(this.random() * 5)
      for (let k = 0; k < count; k++) this.generated(2, first, this.areaNear(first))
    }
  }
}
