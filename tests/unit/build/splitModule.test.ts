/*
 * Splits a module's source text into a facade and named parts, writes them to a temporary folder
 * and imports the facade, so the tests see both where the code was placed and whether it still
 * runs. The sample module mixes start-up effects with declarations that only some exports need.
 * Start-up work and all it reaches belongs in the part called `main`; what is only exported
 * belongs elsewhere. Every import of a split uses its own folder, removed after the test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { splitModule } from '../../../scripts/vite/splitModule'

const dirs: string[] = []
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** Writes the facade and its parts as files and imports the facade, as a bundle would run them. */
async function load(code: string) {
  // The specifiers have to match the file names written below, since the facade and the parts
  // import each other by them.
  const split = splitModule(code, { selfSpecifier: 'self-runtime', partSpecifier: (name) => `./part-${name}.mjs` })
  const dir = mkdtempSync(join(tmpdir(), 'split-'))
  dirs.push(dir)
  for (const [name, text] of split.parts) writeFileSync(join(dir, `part-${name}.mjs`), text)
  writeFileSync(join(dir, 'facade.mjs'), split.facade)
  // Node caches modules by URL, so the new folder gives each test a fresh instance and `counter`
  // starts at 0 again.
  const module = await import(pathToFileURL(join(dir, 'facade.mjs')).href)
  // Gives the name of the first part containing the text, or undefined when no part has it.
  return { module, split, partHolding: (text: string) => [...split.parts].find(([, part]) => part.includes(text))?.[0] }
}

// a runtime in miniature: start-up effects, a component and an API used only by some pages,
// state that one function writes and another reads, methods added to a class, a self-import
const RUNTIME = `
import { format } from 'node:util'
import { helper as $inject_helperApi } from 'self-runtime'
const started = []
let counter = 0
function bump() { counter++; return counter }
function read() { return counter }
function startUp(name) { started.push(name) }
startUp('first')
const makeComponent = (name) => ({ name })
const Picker = /* @__PURE__ */ makeComponent('Picker')
const View = /* @__PURE__ */ makeComponent('View')
function Spring(k) { this.k = k }
Spring.prototype.stiffness = function () { return this.k }
function helperApi() { return 'helped' }
function usesHelper() { return format('%s %d', $inject_helperApi(), new Spring(3).stiffness()) }
const unused = 1
startUp('second:' + View.name)
export { started, bump, read, Picker, View, usesHelper, helperApi as helper }
`

describe('splitting one module into parts', () => {
  it('keeps every export working, the start-up effects run once and in order', async () => {
    const { module } = await load(RUNTIME)
    // The second entry also shows that `View` was ready before the effect that reads its name.
    expect(module.started).toEqual(['first', 'second:View'])
    expect(module.Picker).toEqual({ name: 'Picker' })
    expect(module.helper()).toBe('helped')
    // No module called `self-runtime` exists on disk, so this works only if the self-import was
    // turned into a reference to `helperApi`. The 3 comes from `new Spring(3).stiffness()`.
    expect(module.usesHelper()).toBe('helped 3')
  })

  it('leaves in the main part only what start-up needs', async () => {
    const { partHolding, split } = await load(RUNTIME)
    // `View` and `Picker` are declared alike, both marked pure. Only `View` is read by a start-up
    // call, and that alone pulls it into the main part.
    expect(partHolding("makeComponent('View')")).toBe('main')
    expect(partHolding('function startUp')).toBe('main')
    expect(partHolding("makeComponent('Picker')")).not.toBe('main')
    expect(partHolding('function usesHelper')).not.toBe('main')
    // declarations nothing reaches are left out, as a bundler would leave them
    expect([...split.parts.values()].some((part) => part.includes('const unused'))).toBe(false)
  })

  it('keeps a writer of state with its declaration, so the state stays one binding', async () => {
    const { module, partHolding } = await load(RUNTIME)
    // An imported binding is read-only, so `counter++` would throw in any part other than the one
    // that declares `counter`.
    expect(partHolding('let counter')).toBe(partHolding('function bump'))
    expect(module.bump()).toBe(1)
    expect(module.bump()).toBe(2)
    expect(module.read()).toBe(2)
  })

  it('keeps methods added to a function with the function, out of start-up', async () => {
    const { partHolding } = await load(RUNTIME)
    // Adding the method is a top-level statement of its own. Counted as an effect, it would drag
    // `Spring` into start-up; placed in another part, it could leave `stiffness` missing when
    // `Spring` is used.
    expect(partHolding('Spring.prototype.stiffness')).toBe(partHolding('function Spring'))
    expect(partHolding('function Spring')).not.toBe('main')
  })

  it.each([
    ['a call without a purity mark', 'const table = buildTable()\nfunction buildTable() { return [] }\nexport { table }'],
    ['an assignment to another object', 'const target = {}\nglobalThis.x = target\nexport { target }'],
  ])('treats %s as start-up work', async (_case, code) => {
    const { partHolding } = await load(code)
    // The first line of each sample is the declaration looked for. The unmarked call may have
    // effects, and `target` is needed by an assignment that outside code can observe.
    expect(partHolding(code.split('\n')[0])).toBe('main')
  })

  it.each([
    ['an export form it cannot place', 'export default 1', /ExportDefaultDeclaration/],
    ['a self-import of a name it does not export', "import { gone as g } from 's'\nfunction f() { return g }\nexport { f }", /gone/],
  ])('refuses %s', (_case, code, message) => {
    // Both cases throw during the split itself, and the message names the node type or the missing
    // export.
    expect(() => splitModule(code, { selfSpecifier: 's', partSpecifier: (name) => name })).toThrow(message)
  })
})
