/*
 * Takes the preload helper out of the installed Vite, runs it as it is and again after
 * `lookUpPreloadsOnce`, and expects the same links from both. Each run builds the helper from its
 * source text inside a fake document that records what is appended to the head. Reading the real
 * helper means that a Vite upgrade which changes it shows up here.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { lookUpPreloadsOnce } from '../../../scripts/vite/preloadLookup'

/** The preload helper as the installed bundler writes it into the build. */
function bundlerPreloadHelper(): string {
  const chunks = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'dist', 'node', 'chunks')
  // The helper is found by its first line rather than by file name, so it may sit in any chunk.
  for (const file of readdirSync(chunks)) {
    const text = readFileSync(join(chunks, file), 'utf8')
    const start = text.indexOf('function preload(baseModule, deps, importerUrl) {')
    if (start < 0) continue
    const end = text.indexOf('\n}\n', start)
    // The first closing brace at the start of a line ends the function. Adding 2 keeps the newline
    // and the brace and drops the last newline.
    return text.slice(start, end + 2)
  }
  throw new Error('no preload helper in the installed bundler')
}

interface FakeLink { rel: string; href: string; listeners: Record<string, () => void>; addEventListener: (kind: string, listener: () => void) => void }

/** Runs the helper on a document whose links are `links`; resolves with the links it added. */
async function preloadWith(helper: string, links: Array<{ rel: string; href: string }>, deps: string[]) {
  const added: FakeLink[] = []
  const document = {
    // Links already present can only be found through this list, as `querySelector` finds nothing.
    getElementsByTagName: () => links,
    querySelector: () => null,
    createElement: (): FakeLink => ({ rel: '', href: '', listeners: {}, addEventListener(kind, listener) { this.listeners[kind] = listener } }),
    head: {
      // The load event is sent in a microtask, so a listener attached just after the append, in
      // the same turn, still hears it. Without the event, waiting for a style sheet would never
      // end.
      appendChild(link: FakeLink) {
        added.push(link)
        // a style sheet loads at once
        queueMicrotask(() => link.listeners.load?.())
      },
    },
  }
  // The helper's text refers to names that the build normally puts around it, so they are declared
  // here. `seen` is new for each run; a shared one would make the second run skip every link.
  const preload = new Function('document', 'window', `const __VITE_IS_MODERN__ = true; const scriptRel = 'modulepreload';
    const assetsURL = function(dep, importerUrl) { return new URL(dep, importerUrl).href }; const seen = {};
    return ${helper}`)(document, { dispatchEvent: () => true })
  const loaded = await preload(async () => 'page', deps, 'http://app.test/assets/index.js')
  return { loaded, added: added.map((link) => `${link.rel} ${link.href}`) }
}

describe('the preload helper reading the document\'s links once', () => {
  const links = [
    { rel: 'modulepreload', href: 'http://app.test/assets/home.js' },
    { rel: 'preload', href: 'http://app.test/assets/home.css' },
    { rel: 'stylesheet', href: 'http://app.test/assets/index.css' },
  ]
  const deps = ['./home.js', './home.css', './index.css', './agent.js', './agent.css']

  it('adds the same links as the bundler\'s own helper: none for what is there, a style sheet for a style only hinted', async () => {
    const helper = bundlerPreloadHelper()
    const theirs = await preloadWith(helper, links, deps)
    const ours = await preloadWith(lookUpPreloadsOnce(helper), links, deps)
    expect(ours).toEqual(theirs)
    expect(ours.loaded).toBe('page')
    // `home.js` and `index.css` are already there and are left out. `home.css` is only a `preload`
    // hint, which does not apply the style, so it still gets a style sheet link.
    expect(ours.added).toEqual([
      'stylesheet http://app.test/assets/home.css',
      'modulepreload http://app.test/assets/agent.js',
      'stylesheet http://app.test/assets/agent.css',
    ])
  })

  it('fails the build on a helper of another shape rather than leaving it as it is', () => {
    expect(() => lookUpPreloadsOnce('export const __vitePreload = (f) => f()')).toThrow(/shape/)
  })
})
