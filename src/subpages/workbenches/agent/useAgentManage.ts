import { computed, ref, shallowRef } from 'vue'
import { getAgentList, statistics } from '@/api/distribution'
import type { StaffStatus } from '@/api/types/distribution'
import type { Id } from '@/api/types/common'
import { createSequence } from '@/utils/sequence'
import { useAlive } from '@/utils/useAlive'
import { EMPTY_COUNTS, manageBodies, manageTitle, readAgentList, readHeadCounts, readManageQuery } from './agentRules'
import type { HeadCounts, ManageQuery } from './agentRules'
import { AGENT_TEXTS } from './texts'
import { useAgentCards } from './useAgentList'

/**
 * The management page: the level-one or level-two agents under one agent. The query is
 * read in `onLoad`, which runs after setup, so nothing loads before it is known.
 */
export function useAgentManage() {
  const alive = useAlive()
  const cards = useAgentCards('manage')
  const target = ref<ManageQuery>({ parentId: '', level: '' })
  const title = computed(() => manageTitle(target.value.level))
  const statusName = ref<string>(AGENT_TEXTS.statusCaption)
  const statusValue = ref<StaffStatus>('')
  const agentName = ref<string>(AGENT_TEXTS.agentCaption)
  const agentValue = ref<Id>('')
  const counts = shallowRef<HeadCounts>(EMPTY_COUNTS)
  const countLoads = createSequence()
  const listLoads = createSequence()

  function bodies() {
    return manageBodies({ ...target.value, statusValue: statusValue.value, agentValue: agentValue.value })
  }

  async function loadCounts(): Promise<void> {
    const current = countLoads.next()
    try {
      const answer = await statistics(bodies().statistics)
      if (!alive() || !current() || answer.success !== true) return
      const read = readHeadCounts(answer.data)
      if (read) counts.value = read
    } catch {
      // the request layer has shown why; the counts stay
    }
  }

  async function loadList(): Promise<void> {
    const current = listLoads.next()
    try {
      const answer = await getAgentList(bodies().list)
      if (!alive() || !current() || answer.success !== true) return
      const read = readAgentList(answer.data)
      if (read) cards.agents.value = read
    } catch {
      // the request layer has shown why; the list stays
    }
  }

  async function onLoad(query: Record<string, unknown> | undefined): Promise<void> {
    target.value = readManageQuery(query)
    await loadCounts()
    if (alive()) await loadList()
  }

  function refresh(): void {
    void loadCounts()
    void loadList()
  }

  return { ...cards, title, statusName, statusValue, agentName, agentValue, counts, onLoad, refresh }
}
