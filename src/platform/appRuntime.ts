/**
 * The app runtime as the version updater and the login page need it: installed version,
 * device platform, package download and installation, restart, opening addresses, quitting.
 * The build target picks the backend; a phone browser running the H5 build counts as 'web'.
 */
import type { DevicePlatform, DownloadedFile, InstalledVersion, RuntimeBackend } from './runtimeBackend'
// #ifdef APP-PLUS
import { nativeRuntime } from './nativeRuntime'
// #endif
// #ifndef APP-PLUS
import { webRuntime } from './webRuntime'
// #endif

export type { DevicePlatform, DownloadedFile, InstalledVersion } from './runtimeBackend'

export type PackageKind = 'wgt' | 'apk' | 'other'

let backend: RuntimeBackend
// #ifdef APP-PLUS
backend = nativeRuntime
// #endif
// #ifndef APP-PLUS
backend = webRuntime
// #endif

/**
 * What kind of file a path or address names, by its extension (query and fragment of an
 * address ignored): a resource package ('wgt') is installed over the running app, which then
 * restarts; an Android package ('apk') goes to the system installer, which replaces the app.
 */
export function packageKind(pathOrUrl: string): PackageKind {
  const path = pathOrUrl.split(/[?#]/, 1)[0]
  const name = path.slice(path.lastIndexOf('/') + 1).toLowerCase()
  if (name.endsWith('.wgt')) return 'wgt'
  if (name.endsWith('.apk')) return 'apk'
  return 'other'
}

/**
 * The kind of update an address delivers. The update record's address is the Android
 * package's; only an address whose path ends in ".wgt" names a resource package, so
 * "/download?id=3" is an Android package.
 */
export function updateKind(url: string): 'wgt' | 'apk' {
  return packageKind(url) === 'wgt' ? 'wgt' : 'apk'
}

/**
 * The name an update is saved under: the installers pick the package kind by the extension,
 * so the name ends in the kind's, whatever the address looks like.
 */
export function updateFileName(url: string, now = Date.now()): string {
  return `lanze-update-${now}.${updateKind(url)}`
}

export function getInstalledVersion(): Promise<InstalledVersion> {
  return backend.installedVersion()
}

export function devicePlatform(): DevicePlatform {
  return backend.platform()
}

/**
 * Downloads to a file named `fileName` (on the App; the browser names its own); rejects with
 * the transport's message, and any HTTP status resolves, for the caller to judge.
 */
export function downloadFile(url: string, fileName: string): Promise<DownloadedFile> {
  return backend.download(url, fileName)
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
