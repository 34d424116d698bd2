/*
 * Holds the target agent and the filters of the management page and turns them into request bodies
 * for the shared loader. `onLoad` has to run first, because it fills the target that the title and
 * both bodies read. Changing a filter ref sends nothing by itself; the new value reaches the
 * service when `refresh` is called.
 */
import { computed, ref } from 'vue'
import type { StaffStatus } from '@/api/types/distribution'
import type { Id } from '@/api/types/common'
import { manageBodies, manageTitle, readManageQuery } from './agentRules'
import type { ManageQuery } from './agentRules'
import { AGENT_TEXTS } from './texts'
import { useAgentLoads } from './useAgentList'

/**
 * The management page: the level-one or level-two agents under one agent. The query is
 * read in `onLoad`, which runs after setup, so nothing loads before it is known.
 */
export function useAgentManage() {
  const loads = useAgentLoads('manage')
  const target = ref<ManageQuery>({ parentId: '', level: '' })
  const title = computed(() => manageTitle(target.value.level))
  const statusName = ref<string>(AGENT_TEXTS.statusCaption)
  const statusValue = ref<StaffStatus>('')
  const agentName = ref<string>(AGENT_TEXTS.agentCaption)
  const agentValue = ref<Id>('')

  function bodies() {
    return manageBodies({ ...target.value, statusValue: statusValue.value, agentValue: agentValue.value })
  }

  function onLoad(query: Record<string, unknown> | undefined): Promise<void> {
    target.value = readManageQuery(query)
    // Passed as functions so that the list body is built after the counts request settles and
    // includes a filter changed meanwhile.
    return loads.loadInTurn(() => bodies().statistics, () => bodies().list)
  }

  function refresh(): void {
    const { statistics, list } = bodies()
    void loads.loadCounts(statistics)
    void loads.loadList(list)
  }

  return { cards: loads.cards, counts: loads.counts, listPending: loads.listPending, title, statusName, statusValue, agentName, agentValue, onLoad, refresh }
}
