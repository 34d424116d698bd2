import type { AgentLevel, Area } from './types'

/**
 * The commission network of the demo: the seeded members as agents, their downlines, and a
 * large network that only the super administrator sees (several thousand second-level
 * agents, so that the overview has a long list to draw).
 */

export interface CommissionAgent {
  agentId: number
  agentName: string
  level: AgentLevel
  parentId: number | null
  province: string
  city: string
}

/** Lines and applications seeded for one agent; amounts in cents. */
export interface SeedLedger {
  /** Commissions not yet settled. */
  waiting: SeedLine[]
  /** Commissions that may be withdrawn. */
  free: SeedLine[]
  withdrawals: SeedWithdrawal[]
}

export interface SeedLine {
  product: number
  actualCents: number
  commissionCents: number
  sortDay: string
}

export interface SeedWithdrawal {
  status: 0 | 1 | 2
  applyTime: string | null
  rejectReason?: string
  lines: SeedLine[]
}

/** Member ids of the seeded accounts that are agents of the network. */
export const MEMBER_AGENTS = { chief: 1001, first: 1002, second: 1003, head: 1004, admin: 1005, long: 1006 } as const

/**
 * 钱多多's long statement: thousands of withdrawable lines, a few hundred in every other tab,
 * and one paid withdrawal of thousands of lines, so that every commission list has a long answer.
 */
export const LONG_STATEMENT = { withdrawable: 3000, waiting: 300, inReview: 200, paid: 200, rejected: 100, longPaidLines: 2000 } as const

/** The receiving account ("余额分账") of the members that have one; 张伟 has not opened his yet. */
export const RECEIVING_ACCOUNTS: Readonly<Record<number, string>> = {
  1001: 'FZ88001001',
  1002: 'FZ88001002',
  1006: 'FZ88001006',
}

/** The agent whose name would cut a page address that is not encoded, or change when decoded twice. */
export const TRICKY_AGENT_ID = 20099
export const TRICKY_AGENT_NAME = '周%41+&agentId=9'

export const PRODUCTS = [
  { name: '石墨烯理疗仪', picture: '/files/commission/product-1.webp' },
  { name: '石墨烯暖宫贴', picture: '/files/commission/product-2.webp' },
  { name: '石墨烯护膝', picture: '/files/commission/product-3.webp' },
  { name: '烯能量养生舱', picture: '/files/commission/product-4.webp' },
  // no picture: the app shows its placeholder
  { name: '石墨烯足浴盆', picture: null },
  { name: '石墨烯床垫', picture: '/files/commission/product-6.webp' },
] as const

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英', '建华', '志强', '海燕', '晓东', '春梅', '国平', '雪梅', '文博']
const PLACES: readonly (readonly [string, string])[] = [
  ['湖南省', '长沙市'], ['湖南省', '株洲市'], ['湖南省', '岳阳市'], ['湖南省', '郴州市'], ['湖南省', '衡阳市'],
  ['湖北省', '武汉市'], ['广东省', '广州市'], ['广东省', '深圳市'], ['江西省', '南昌市'], ['四川省', '成都市'],
  ['浙江省', '杭州市'], ['江苏省', '南京市'], ['河南省', '郑州市'], ['福建省', '厦门市'], ['广西壮族自治区', '桂林市'],
]

/** A small deterministic generator, so that every start shows the same network. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

function nameFor(index: number): string {
  return SURNAMES[index % SURNAMES.length] + GIVEN[Math.floor(index / SURNAMES.length) % GIVEN.length]
}

function agent(agentId: number, agentName: string, level: AgentLevel, parentId: number | null, place: readonly [string, string]): CommissionAgent {
  return { agentId, agentName, level, parentId, province: place[0], city: place[1] }
}

function areaPlace(area: Area): [string, string] {
  return [area.provinceValue, area.cityValue]
}

/** Agents of the network, parents before their children. */
export function seedAgents(members: { id: number; name: string; level: AgentLevel; parentId: number | null; area: Area }[]): CommissionAgent[] {
  const agents: CommissionAgent[] = []
  for (const m of members) {
    if (m.level <= 2) agents.push(agent(m.id, m.name, m.level, m.parentId, areaPlace(m.area)))
  }
  let next = 20001
  let nameIndex = 7
  const place = () => PLACES[nameIndex % PLACES.length]
  // 王建国's own downline: the agent with the awkward name, ten more first-level agents, each with two second-level agents
  agents.push(agent(TRICKY_AGENT_ID, TRICKY_AGENT_NAME, 1, MEMBER_AGENTS.chief, ['湖南省', '长沙市']))
  for (let i = 0; i < 10; i++) {
    const first = agent(next++, nameFor(nameIndex++), 1, MEMBER_AGENTS.chief, place())
    agents.push(first)
    for (let j = 0; j < 2; j++) agents.push(agent(next++, nameFor(nameIndex++), 2, first.agentId, place()))
  }
  agents.push(agent(next++, nameFor(nameIndex++), 2, MEMBER_AGENTS.first, place()))
  agents.push(agent(next++, nameFor(nameIndex++), 2, MEMBER_AGENTS.first, place()))
  // the rest of the network: 40 general agents × 9 first-level × 9 second-level
  next = 30001
  for (let g = 0; g < 40; g++) {
    const general = agent(next++, nameFor(nameIndex++), 0, null, place())
    agents.push(general)
    for (let i = 0; i < 9; i++) {
      const first = agent(next++, nameFor(nameIndex++), 1, general.agentId, place())
      agents.push(first)
      for (let j = 0; j < 9; j++) agents.push(agent(next++, nameFor(nameIndex++), 2, first.agentId, place()))
    }
  }
  return agents
}

function line(product: number, actualCents: number, commissionCents: number, sortDay: string): SeedLine {
  return { product, actualCents, commissionCents, sortDay }
}

function day(n: number): string {
  const date = new Date(Date.UTC(2025, 3, 1) + n * 86400000)
  return date.toISOString().slice(0, 10)
}

/** The hand-made ledgers that the walkthroughs rely on. */
const FIXED_LEDGERS: Readonly<Record<number, () => SeedLedger>> = {
  [MEMBER_AGENTS.chief]: () => ({
    free: [
      line(0, 101000, 1010, '2025-04-20'),
      line(1, 20200, 2020, '2025-04-21'),
      line(2, 35500, 3550, '2025-04-22'),
      line(3, 1280000, 12800, '2025-04-23'),
      line(4, 66600, 6666, '2025-04-24'),
    ],
    waiting: [line(5, 258000, 25800, '2025-04-26'), line(0, 99000, 9900, '2025-04-27'), line(2, 12000, 1200, '2025-04-28')],
    withdrawals: [
      { status: 0, applyTime: '2025-04-18 09:12:45', lines: [line(1, 50000, 5000, '2025-04-10'), line(3, 380000, 3800, '2025-04-11')] },
      {
        status: 1,
        applyTime: '2025-03-30 16:40:02',
        // a long statement: the record detail pages through it ten lines at a time
        lines: Array.from({ length: 25 }, (_, i) => line(i % 6, 10000 + i * 1000, 1000 + i * 100, day(i - 40))),
      },
      { status: 1, applyTime: null, lines: [line(2, 60000, 6000, '2025-03-05')] },
      { status: 2, applyTime: '2025-04-02 11:05:00', rejectReason: '收款账户信息有误', lines: [line(4, 45000, 4500, '2025-03-28')] },
    ],
  }),
  [MEMBER_AGENTS.first]: () => ({
    free: [line(0, 125000, 1250, '2025-04-20'), line(2, 72500, 725, '2025-04-21'), line(5, 300000, 3000, '2025-04-22')],
    waiting: [line(1, 88000, 880, '2025-04-25')],
    withdrawals: [{ status: 1, applyTime: '2025-04-01 10:00:00', lines: [line(3, 200000, 2000, '2025-03-20')] }],
  }),
  [MEMBER_AGENTS.second]: () => ({
    free: [line(1, 158000, 1580, '2025-04-20'), line(4, 99000, 990, '2025-04-21')],
    waiting: [],
    withdrawals: [],
  }),
  [TRICKY_AGENT_ID]: () => ({
    free: [line(0, 50000, 500, '2025-04-20')],
    waiting: [],
    withdrawals: [
      { status: 0, applyTime: '2025-04-19 08:00:00', lines: [line(1, 30000, 300, '2025-04-12')] },
      { status: 1, applyTime: '2025-04-03 12:30:00', lines: [line(2, 40000, 400, '2025-03-22'), line(3, 60000, 600, '2025-03-23')] },
    ],
  }),
}

function randomLine(random: () => number): SeedLine {
  const actual = 10000 + Math.floor(random() * 400) * 1000
  return line(Math.floor(random() * PRODUCTS.length), actual, Math.round(actual * (0.05 + random() * 0.1)), day(Math.floor(random() * 50) - 30))
}

function clock(n: number): string {
  const seconds = (8 * 3600 + ((n * 7919) % (14 * 3600))) * 1000
  return `${day(-(n % 60))} ${new Date(seconds).toISOString().slice(11, 19)}`
}

function longStatement(): SeedLedger {
  const random = seededRandom(MEMBER_AGENTS.long)
  const lines = (count: number) => Array.from({ length: count }, () => randomLine(random))
  const withdrawals: SeedWithdrawal[] = []
  const n = LONG_STATEMENT
  for (let i = 0; i < n.inReview; i++) withdrawals.push({ status: 0, applyTime: clock(i), lines: lines(1 + (i % 2)) })
  for (let i = 0; i < n.paid; i++) {
    withdrawals.push({ status: 1, applyTime: i % 25 === 3 ? null : clock(i + 1000), lines: lines(i === 0 ? n.longPaidLines : 1 + (i % 3)) })
  }
  for (let i = 0; i < n.rejected; i++) {
    withdrawals.push({ status: 2, applyTime: clock(i + 2000), rejectReason: i % 4 === 0 ? '收款账户信息有误，请核对开户行与账户名后重新提交申请' : '资料待核实', lines: lines(1) })
  }
  // a rejected application's line is withdrawable again
  return { free: lines(n.withdrawable - n.rejected), waiting: lines(n.waiting), withdrawals }
}

/** Whether an agent's ledger needs the wide block of ids. */
export function holdsLongStatement(agentId: number): boolean {
  return agentId === MEMBER_AGENTS.long
}

/** The ledger of an agent, generated from its id unless it is one of the hand-made ones. */
export function seedLedger(agentId: number): SeedLedger {
  if (holdsLongStatement(agentId)) return longStatement()
  const fixed = FIXED_LEDGERS[agentId]
  if (fixed) return fixed()
  const random = seededRandom(agentId)
  const lines = (count: number) => Array.from({ length: count }, () => randomLine(random))
  const withdrawals: SeedWithdrawal[] = []
  if (random() < 0.5) withdrawals.push({ status: 1, applyTime: '2025-04-05 10:20:30', lines: lines(1 + Math.floor(random() * 4)) })
  if (random() < 0.3) withdrawals.push({ status: 0, applyTime: '2025-04-16 15:00:00', lines: lines(1 + Math.floor(random() * 2)) })
  if (random() < 0.2) withdrawals.push({ status: 2, applyTime: '2025-04-08 09:30:00', rejectReason: '资料待核实', lines: lines(1) })
  return { free: lines(Math.floor(random() * 6)), waiting: lines(Math.floor(random() * 4)), withdrawals }
}
