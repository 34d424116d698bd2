import { computed, ref, shallowRef } from 'vue'
import { getAgentList, statistics } from '@/api/distribution'
import type { AgentListQuery, AgentRecord, AgentStatisticsFilter, StaffStatus } from '@/api/types/distribution'
import type { Id } from '@/api/types/common'
import { pendingFigures } from '@/utils/pending'
import { createSequence } from '@/utils/sequence'
import { useAlive } from '@/utils/useAlive'
import { agentCardEntries, agentListQuery, EMPTY_COUNTS, HEAD_COUNT_FIELDS, readAgentList, readHeadCounts } from './agentRules'
import type { AgentCardEntry, AreaChoice, CardPlace, HeadCounts } from './agentRules'
import { AGENT_TEXTS } from './texts'

/**
 * The head counts and the agents of a page, as the agent list and the management page load
 * them. Each kind is latest-wins, so quick successive choices end on the answers for the
 * last one; an answer without success, data or list changes nothing.
 */
export function useAgentLoads(place: CardPlace) {
  const alive = useAlive()
  const agents = shallowRef<AgentRecord[]>([])
  // a card's view is built when the card is drawn: an answer of 999 agents builds a screenful
  const cards = computed<AgentCardEntry[]>(() => agentCardEntries(agents.value, place))
  const counts = shallowRef<HeadCounts>(EMPTY_COUNTS)
  // until the first answer (or failure) of each, the counts and the list say that they are loading
  const countsKnown = ref(false)
  const listKnown = ref(false)
  const shownCounts = computed(() => (countsKnown.value ? counts.value : pendingFigures(HEAD_COUNT_FIELDS)))
  const countLoads = createSequence()
  const listLoads = createSequence()

  async function loadCounts(body: AgentStatisticsFilter): Promise<void> {
    const current = countLoads.next()
    try {
      const answer = await statistics(body)
      const read = answer.success === true ? readHeadCounts(answer.data) : undefined
      if (read && alive() && current()) counts.value = read
    } catch {
      // the request layer has shown why; the counts stay
    }
    if (current()) countsKnown.value = true
  }

  async function loadList(body: AgentListQuery): Promise<void> {
    const current = listLoads.next()
    try {
      const answer = await getAgentList(body)
      const read = answer.success === true ? readAgentList(answer.data) : undefined
      if (read && alive() && current()) agents.value = read
    } catch {
      // the request layer has shown why; the list stays
    }
    if (current()) listKnown.value = true
  }

  /** The first load: the counts, then, whatever their outcome, the list. */
  async function loadInTurn(countsBody: () => AgentStatisticsFilter, listBody: () => AgentListQuery): Promise<void> {
    await loadCounts(countsBody())
    if (alive()) await loadList(listBody())
  }

  return { agents, cards, counts: shownCounts, listPending: computed(() => !listKnown.value), loadCounts, loadList, loadInTurn }
}

/** The agent list: four filters, the unfiltered head counts and the cards. */
export function useAgentList() {
  const loads = useAgentLoads('list')

  const areaName = ref<string>(AGENT_TEXTS.areaCaption)
  const areaValue = ref('')
  const area = shallowRef<AreaChoice | undefined>()
  const levelName = ref<string>(AGENT_TEXTS.levelCaption)
  const levelValue = ref<Id>('')
  const statusName = ref<string>(AGENT_TEXTS.statusCaption)
  const statusValue = ref<StaffStatus>('')
  const agentName = ref<string>(AGENT_TEXTS.agentCaption)
  const agentValue = ref<Id>('')

  function query() {
    return agentListQuery({ area: area.value, levelValue: levelValue.value, statusValue: statusValue.value, agentValue: agentValue.value })
  }

  /** The head counts are always those of every agent. */
  function onLoad(): Promise<void> {
    return loads.loadInTurn(() => ({}), query)
  }

  /** After a confirmed choice: both at once, the list first. */
  function refresh(): void {
    void loads.loadList(query())
    void loads.loadCounts({})
  }

  function onArea(selection: AreaChoice): void {
    area.value = selection
    refresh()
  }

  return {
    agents: loads.agents,
    cards: loads.cards,
    counts: loads.counts,
    listPending: loads.listPending,
    areaName,
    areaValue,
    levelName,
    levelValue,
    statusName,
    statusValue,
    agentName,
    agentValue,
    onLoad,
    refresh,
    onArea,
  }
}
