import { writeFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** Where a module of the App's service script comes from: a package, a folder of the app, or the framework. */
export function moduleOrigin(id: string): string {
  const path = id.replace(/\\/g, '/').split('?')[0]
  const inPackage = path.lastIndexOf('/node_modules/')
  if (inPackage >= 0) {
    const parts = path.slice(inPackage + '/node_modules/'.length).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const inSource = path.indexOf('/src/')
  if (inSource >= 0 && !path.startsWith('\0')) {
    const folders = path.slice(inSource + '/src/'.length).split('/')
    return folders.length > 1 ? `src/${folders[0]}` : 'src'
  }
  return '(framework: generated modules)'
}

export interface ServiceScriptReport {
  file: string
  /** bytes of each origin's modules as rendered into the script, before minification */
  origins: Record<string, number>
  /** the same per module id */
  modules: Record<string, number>
}

/**
 * With `LANZE_APP_SERVICE_REPORT` set to a path, the App build writes there what its service
 * script is made of, by origin (scripts/app-size.mjs prints it). Off otherwise.
 */
export function appServiceReport(): Plugin {
  return {
    name: 'lanze:app-service-report',
    apply: () => process.env.UNI_PLATFORM === 'app' && Boolean(process.env.LANZE_APP_SERVICE_REPORT),
    generateBundle(_options, bundle) {
      const script = Object.values(bundle).find((file) => file.type === 'chunk' && file.fileName.endsWith('app-service.js'))
      if (!script || script.type !== 'chunk') return
      const origins: Record<string, number> = {}
      const modules: Record<string, number> = {}
      for (const [id, module] of Object.entries(script.modules)) {
        const origin = moduleOrigin(id)
        origins[origin] = (origins[origin] ?? 0) + module.renderedLength
        modules[id] = module.renderedLength
      }
      const report: ServiceScriptReport = { file: script.fileName, origins, modules }
      writeFileSync(process.env.LANZE_APP_SERVICE_REPORT as string, JSON.stringify(report, null, 2))
    },
  }
}
