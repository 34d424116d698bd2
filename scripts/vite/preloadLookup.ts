import type { Plugin } from 'vite'

const PRELOAD_HELPER = '\0vite/preload-helper.js'

const LINKS = "const links = document.getElementsByTagName('link');"
const SCAN = /for \(let i = links\.length - 1; i >= 0; i--\) \{[\s\S]*?if \(link\.href === dep && \(!isCss \|\| link\.rel === 'stylesheet'\)\) \{\s*return;\s*\}\s*\}/

/**
 * The bundler's preload step, which fetches a lazily loaded page's chunks and styles side by side,
 * looks for each one among the document's links, reading every link's address for each file: with
 * a relative base and a few dozen files per page against a hundred links or more, thousands of
 * address reads in the task that opens the page. Here the addresses are read once per page.
 */
export function lookUpPreloadsOnce(code: string): string {
  if (!code.includes(LINKS) || !SCAN.test(code)) {
    throw new Error('preload-lookup: the preload helper of this bundler release has a shape this step does not know')
  }
  return code
    .replace(LINKS, "const present = new Set(); const sheets = new Set(); for (const link of document.getElementsByTagName('link')) { present.add(link.href); if (link.rel === 'stylesheet') sheets.add(link.href); }")
    .replace(SCAN, 'if ((isCss ? sheets : present).has(dep)) { return; }')
}

export function preloadLookup(): Plugin {
  return {
    name: 'lanze:preload-lookup',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      return id === PRELOAD_HELPER ? { code: lookUpPreloadsOnce(code), map: null } : null
    },
  }
}
