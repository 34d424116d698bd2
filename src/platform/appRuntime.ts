/**
 * The app runtime as the version updater and the login page need it: installed version,
 * device platform, package download and installation, restart, opening addresses, quitting.
 * The build target picks the backend; a phone browser running the H5 build counts as 'web'.
 */
import { NETWORK_TIMEOUT_MS } from '@/config'
import type { DevicePlatform, InstalledVersion, RuntimeBackend } from './runtimeBackend'
import { failureMessage } from './runtimeBackend'
// #ifdef APP-PLUS
import { nativeRuntime } from './nativeRuntime'
// #endif
// #ifndef APP-PLUS
import { webRuntime } from './webRuntime'
// #endif

export type { DevicePlatform, InstalledVersion } from './runtimeBackend'

export interface DownloadedFile {
  statusCode: number
  tempFilePath: string
}

export type PackageKind = 'wgt' | 'apk' | 'other'

let backend: RuntimeBackend
// #ifdef APP-PLUS
backend = nativeRuntime
// #endif
// #ifndef APP-PLUS
backend = webRuntime
// #endif

/**
 * What kind of update a downloaded file is, by the extension of its path (query and fragment
 * of an address ignored): a resource package ('wgt') is installed over the running app, which
 * then restarts; an Android package ('apk') goes to the system installer, which replaces the app.
 */
export function packageKind(pathOrUrl: string): PackageKind {
  const path = pathOrUrl.split(/[?#]/, 1)[0]
  const name = path.slice(path.lastIndexOf('/') + 1).toLowerCase()
  if (name.endsWith('.wgt')) return 'wgt'
  if (name.endsWith('.apk')) return 'apk'
  return 'other'
}

export function getInstalledVersion(): Promise<InstalledVersion> {
  return backend.installedVersion()
}

export function devicePlatform(): DevicePlatform {
  return backend.platform()
}

/** Rejects with the transport's errMsg; any HTTP status resolves, for the caller to judge. */
export function downloadFile(url: string): Promise<DownloadedFile> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => resolve({ statusCode: res.statusCode, tempFilePath: res.tempFilePath }),
      fail: (err) => reject(new Error(failureMessage(err, 'downloadFile:fail'))),
    })
  })
}

/** Installs over the installed version whatever its version number; rejects on H5. */
export function installPackage(path: string): Promise<void> {
  return backend.install(path)
}

export function restartApp(): void {
  backend.restart()
}

export function openURL(url: string): Promise<void> {
  return backend.open(url)
}

/** Android only; does nothing on iOS and the web. */
export function quitApp(): void {
  backend.quit()
}
