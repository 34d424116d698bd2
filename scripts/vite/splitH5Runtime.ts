import type { Plugin } from 'vite'
import { mendH5Runtime } from './mendH5Runtime'
import { splitModule } from './splitModule'

const RUNTIME = '@dcloudio/uni-h5'
const RUNTIME_FILE = /\/@dcloudio\/uni-h5\/dist\/uni-h5\.es\.js$/
const PART = '\0lanze-h5-runtime:'

/**
 * The H5 runtime is one module holding every built-in component and API; in one piece it puts
 * the picker, the swiper, the web view, the image preview… of any page into the start bundle.
 * Cut into parts, each component and API arrives with the first page that uses it.
 * (Vue's own build, cut the same way, gave back under a kilobyte: it stays whole.)
 * The runtime's mends (`mendH5Runtime.ts`) are made first.
 */
export function splitH5Runtime(): Plugin {
  const parts = new Map<string, string>() // part id -> text
  let runtimeFile = ''
  return {
    name: 'lanze:split-h5-runtime',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    enforce: 'post',
    async resolveId(source, importer) {
      if (source.startsWith(PART)) return source
      // a part imports what the runtime imported, resolved as from the runtime's own file
      if (importer?.startsWith(PART)) return this.resolve(source, runtimeFile, { skipSelf: false })
      return null
    },
    load(id) {
      if (!id.startsWith(PART)) return null
      const code = parts.get(id)
      if (code === undefined) throw new Error(`no module part ${id}`)
      // only the main part runs the runtime's start-up; the others are plain declarations
      return { code, moduleSideEffects: id === `${PART}main` }
    },
    transform(code, id) {
      if (!RUNTIME_FILE.test(id.split('?')[0])) return null
      runtimeFile = id
      const split = splitModule(mendH5Runtime(code), { selfSpecifier: RUNTIME, partSpecifier: (name) => `${PART}${name}` })
      parts.clear()
      for (const [name, text] of split.parts) parts.set(`${PART}${name}`, text)
      return { code: split.facade, map: { mappings: '' }, moduleSideEffects: true }
    },
  }
}
