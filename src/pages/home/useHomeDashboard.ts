import { computed, reactive, ref, shallowRef } from 'vue'
import { getConsultantStats, getLanzeStats, getSaleAndAgentStatistics } from '@/api/home'
import { PERMISSIONS, useAppStore } from '@/store/app'
import { jumpToModule } from '@/flows/jump'
import { ROUTES } from '@/utils/routes'
import { pendingFigures } from '@/utils/pending'
import { createSequence } from '@/utils/sequence'
import { relaunchToLogin } from '@/utils/session'
import { readText, STORAGE_KEYS } from '@/utils/storage'
import { useTimeouts } from '@/utils/useTimeouts'
import {
  ADVISOR_FIELDS,
  agentCountsView,
  DEVICE_FIELDS,
  allianceTotalsView,
  emptyAdvisorFigures,
  emptyAllianceFigures,
  emptyDeviceFigures,
  FIGURE_JUMP_TITLE,
  readAdvisorFigures,
  readAllianceFigures,
  readDeviceFigures,
} from './dashboard'
import { ringChartOption } from './ringOption'

/** The bar turns white once the content has scrolled further than this (px). */
export const WHITE_BAR_OFFSET = 100

/**
 * Without a token the launch hook has usually relaunched at the login page already, and the
 * relaunch closes this page; the page's own check waits that long before it relaunches itself.
 */
const LOGIN_GRACE_MS = 800

function loginOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1] as { route?: string } | undefined
  return `/${top?.route ?? ''}` === ROUTES.login
}

/**
 * The home dashboard's state and loading. The page wires `onShow`, `onPullDown` and
 * `onScroll` to its hooks; everything it shows comes from here.
 */
export function useHomeDashboard() {
  const store = useAppStore()
  const permitted = store.checkPermission(PERMISSIONS.home)
  const phone = readText(STORAGE_KEYS.username)

  const loadedOnce = ref(false)
  const whiteBar = ref(false)
  const device = shallowRef(emptyDeviceFigures())
  const advisor = shallowRef(emptyAdvisorFigures())
  const alliance = shallowRef(emptyAllianceFigures())
  // until a block's first answer (or failure) its figures say that they are loading, not zero
  const known = reactive({ device: false, advisor: false, alliance: false })

  // an older answer arriving after a newer load started must not overwrite newer figures
  const deviceLoads = createSequence()
  const advisorLoads = createSequence()
  const allianceLoads = createSequence()

  let displayed = false
  // released with the page, so a relaunch that closed it cancels the page's own check
  const timers = useTimeouts()

  // a relaunch, never a page on top: even when both fire, one login page is all there is
  function openLoginUnlessShown() {
    timers.later(() => {
      if (readText(STORAGE_KEYS.token) === '' && !loginOnTop()) relaunchToLogin()
    }, LOGIN_GRACE_MS)
  }

  function loadDevice() {
    const current = deviceLoads.next()
    getLanzeStats().then(
      (answer) => {
        const figures = readDeviceFigures(answer.data)
        if (current() && figures) device.value = figures
        if (current()) known.device = true
      },
      () => {
        if (current()) device.value = emptyDeviceFigures()
        if (current()) known.device = true
      },
    )
  }

  function loadAdvisor() {
    const current = advisorLoads.next()
    getConsultantStats().then(
      (answer) => {
        if (current()) advisor.value = readAdvisorFigures(answer.data)
        if (current()) known.advisor = true
      },
      () => {
        if (current()) advisor.value = emptyAdvisorFigures()
        if (current()) known.advisor = true
      },
    )
  }

  function loadAlliance() {
    const current = allianceLoads.next()
    getSaleAndAgentStatistics().then(
      (answer) => {
        const figures = readAllianceFigures(answer.data)
        if (current() && figures) alliance.value = figures
        if (current()) known.alliance = true
      },
      // a failed call keeps the block as it was; the request layer has shown its toast
      () => {},
    )
  }

  /** The three calls go out together; each block fills in as soon as its own answer is there. */
  function loadFigures() {
    loadedOnce.value = true
    loadDevice()
    loadAdvisor()
    loadAlliance()
  }

  /** The page's show hook: the first show is the first display, the later ones reload. */
  function onShow() {
    store.setTabActive('')
    if (!displayed) {
      displayed = true
      if (readText(STORAGE_KEYS.token) !== '') loadFigures()
      else openLoginUnlessShown()
      return
    }
    if (loadedOnce.value) loadFigures()
  }

  function onPullDown() {
    if (!permitted) {
      uni.hideLoading()
      uni.stopPullDownRefresh()
      return
    }
    loadFigures()
    // the indicator does not wait for the answers
    uni.stopPullDownRefresh()
  }

  function onScroll(scrollTop: number) {
    whiteBar.value = scrollTop > WHITE_BAR_OFFSET
  }

  /** Every figure, the ring and the status cards open their advisor module. */
  function openFigure(key: number) {
    void jumpToModule({ path: ROUTES.advisor, key, title: FIGURE_JUMP_TITLE, phone })
  }

  function openMenu(item: { path: string; key: number; text: string }) {
    void jumpToModule({ path: item.path, key: item.key, title: item.text, phone })
  }

  // nothing is drawn (and no chart code fetched) before the figures are first asked for
  const ringOption = computed(() => (loadedOnce.value ? ringChartOption(device.value) : null))
  const allianceTotals = computed(() => allianceTotalsView(alliance.value, known.alliance))
  const agentCounts = computed(() => agentCountsView(alliance.value, known.alliance))
  const shownDevice = computed(() => (known.device ? device.value : pendingFigures(DEVICE_FIELDS)))
  const shownAdvisor = computed(() => (known.advisor ? advisor.value : pendingFigures(ADVISOR_FIELDS)))

  return {
    permitted,
    loadedOnce,
    whiteBar,
    device: shownDevice,
    /** The device figures have had their first answer: until then no unit follows the pending mark. */
    deviceKnown: computed(() => known.device),
    advisor: shownAdvisor,
    ringOption,
    allianceTotals,
    agentCounts,
    onShow,
    onPullDown,
    onScroll,
    openFigure,
    openMenu,
  }
}
