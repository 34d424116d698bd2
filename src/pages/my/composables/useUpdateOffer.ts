import type { CheckResult } from '@/flows/versionUpdate'
import { VersionUpdater } from '@/flows/versionUpdate'
import { logger } from '@/utils/logger'
import { MY_TEXTS } from '../texts'

/** How long after a dialog has gone it still counts as closed once more. */
export const UPDATE_DIALOG_SETTLE_MS = 1000

type Offered = Extract<CheckResult, { showUpdateDialog: true }>

export function updateDialogContent(result: Offered): string {
  return (
    `${MY_TEXTS.currentVersion}${result.currentVersion}\n` +
    `${MY_TEXTS.latestVersion}${result.latestVersion}\n\n` +
    `${MY_TEXTS.updateContent}\n${result.updateDescription}`
  )
}

/**
 * The update offer of the "我的" page, run on every showing: one check or dialog at a time,
 * and nothing once the page is gone.
 */
export function createUpdateOffer(alive: () => boolean) {
  let open = false
  let round = 0

  function markClosed(): void {
    open = false
    const mine = ++round
    setTimeout(() => {
      if (round === mine) open = false
    }, UPDATE_DIALOG_SETTLE_MS)
  }

  async function offer(): Promise<void> {
    if (open) return
    open = true
    const updater = VersionUpdater.getInstance()
    let result: CheckResult
    try {
      result = await updater.checkUpdate()
    } catch (error) {
      logger.error(MY_TEXTS.updateCheckFailedLine, error)
      open = false
      return
    }
    if (!result.showUpdateDialog || !alive()) {
      open = false
      return
    }
    round++
    uni.showModal({
      title: MY_TEXTS.updateTitle,
      content: updateDialogContent(result),
      confirmText: MY_TEXTS.updateNow,
      cancelText: MY_TEXTS.updateLater,
      showCancel: !result.forceUpdate,
      success: ({ confirm }) => {
        if (confirm) updater.startUpdate()
        else logger.log(MY_TEXTS.updateDeclinedLine)
      },
      complete: markClosed,
    })
  }

  return { offer, isOpen: () => open }
}
