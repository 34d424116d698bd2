/** The app runtime in the H5 build: the version comes from the manifest the build was made from. */
import manifest from '@/manifest.json'
import type { RuntimeBackend } from './runtimeBackend'
import { failureMessage, versionOf } from './runtimeBackend'

export const webRuntime: RuntimeBackend = {
  installedVersion: async () => versionOf(manifest.versionName, manifest.versionCode),

  // the download's code (the runtime's transfer part) comes with the first update, not with the login page
  download: async (url) => (await import('./webDownload')).download(url),

  platform: () => 'web',

  install: async (path) => {
    throw new Error(`cannot install ${path}: packages install only in the app`)
  },

  restart: () => window.location.reload(),

  async open(url) {
    try {
      // a blocked pop-up leaves the current tab to carry the address
      if (!window.open(url, '_blank')) window.location.href = url
    } catch (error) {
      throw new Error(failureMessage(error, 'openURL failed'))
    }
  },

  quit: () => {},
}
