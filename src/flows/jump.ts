import { getApplyRecord } from '@/api/distribution'
import { credentials } from '@/platform/credentials'
import { useAppStore } from '@/store/app'
import { signInToAdvisor, ADVISOR_TEXTS } from './advisorSignIn'
import { allianceRoute } from '@/utils/allianceRoute'
import { createActionIndicator } from '@/utils/loadingGate'
import { logger } from '@/utils/logger'
import { moduleKind, modulePageUrl } from '@/utils/moduleKeys'
import { createSingleFlight } from '@/utils/singleFlight'
import { readText, STORAGE_KEYS, writeValue } from '@/utils/storage'

export interface ModuleJump {
  /** The page that opens (not used by the alliance key). */
  path: string
  key: number
  /** Shown by the opened page. */
  title: string
  /** The stored mobile number, for the alliance key's application record. */
  phone: string
}

const APPLY_RECORD_FAILED = '网络错误'

// one sign-in or record request at a time, until it has ended
const flight = createSingleFlight()
// the jump's own indicator: when the sign-in ends it hides only if no page has put up one since
const indicator = createActionIndicator()

function toast(title: string): void {
  uni.showToast({ title, icon: 'none', duration: 2000 })
}

// a runtime that never reports the end of a navigation must not keep the taps locked
const NAVIGATION_SETTLE_MS = 1500

/** Resolves when the navigation has finished, so that a second tap cannot open the page again. */
function openPage(url: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, NAVIGATION_SETTLE_MS)
    uni.navigateTo({
      url,
      complete: () => {
        clearTimeout(timer)
        resolve()
      },
    })
  })
}

async function openAdvisorModule({ path, key, title, phone }: ModuleJump): Promise<void> {
  logger.log(`小岚顾问=${key}`, phone)
  let answer
  try {
    answer = await indicator.during(ADVISOR_TEXTS.loading, async () =>
      signInToAdvisor(readText(STORAGE_KEYS.username), await credentials.readPassword()),
    )
  } catch (error) {
    logger.error(ADVISOR_TEXTS.failed, error)
    toast(ADVISOR_TEXTS.failed)
    return
  }
  if (!answer.ok) {
    toast(answer.message)
    return
  }
  writeValue(STORAGE_KEYS.advisorResToken, answer.token)
  await openPage(modulePageUrl(path, key, title))
}

async function openAlliance(phone: string): Promise<void> {
  let answer
  try {
    answer = await getApplyRecord({ phone })
  } catch {
    // the request layer has shown its toast
    return
  }
  if (answer.success !== true) {
    toast(answer.msg || APPLY_RECORD_FAILED)
    return
  }
  await openPage(allianceRoute(answer.data ?? {}, useAppStore().memberInfo.agentLevel))
}

/**
 * Opens a module by its key: advisor keys sign in to the advisor service first, the
 * alliance key routes by the application record, other keys open their page directly.
 * Taps that arrive while a jump is under way are ignored. Callers need not wait.
 */
export function jumpToModule(jump: ModuleJump): Promise<void> {
  return flight.run(() => {
    switch (moduleKind(jump.key)) {
      case 'advisor':
        return openAdvisorModule(jump)
      case 'alliance':
        return openAlliance(jump.phone)
      default:
        return openPage(modulePageUrl(jump.path, jump.key, jump.title))
    }
  })
}
