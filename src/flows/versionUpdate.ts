/*
 * Asks the service for a newer app version and carries the update out once the caller wants it.
 * `checkUpdate` reads the installed version, fetches the record for the device's platform and
 * turns every outcome, failures included, into a `CheckResult`. It also keeps the record on the
 * single shared `VersionUpdater`, and `startUpdate` works from that kept record, so a check has to
 * come first. From there iOS is sent to the store address, while other platforms download the
 * package and install it, with a question before the restart unless it is an apk.
 */
import { checkNewVersion } from '@/api/user'
import { endedSignIn } from '@/utils/request'
import type { PlatformNumber, VersionRecord } from '@/api/types/user'
import { APPSTORE_URL, APPSTORE_URL_CONFIGURED } from '@/config'
import {
  devicePlatform,
  downloadFile,
  getInstalledVersion,
  installPackage,
  openURL,
  restartApp,
  updateFileName,
  updateKind,
} from '@/platform/appRuntime'
import { logger } from '@/utils/logger'

/** How long the update toasts stay. */
const UPDATE_TOAST_MS = 2000

export const UPDATE_TEXTS = {
  upToDate: '当前已是最新版本',
  checkFailed: '检查更新失败，请稍后重试',
  noRecord: '更新信息获取失败，请重试',
  updating: '更新中~~~',
  restartPrompt: '更新成功，确定现在重启吗？',
  restart: '重启',
  cancel: '取消',
  downloadFailed: '下载失败，请重试',
  installFailed: '安装失败，请稍后重试',
  /** a build made without the App Store link would send iPhone users to the store's front page */
  appStoreUnset: '未设置 VITE_APPSTORE_URL：iOS 的更新将打开 App Store 首页，而不是本应用的页面',
} as const

export type CheckResult =
  | {
      showUpdateDialog: true
      forceUpdate: boolean
      versionInfo: VersionRecord
      currentVersion: string
      latestVersion: string
      updateDescription: string
    }
  /** `signInEnded`: the service refused the sign-in; the caller shows and hides nothing. */
  | { showUpdateDialog: false; message: string; signInEnded?: true }

/** Only true, 1, "true" and "1" demand the update. */
export function isForced(value: unknown): boolean {
  // Strict comparisons matter here: the texts "false" and "0" are truthy in JavaScript, so a plain
  // truth test would force the update on them.
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** Whether a record offers an update to this device: a newer code for its own platform. */
export function offersUpdate(record: VersionRecord, installedCode: number, platform: ReturnType<typeof devicePlatform>): boolean {
  // The same numbers `checkUpdate` sends: 1 for Android, 2 for iOS. A device that is neither is
  // offered nothing.
  const wanted = platform === 'android' ? 1 : platform === 'ios' ? 2 : undefined
  if (wanted === undefined) return false
  // With code 120 installed on Android, a record with `versionId` "121" and `platform` "1" is
  // offered, and one with "120" is not. A value that is no number becomes NaN, which fails both
  // comparisons.
  return Number(record.versionId) > installedCode && Number(record.platform) === wanted
}

function installFailed(error: unknown): void {
  logger.error('安装更新包失败:', error)
  uni.showToast({ title: UPDATE_TEXTS.installFailed, icon: 'none', duration: UPDATE_TOAST_MS })
}

/**
 * Holds the result of the last check between `checkUpdate` and `startUpdate`, so both have to be
 * called on the same instance, the one `getInstance` creates on first use.
 */
export class VersionUpdater {
  private static instance: VersionUpdater | undefined

  currentVersion = ''
  currentVersionCode = 0
  versionInfo: VersionRecord | null = null
  forceUpdate = false

  /** The missing App Store link is told once per run, not at every offer. */
  private appStoreUnsetTold = false

  static getInstance(): VersionUpdater {
    VersionUpdater.instance ??= new VersionUpdater()
    return VersionUpdater.instance
  }

  async getCurrentVersion(): Promise<void> {
    const installed = await getInstalledVersion()
    if (installed.name) this.currentVersion = installed.name
    // An unreadable code keeps the previous one, at first 0, so any record with a positive
    // `versionId` for this platform then counts as newer.
    if (installed.code !== undefined && Number.isFinite(installed.code)) this.currentVersionCode = Math.trunc(installed.code)
  }

  async checkUpdate(): Promise<CheckResult> {
    try {
      await this.getCurrentVersion()
      const platform = devicePlatform()
      // A device that is neither iOS nor Android also asks with 1, but `offersUpdate` turns the
      // record down afterwards.
      const platformNumber: PlatformNumber = platform === 'ios' ? 2 : 1
      const answer = await checkNewVersion({ platform: platformNumber })
      const record = answer.data
      if (answer.code !== 0 || !record) return { showUpdateDialog: false, message: UPDATE_TEXTS.upToDate }
      this.versionInfo = record
      this.forceUpdate = isForced(record.forceUpdate)
      if (!offersUpdate(record, this.currentVersionCode, platform)) {
        return { showUpdateDialog: false, message: UPDATE_TEXTS.upToDate }
      }
      if (platform === 'ios' && !APPSTORE_URL_CONFIGURED && !this.appStoreUnsetTold) {
        this.appStoreUnsetTold = true
        logger.error(UPDATE_TEXTS.appStoreUnset)
      }
      return {
        showUpdateDialog: true,
        forceUpdate: this.forceUpdate,
        versionInfo: record,
        currentVersion: this.currentVersion,
        latestVersion: record.versionNumber,
        updateDescription: record.description,
      }
    } catch (error) {
      // the sign-in has ended and the login page is coming: no message, no dialog
      if (endedSignIn(error)) return { showUpdateDialog: false, message: '', signInEnded: true }
      logger.error('检查更新失败:', error)
      return { showUpdateDialog: false, message: UPDATE_TEXTS.checkFailed }
    }
  }

  startUpdate(): void {
    const record = this.versionInfo
    if (!record || !record.packageUrl) {
      uni.showToast({ title: UPDATE_TEXTS.noRecord, icon: 'none', duration: UPDATE_TOAST_MS })
      return
    }
    if (devicePlatform() === 'ios') {
      // A failed opening is only logged; the catch keeps it from becoming an unhandled rejection.
      openURL(APPSTORE_URL).catch((error: unknown) => {
        logger.error(`Open system default browser failed: ${(error as Error)?.message ?? String(error)}`)
      })
      return
    }
    // Not awaited: `doUpData` reports download and install failures to the user itself.
    void this.doUpData(record.packageUrl)
  }

  async doUpData(url: string): Promise<void> {
    uni.showLoading({ title: UPDATE_TEXTS.updating })
    let file: { statusCode: number; tempFilePath: string }
    try {
      file = await downloadFile(url, updateFileName(url))
    } catch (error) {
      uni.hideLoading()
      logger.error('下载更新包失败:', error)
      uni.showToast({ title: UPDATE_TEXTS.downloadFailed, icon: 'none', duration: UPDATE_TOAST_MS })
      return
    }
    uni.hideLoading()
    // A download can complete with an error status such as 404, and the file then holds no package
    // to install.
    if (file.statusCode !== 200) {
      uni.showToast({ title: UPDATE_TEXTS.downloadFailed, icon: 'none', duration: UPDATE_TOAST_MS })
      return
    }
    // the system installer replaces the whole app from an Android package: no restart to offer
    if (updateKind(url) === 'apk') {
      installPackage(file.tempFilePath).catch(installFailed)
      return
    }
    // The button roles are swapped: the cancel button carries the restart label and the confirm
    // button the cancel label.
    uni.showModal({
      title: '',
      content: UPDATE_TEXTS.restartPrompt,
      cancelText: UPDATE_TEXTS.restart,
      confirmText: UPDATE_TEXTS.cancel,
      confirmColor: '#ff6b00',
      success: ({ cancel }) => {
        // `cancel` is therefore the choice to restart; the confirm button leaves the downloaded
        // package uninstalled.
        if (!cancel) return
        // The restart waits for the installation to succeed; a rejected one goes to
        // `installFailed` and the app keeps running.
        installPackage(file.tempFilePath).then(() => restartApp(), installFailed)
      },
    })
  }
}
