/** The app runtime inside the App build, through plus.runtime. Compiles into the App build only. */
import { NETWORK_TIMEOUT_MS } from '@/config'
import type { RuntimeBackend } from './runtimeBackend'
import { failureMessage, versionOf } from './runtimeBackend'

/** openURL reports failures only; with no error by then, the system has taken the address. */
export const OPEN_URL_SETTLE_MS = 1000

export const nativeRuntime: RuntimeBackend = {
  installedVersion: () =>
    new Promise((resolve) => {
      plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => resolve(versionOf(info.version, info.versionCode)))
    }),

  // the runtime's downloader, since the framework's download names the file after the address
  download: (url, fileName) =>
    new Promise((resolve, reject) => {
      const task = plus.downloader.createDownload(
        url,
        // seconds here; no retries, so that a failure is told within the time-out
        { filename: `_downloads/${fileName}`, timeout: NETWORK_TIMEOUT_MS / 1000, retry: 0 },
        (download, status) => {
          if (status > 0 && download.filename) resolve({ statusCode: status, tempFilePath: download.filename })
          else reject(new Error(`downloadFile:fail status ${status}`))
        },
      )
      task.start()
    }),

  platform: () => (plus.os.name?.toLowerCase() === 'ios' ? 'ios' : 'android'),

  install: (path) =>
    new Promise((resolve, reject) => {
      plus.runtime.install(
        path,
        { force: true },
        () => resolve(),
        (err) => reject(new Error(failureMessage(err, 'install failed'))),
      )
    }),

  restart: () => plus.runtime.restart(),

  open: (url) =>
    new Promise((resolve, reject) => {
      const settled = setTimeout(resolve, OPEN_URL_SETTLE_MS)
      plus.runtime.openURL(url, (err) => {
        clearTimeout(settled)
        reject(new Error(failureMessage(err, 'openURL failed')))
      })
    }),

  quit() {
    // only Android lets an app end itself
    if (nativeRuntime.platform() === 'android') plus.runtime.quit()
  },
}
