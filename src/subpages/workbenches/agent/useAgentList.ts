import { computed, ref, shallowRef } from 'vue'
import { getAgentList, statistics } from '@/api/distribution'
import type { AgentRecord, StaffStatus } from '@/api/types/distribution'
import type { Id } from '@/api/types/common'
import { createSequence } from '@/utils/sequence'
import { useAlive } from '@/utils/useAlive'
import { useRowWindow } from '@/utils/useRowWindow'
import {
  agentCardHeightRpx,
  agentCardView,
  agentListQuery,
  EMPTY_COUNTS,
  readAgentList,
  readHeadCounts,
} from './agentRules'
import type { AgentCardView, AreaChoice, CardPlace, HeadCounts } from './agentRules'
import { AGENT_TEXTS } from './texts'

/**
 * The cards of a list of agents, windowed: only the cards near the screen are drawn. Shared
 * by the agent list and the management page.
 */
export function useAgentCards(place: CardPlace) {
  const agents = shallowRef<AgentRecord[]>([])
  const views = computed<AgentCardView[]>(() => agents.value.map((record, index) => agentCardView(record, place, index)))
  const heights = computed(() => views.value.map((view) => uni.upx2px(agentCardHeightRpx(view))))
  const { range, generation, onScroll, measure } = useRowWindow(() => heights.value)
  const drawn = computed(() => {
    const { start, end } = range.value
    return views.value.slice(start, end).map((view, i) => ({ view, height: heights.value[start + i] }))
  })
  return { agents, views, drawn, range, generation, onScroll, measure }
}

/** Applies an answer's data when its call is still the newest of its kind and succeeded. */
function apply<T>(current: () => boolean, answer: { success?: unknown; data?: unknown }, read: (data: unknown) => T | undefined, use: (value: T) => void) {
  if (!current() || answer.success !== true) return
  const value = read(answer.data)
  if (value !== undefined) use(value)
}

/** The agent list: four filters, the unfiltered head counts and the windowed cards. */
export function useAgentList() {
  const alive = useAlive()
  const cards = useAgentCards('list')

  const areaName = ref<string>(AGENT_TEXTS.areaCaption)
  const areaValue = ref('')
  const area = shallowRef<AreaChoice | undefined>()
  const levelName = ref<string>(AGENT_TEXTS.levelCaption)
  const levelValue = ref<Id>('')
  const statusName = ref<string>(AGENT_TEXTS.statusCaption)
  const statusValue = ref<StaffStatus>('')
  const agentName = ref<string>(AGENT_TEXTS.agentCaption)
  const agentValue = ref<Id>('')
  const counts = shallowRef<HeadCounts>(EMPTY_COUNTS)

  // quick successive choices end on the answer for the last one
  const countLoads = createSequence()
  const listLoads = createSequence()

  function query() {
    return agentListQuery({ area: area.value, levelValue: levelValue.value, statusValue: statusValue.value, agentValue: agentValue.value })
  }

  async function loadCounts(): Promise<void> {
    const current = countLoads.next()
    try {
      const answer = await statistics({})
      apply(() => alive() && current(), answer, readHeadCounts, (value) => (counts.value = value))
    } catch {
      // the request layer has shown why; the counts stay
    }
  }

  async function loadList(): Promise<void> {
    const current = listLoads.next()
    try {
      const answer = await getAgentList(query())
      apply(() => alive() && current(), answer, readAgentList, (value) => (cards.agents.value = value))
    } catch {
      // the request layer has shown why; the list stays
    }
  }

  /** The first load: the counts, then the list. */
  async function onLoad(): Promise<void> {
    await loadCounts()
    if (alive()) await loadList()
  }

  /** After a confirmed choice: both at once, the list first. */
  function refresh(): void {
    void loadList()
    void loadCounts()
  }

  function onArea(selection: AreaChoice): void {
    area.value = selection
    refresh()
  }

  return {
    ...cards,
    areaName,
    areaValue,
    levelName,
    levelValue,
    statusName,
    statusValue,
    agentName,
    agentValue,
    counts,
    onLoad,
    refresh,
    onArea,
  }
}
