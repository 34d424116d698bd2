/**
 * After `npm run build:app`: every script of the App bundle (the logic layer's app-service.js,
 * the renderjs and view scripts, the pages' view code) must parse as the oldest script engine
 * the App runs on parses it. Exits with 1 and names each file that does not.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse, type ecmaVersion } from 'acorn'

/** JavaScriptCore of iOS 12 parses ES2018, nothing later. */
export const APP_ECMA_VERSION: ecmaVersion = 2018

function scriptsUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return scriptsUnder(path)
    return name.endsWith('.js') ? [path] : []
  })
}

/** The scripts below `folder` that do not parse, with where and why. */
export function unparsableScripts(folder: string, ecmaVersion: ecmaVersion = APP_ECMA_VERSION): { file: string; message: string }[] {
  const failures: { file: string; message: string }[] = []
  for (const path of scriptsUnder(folder)) {
    try {
      parse(readFileSync(path, 'utf8'), { ecmaVersion, sourceType: 'script', allowHashBang: true })
    } catch (error) {
      failures.push({ file: relative(folder, path), message: error instanceof Error ? error.message : String(error) })
    }
  }
  return failures
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const folder = process.argv[2] ?? 'dist/build/app'
  const failures = unparsableScripts(folder)
  for (const { file, message } of failures) console.error(`${file}: not ES${APP_ECMA_VERSION} (${message})`)
  if (failures.length > 0) process.exit(1)
  console.log(`App scripts parse as ES${APP_ECMA_VERSION}: ${scriptsUnder(folder).length} files`)
}
