import type { Plugin } from 'vite'

/**
 * The App's scripts run in the phone's own script engine: JavaScriptCore of iOS 12, the oldest
 * iOS the framework release supports, cannot parse `??`, `?.` or other syntax after ES2018, and
 * a script it cannot parse is a blank app. `scripts/checkAppScripts.mjs` checks the bundle after
 * each App build.
 */
export const APP_SCRIPT_TARGET = ['es2018', 'ios12']

/** Lowers the App build only; the H5 build keeps its own target. */
export function appScriptTarget(): Plugin {
  return {
    name: 'lanze:app-script-target',
    apply: () => process.env.UNI_PLATFORM === 'app',
    config: () => ({ build: { target: APP_SCRIPT_TARGET }, esbuild: { target: APP_SCRIPT_TARGET } }),
  }
}
