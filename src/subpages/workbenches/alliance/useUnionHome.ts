import { computed, reactive, ref, shallowRef } from 'vue'
import { getAgentTotalList, getMySaleInfo, getSaleSummary, getTeamSaleInfo } from '@/api/saleRecord'
import type { AgentTotals, SaleSummary, SalesInfo } from '@/api/types/saleRecord'
import { useAppStore } from '@/store/app'
import type { ApiResponse } from '@/utils/request'
import { usePageLoading, type PageLoad } from '@/utils/loadingGate'
import { applyTimeSelection } from '@/utils/selectors'
import type { SelectorOpenOptions, SelectorOption, TimeSelection } from '@/utils/selectors'
import { createSequence } from '@/utils/sequence'
import { useAlive } from '@/utils/useAlive'
import { toast } from './feedback'
import { createNavigator } from './leave'
import {
  emptySummary,
  HOME_TEXTS,
  homeLayout,
  homeLevel,
  initialSalesFilter,
  mergeSection,
  type HomeKnown,
  QR_PROMOTION,
  QR_REGISTER,
  withLevel,
} from './home'
import type { HomeEntry } from './home'

interface Opener<Result> {
  open: (options?: SelectorOpenOptions<Result>) => unknown
}
interface Notice {
  open: () => void
}

/**
 * The alliance home: the member's totals, the entries by level and three sections with their
 * own filters. Four loads start together under one indicator; a section reloaded while an
 * older answer is out shows only the newest answer (an older one still counts as finished).
 */
export function useUnionHome() {
  const store = useAppStore()
  const level = computed(() => homeLevel(store.memberInfo?.agentLevel))
  const layout = computed(() => homeLayout(level.value))

  const summary = shallowRef<SaleSummary>(emptySummary())
  const mySales = shallowRef<SalesInfo>({})
  const teamSales = shallowRef<SalesInfo>({})
  const team = shallowRef<AgentTotals>({})
  // a section shows its figures once its first answer has come, whichever way it ended
  const known = reactive<HomeKnown>({ summary: false, my: false, team: false, count: false })

  let myFilter = initialSalesFilter()
  let teamFilter = initialSalesFilter()
  let countLevel: string | number = ''
  const captions = reactive({
    myTime: HOME_TEXTS.today as string,
    teamTime: HOME_TEXTS.today as string,
    teamLevelName: HOME_TEXTS.allAgents as string,
    teamLevelValue: '' as string | number,
    countLevelName: HOME_TEXTS.allAgents as string,
    countLevelValue: '' as string | number,
  })

  // template refs of the page's sheets and notices
  const myTimeSelector = ref<Opener<TimeSelection>>()
  const teamTimeSelector = ref<Opener<TimeSelection>>()
  const teamLevelSelector = ref<Opener<SelectorOption>>()
  const countLevelSelector = ref<Opener<SelectorOption>>()
  const notOpenTip = ref<Notice>()
  const noPermissionTip = ref<Notice>()

  const loads = { summary: createSequence(), my: createSequence(), team: createSequence(), count: createSequence() }
  const alive = useAlive()
  const navigate = createNavigator()
  const loading = usePageLoading(HOME_TEXTS.loading)

  /**
   * One section's call. Under the first load's indicator a refusal is told after it hides;
   * a section reloaded later tells it at once.
   */
  function load<T>(
    section: keyof HomeKnown,
    sequence: ReturnType<typeof createSequence>,
    call: () => Promise<ApiResponse<T>>,
    apply: (data: T) => void,
    under?: PageLoad,
  ) {
    const current = sequence.next()
    const sent = call()
    return (under ? under.hold(sent) : sent).then(
      (answer) => {
        if (!alive() || !current()) return
        known[section] = true
        if (answer.success) apply(answer.data)
        else if (under) under.fail(answer.msg || HOME_TEXTS.loadFailed)
        else toast(answer.msg || HOME_TEXTS.loadFailed)
      },
      // the request layer has shown its toast
      () => {
        if (alive() && current()) known[section] = true
      },
    )
  }

  const loadSummary = (under?: PageLoad) =>
    load('summary', loads.summary, getSaleSummary, (data) => (summary.value = mergeSection(summary.value, data)), under)
  const loadMySales = (under?: PageLoad) =>
    load('my', loads.my, () => getMySaleInfo(myFilter), (data) => (mySales.value = mergeSection(mySales.value, data)), under)
  const loadTeamSales = (under?: PageLoad) =>
    load('team', loads.team, () => getTeamSaleInfo(teamFilter), (data) => (teamSales.value = mergeSection(teamSales.value, data)), under)
  const loadTeam = (under?: PageLoad) =>
    load('count', loads.count, () => getAgentTotalList({ agentLevel: countLevel }), (data) => (team.value = mergeSection(team.value, data)), under)

  /** The four sections together under the indicator, which goes when all four have finished. */
  function loadAll(): void {
    void loading.run((under) => {
      void loadSummary(under)
      void loadMySales(under)
      void loadTeamSales(under)
      void loadTeam(under)
    })
  }

  function chooseMyTime(): void {
    void myTimeSelector.value?.open({
      onClick: (selection) => {
        myFilter = applyTimeSelection(myFilter, selection)
        void loadMySales()
      },
    })
  }

  function chooseTeamTime(): void {
    void teamTimeSelector.value?.open({
      onClick: (selection) => {
        teamFilter = applyTimeSelection(teamFilter, selection)
        void loadTeamSales()
      },
    })
  }

  function chooseTeamLevel(): void {
    void teamLevelSelector.value?.open({
      onClick: (option) => {
        teamFilter = withLevel(teamFilter, option.value)
        void loadTeamSales()
      },
    })
  }

  function chooseCountLevel(): void {
    void countLevelSelector.value?.open({
      onClick: (option) => {
        countLevel = option.value
        void loadTeam()
      },
    })
  }

  function openEntry(entry: HomeEntry): void {
    // a level-one agent may look at its agents but not recruit: the notice waits on this page
    if (entry.managers && !layout.value.agentsOpen) noPermissionTip.value?.open()
    navigate(entry.url)
  }

  function openPromotion(): void {
    navigate(QR_PROMOTION)
  }

  function openRegister(): void {
    if (layout.value.registerOpen) navigate(QR_REGISTER)
    else notOpenTip.value?.open()
  }

  return {
    layout,
    summary,
    mySales,
    teamSales,
    team,
    known,
    captions,
    myTimeSelector,
    teamTimeSelector,
    teamLevelSelector,
    countLevelSelector,
    notOpenTip,
    noPermissionTip,
    loadAll,
    chooseMyTime,
    chooseTeamTime,
    chooseTeamLevel,
    chooseCountLevel,
    openEntry,
    openPromotion,
    openRegister,
  }
}
