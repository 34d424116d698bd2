/*
 * Writes small bundles into temporary folders and runs the App script check on them. One case
 * fixes which syntax is reported, the other ties the check to the build target, so that the two
 * cannot drift apart.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { transform } from 'esbuild'
import { afterEach, describe, expect, it } from 'vitest'
import { APP_SCRIPT_TARGET } from '../../../scripts/vite/appScriptTarget'
import { unparsableScripts } from '../../../scripts/checkAppScripts'

const LATER_SYNTAX = 'const a = globalThis.x ?? 1; const b = globalThis.y?.z; try { a() } catch { b }; class C { #p = 1 }'

const folders: string[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing out its folders, so the next test's cleanup does
  // not go over them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

function bundle(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-bundle-'))
  folders.push(folder)
  for (const [name, code] of Object.entries(files)) {
    // Joining `..` to the file path gives its parent folder, which for a top-level script is the
    // bundle folder itself.
    mkdirSync(join(folder, name, '..'), { recursive: true })
    writeFileSync(join(folder, name), code)
  }
  return folder
}

describe('the App script check', () => {
  it('names each script of the bundle that needs a later engine, in any folder', () => {
    const root = bundle({
      'app-service.js': 'var a = b ?? c',
      'pages/home/index.js': 'async function* f() { for await (const x of y) {} }; const { p, ...rest } = q',
      'subpages/a/b.js': 'x?.y',
      'app.css': 'a{}',
    })
    // Async iteration and object rest pass, while `??` and `?.` are reported. The names are sorted
    // so that the order of the folder walk does not matter.
    expect(unparsableScripts(root).map((failure) => failure.file).sort()).toEqual(['app-service.js', 'subpages/a/b.js'])
  })

  it('passes what the App build target makes of later syntax', async () => {
    const { code } = await transform(LATER_SYNTAX, { target: APP_SCRIPT_TARGET })
    // The untransformed text has to fail first; otherwise the pass below would prove nothing.
    expect(unparsableScripts(bundle({ 'app-service.js': LATER_SYNTAX }))).toHaveLength(1)
    expect(unparsableScripts(bundle({ 'app-service.js': code }))).toEqual([])
  })
})
