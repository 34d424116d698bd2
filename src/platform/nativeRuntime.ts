/** The app runtime inside the App build, through plus.runtime. Compiles into the App build only. */
import type { RuntimeBackend } from './runtimeBackend'
import { failureMessage, versionOf } from './runtimeBackend'

/** openURL reports failures only; with no error by then, the system has taken the address. */
export const OPEN_URL_SETTLE_MS = 1000

export const nativeRuntime: RuntimeBackend = {
  installedVersion: () =>
    new Promise((resolve) => {
      plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => resolve(versionOf(info.version, info.versionCode)))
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
