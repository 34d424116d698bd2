/*
 * Backs the settings page: it shows the installed version, checks for a newer one on request, and
 * opens the logout dialog and the linked pages. A check ends in one of two reactive dialogs,
 * `update` when there is a version to offer or `message` for a text, or in neither. Answers that
 * arrive after the page has gone change nothing on it.
 */
import { reactive, ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { getInstalledVersion } from '@/platform/appRuntime'
import { useActionIndicator } from '@/utils/loadingGate'
import { logger } from '@/utils/logger'
import { ROUTES } from '@/utils/routes'
import { createSingleFlight } from '@/utils/singleFlight'
import { useAlive } from '@/utils/useAlive'
import { VersionUpdater } from '@/flows/versionUpdate'
import { logoutFromSettings } from '../logout'
import { SETTINGS_TEXTS } from '../texts'

export function useSettings() {
  const alive = useAlive()
  const currentVersion = ref<string>(SETTINGS_TEXTS.initialVersion)
  const update = reactive({ shown: false, latestVersion: '', description: '', forced: false })
  const message = reactive({ shown: false, text: '' })
  const logoutDialogShown = ref(false)
  const checking = createSingleFlight()
  const indicator = useActionIndicator()
  let versionRead = false

  onShow(() => {
    if (versionRead) return
    // Set before the read settles, so a failed read is logged and not repeated on the next show.
    versionRead = true
    getInstalledVersion()
      .then((installed) => {
        // An empty name leaves the initial "1.0.0" on screen.
        if (installed.name && alive()) currentVersion.value = installed.name
      })
      .catch((error: unknown) => logger.error(SETTINGS_TEXTS.versionReadFailedLine, error))
  })

  function showMessage(text: string): void {
    message.text = text
    message.shown = true
  }

  function checkVersion(): void {
    void checking.run(async () => {
      try {
        const result = await indicator.during(SETTINGS_TEXTS.checking, () => VersionUpdater.getInstance().checkUpdate(), {
          mask: true,
          // Here an ended sign-in arrives as an ordinary answer, not as an exception, so the
          // indicator needs this test to recognise it.
          endsSignIn: (answer) => !answer.showUpdateDialog && answer.signInEnded === true,
        })
        if (!result.showUpdateDialog && result.signInEnded) return
        if (!alive()) return
        if (result.showUpdateDialog) {
          // An offer without a version number shows the current one, and one without `forceUpdate`
          // can be closed.
          update.latestVersion = result.latestVersion || currentVersion.value
          update.description = result.updateDescription || SETTINGS_TEXTS.noDescription
          update.forced = result.forceUpdate ?? false
          update.shown = true
        } else if (result.message) {
          showMessage(result.message)
        }
      } catch (error) {
        logger.error(SETTINGS_TEXTS.checkFailedLine, error)
        if (alive()) showMessage(SETTINGS_TEXTS.checkFailed)
      }
    })
  }

  function closeUpdate(): void {
    // A forced update ignores closing; only `startUpdate` hides its dialog.
    if (!update.forced) update.shown = false
  }

  function startUpdate(): void {
    update.shown = false
    VersionUpdater.getInstance().startUpdate()
  }

  const open = (url: string) => uni.navigateTo({ url })

  return {
    currentVersion,
    update,
    message,
    logoutDialogShown,
    checkVersion,
    closeUpdate,
    startUpdate,
    closeMessage: () => (message.shown = false),
    askLogout: () => (logoutDialogShown.value = true),
    cancelLogout: () => (logoutDialogShown.value = false),
    confirmLogout: () => {
      logoutDialogShown.value = false
      logoutFromSettings()
    },
    openAgreement: () => open(ROUTES.agreement),
    openPrivacy: () => open(ROUTES.privacy),
    openUserInfo: () => open(ROUTES.userInfo),
    openChangePassword: () => open(ROUTES.changePassword),
    openDeleteAccount: () => open(ROUTES.deleteAccount),
  }
}
