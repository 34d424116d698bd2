/** What each build target supplies to the app runtime adapter, and helpers both share. */

export interface InstalledVersion {
  name?: string
  code?: number
}

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface DownloadedFile {
  statusCode: number
  tempFilePath: string
}

export interface RuntimeBackend {
  installedVersion: () => Promise<InstalledVersion>
  /**
   * Downloads to `fileName` in the app's downloads folder where the platform lets the app name
   * the file; rejects with the transport's message. Any HTTP status resolves.
   */
  download: (url: string, fileName: string) => Promise<DownloadedFile>
  platform: () => DevicePlatform
  install: (path: string) => Promise<void>
  restart: () => void
  open: (url: string) => Promise<void>
  quit: () => void
}

/** A version code as an integer; anything that does not start with digits counts as none. */
export function versionCodeOf(value: unknown): number | undefined {
  const code = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(code) ? undefined : code
}

/** Only what is really there: an empty name or an unreadable code is left out. */
export function versionOf(name: unknown, code: unknown): InstalledVersion {
  const version: InstalledVersion = {}
  if (typeof name === 'string' && name) version.name = name
  const parsed = versionCodeOf(code)
  if (parsed !== undefined) version.code = parsed
  return version
}

/** The text of a runtime or transport failure ({ message } from plus, { errMsg } from uni). */
export function failureMessage(failure: unknown, fallback: string): string {
  if (failure && typeof failure === 'object') {
    const { message, errMsg } = failure as { message?: unknown, errMsg?: unknown }
    if (typeof message === 'string' && message) return message
    if (typeof errMsg === 'string' && errMsg) return errMsg
  }
  return typeof failure === 'string' && failure ? failure : fallback
}
