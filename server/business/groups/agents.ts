/*
 * Answers the agent pages: head counts, a paged list, a selector grouped by letter, and counts per
 * city and level. The operations start from the agents that the network says the signed-in member
 * manages. Statistics and the paged list pass them through the same filters, so their totals agree
 * for equal input. The selector takes no filters, and the city overview takes only the level.
 */
import type { AgentNetwork, AgentNode } from '../../state/agents'
import { areaText } from '../../state/networkAreas'
import { nameInitial } from '../../state/names'
import { AGENT_LEVEL_NAMES } from '../../state/types'
import type { DemoState } from '../../state/demo-state'
import type { UserAccount } from '../../state/types'
import { ok, refuse } from '../envelope'
import { textField } from '../operation'
import type { Input, Operation } from '../operation'
import { agentSalesTotals, yuan } from './salesQueries'

const AGENT_APP = '/admin-api/crmplus/distribution/system/agent/app'

/** The letters of the people selector's index, in its order; anything else files under "#". */
const INDEX_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ#'

/**
 * The level filter: the texts "0", "1", "2" name a level; the empty text, and the number 0 of
 * a page that was given no level, mean every level.
 */
export function levelFilter(input: Input): number | undefined {
  const value = input.agentLevel
  if (value === undefined || value === null || value === 0) return undefined
  const text = textField(input, 'agentLevel')
  if (text === '') return undefined
  // Only wholeness is checked: "1.5" or "x" is refused, while "7" passes and is then compared with
  // the agents' levels like any other.
  const level = Number(text)
  if (!Number.isInteger(level)) refuse('代理等级不正确')
  return level
}

/** The status filter: the empty text for all, 1 on duty, 2 resigned, as number or text. */
function statusFilter(input: Input): number | undefined {
  const text = textField(input, 'status')
  if (text === '') return undefined
  // The text itself is compared, so "01" is refused here although the level filter would read it
  // as 1.
  if (text !== '1' && text !== '2') refuse('状态不正确')
  return Number(text)
}

function idFilter(input: Input, name: string): string {
  // Ids stay text and are later compared with the agent's id as text. A malformed id therefore
  // matches nobody instead of being refused, and "007" does not find agent 7.
  return textField(input, name)
}

/** The agents that a call may see, narrowed by the filters it sends. */
function filteredAgents(network: AgentNetwork, user: UserAccount, input: Input): AgentNode[] {
  const managed = network.managedBy(user.member)
  const parentId = idFilter(input, 'agentParentId')
  let agents = managed
  if (parentId !== '') {
    // A parent that is unknown or out of the member's reach leaves an empty list, not a refusal.
    // The member's own id is tested separately, so it is accepted whether or not the managed list
    // contains it.
    const parent = network.get(Number(parentId))
    const visible = parent && (parent.id === user.member?.id || managed.includes(parent))
    agents = visible ? network.descendants(parent.id) : []
  }
  const level = levelFilter(input)
  const status = statusFilter(input)
  const agentId = idFilter(input, 'agentId')
  const province = idFilter(input, 'agentProvinceCode')
  const city = idFilter(input, 'agentCityCode')
  // An unset filter lets everyone through, and those that are set must all hold: level 1 with
  // status 2 keeps only resigned first-level agents.
  return agents.filter(
    (a) =>
      (level === undefined || a.level === level)
      && (status === undefined || a.status === status)
      && (agentId === '' || String(a.id) === agentId)
      && (province === '' || String(a.area.provinceCode) === province)
      && (city === '' || String(a.area.cityCode) === city),
  )
}

function agentRecordOf(state: DemoState, agent: AgentNode) {
  // An agent at the top has a null parentId, and its parent's name then goes out as empty text.
  const parent = agent.parentId === null ? undefined : state.network.get(agent.parentId)
  const root = state.network.get(agent.rootId)
  // Sales are totalled afresh for each record, so callers should build records only for the rows
  // they send.
  const totals = agentSalesTotals(state, agent)
  return {
    agentId: agent.id,
    agentName: agent.name,
    agentLevel: String(agent.level),
    status: String(agent.status),
    agentArea: areaText(agent.area),
    agentParent: parent?.name ?? '',
    agentAreaTotal: root?.name ?? '',
    agentFirstCount: state.network.firstLevelCount(agent),
    agentSecondCount: state.network.secondLevelCount(agent),
    agentTotal: yuan(totals.sales),
    agentCommission: yuan(totals.commission),
  }
}

/**
 * Only a missing value takes the fallback. Zero, negatives and fractions are refused, not clamped.
 */
function positiveInt(input: Input, name: string, fallback: number): number {
  const text = textField(input, name)
  if (text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1) refuse('分页参数不正确')
  return value
}

export const agentOperations: Operation[] = [
  {
    name: 'statistics',
    method: 'POST',
    path: `${AGENT_APP}/top/statistics`,
    input: 'json',
    token: 'bearer',
    run: ({ input, state, user }) => {
      const agents = filteredAgents(state.network, user, input)
      // The level counts below cover working agents only, and the leavers are whatever remains: 10
      // agents with 7 on duty report 3 as left.
      const working = agents.filter((a) => a.status === 1)
      return ok({
        totalAgent: agents.length,
        workingAgent: working.length,
        leaveAgent: agents.length - working.length,
        generalAgency: working.filter((a) => a.level === 0).length,
        firstLevelAgency: working.filter((a) => a.level === 1).length,
        secondLevelAgency: working.filter((a) => a.level === 2).length,
      })
    },
  },
  {
    name: 'getAgentList',
    method: 'POST',
    path: `${AGENT_APP}/getList`,
    input: 'json',
    token: 'bearer',
    run: ({ input, state, user }) => {
      const agents = filteredAgents(state.network, user, input)
      const pageNum = positiveInt(input, 'pageNum', 1)
      // A size above 999 is cut down silently, whereas a size below 1 has already been refused.
      const pageSize = Math.min(positiveInt(input, 'pageSize', 10), 999)
      // Page 2 with size 10 takes indexes 10 to 19. A page past the end is an empty list that
      // still carries the full total.
      const page = agents.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return ok({ list: page.map((a) => agentRecordOf(state, a)), total: agents.length })
    },
  },
  {
    name: 'consultantStaffList',
    method: 'POST',
    path: `${AGENT_APP}/list/py`,
    input: 'json',
    token: 'bearer',
    // the agents the member manages, grouped under the first letter of their names' pinyin
    run: ({ state, user }) => {
      const groups = new Map<string, { agentId: number; agentName: string }[]>()
      // Sorting works in place, so a copy is sorted and the network's own array keeps its order.
      // Sorting before grouping also leaves each letter's group in name order.
      const agents = [...state.network.managedBy(user.member)].sort((a, b) => a.name.localeCompare(b.name, 'zh-CN'))
      for (const agent of agents) {
        const letter = nameInitial(agent.name)
        const group = groups.get(letter) ?? []
        group.push({ agentId: agent.id, agentName: agent.name })
        groups.set(letter, group)
      }
      // Letters follow their position in INDEX_LETTERS, which puts # last. A letter missing from
      // that string would get -1 and land ahead of A, so it has to cover whatever nameInitial
      // returns.
      const letters = [...groups.keys()].sort((a, b) => INDEX_LETTERS.indexOf(a) - INDEX_LETTERS.indexOf(b))
      // Each entry is an object with a single key, the letter itself. Letters without agents are
      // left out.
      return ok(letters.map((letter) => ({ [letter]: groups.get(letter)! })))
    },
  },
  {
    name: 'getAgentTotalList',
    method: 'GET',
    path: `${AGENT_APP}/getAgentTotalList`,
    input: 'query',
    token: 'bearer',
    run: ({ input, state, user }) => {
      const level = levelFilter(input)
      const agents = state.network.managedBy(user.member).filter((a) => level === undefined || a.level === level)
      const rows = new Map<string, { agentArea: string; agentLevelValue: string; agentCount: number }>()
      for (const agent of agents) {
        // City and level together make a row: two level 1 agents in city 5 share the key 5-1 and
        // count 2, while a level 2 agent there opens a second row.
        const key = `${agent.area.cityCode}-${agent.level}`
        const row = rows.get(key) ?? { agentArea: areaText(agent.area), agentLevelValue: AGENT_LEVEL_NAMES[agent.level], agentCount: 0 }
        row.agentCount += 1
        rows.set(key, row)
      }
      // Largest groups come first, and since the sort is stable, equal counts keep the order in
      // which they were first met. The row counts add up to agentTotalCount.
      const agentInfoList = [...rows.values()].sort((a, b) => b.agentCount - a.agentCount)
      return ok({ agentTotalCount: agents.length, agentInfoList })
    },
  },
]
