#!/usr/bin/env node
// node scripts/app-size.mjs: builds the App resource bundle into dist/app-size and prints the
// size of its service script (app-service.js, evaluated when the app starts), raw and
// compressed, and what it is made of by package or app folder (module sizes before
// minification, from the build's own bundle; the compressed column is each share of the file).
// The bench runs it as its "app-script" scenario.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Builds the App bundle and measures its service script: { kb, gzipKb, origins: [{ origin, kb, share }] }. */
export function measureAppScript() {
  const outDir = path.join(root, 'dist', 'app-size')
  mkdirSync(outDir, { recursive: true })
  const reportFile = path.join(root, 'dist', 'app-size-report.json')
  const built = spawnSync(path.join(root, 'node_modules', '.bin', 'uni'), ['build', '-p', 'app', '--outDir', outDir], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production', LANZE_APP_SERVICE_REPORT: reportFile },
    encoding: 'utf8',
  })
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr)
    throw new Error('app-size: the App build failed')
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'))
  const code = readFileSync(path.join(outDir, report.file))
  const kb = code.length / 1024
  const gzipKb = gzipSync(code, { level: 9 }).length / 1024
  const rendered = Object.values(report.origins).reduce((sum, bytes) => sum + bytes, 0)
  const origins = Object.entries(report.origins)
    .map(([origin, bytes]) => ({ origin, share: bytes / rendered }))
    .sort((a, b) => b.share - a.share)
    .map((entry) => ({ ...entry, kb: entry.share * kb, gzipKb: entry.share * gzipKb }))
  return { file: report.file, kb, gzipKb, origins }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { file, kb, gzipKb, origins } = measureAppScript()
  console.log(`${file}: ${kb.toFixed(1)} KB, ${gzipKb.toFixed(1)} KB compressed`)
  for (const { origin, share, kb: part, gzipKb: gzipPart } of origins) {
    console.log(`  ${origin.padEnd(34)} ${(share * 100).toFixed(1).padStart(5)} %  ${part.toFixed(1).padStart(7)} KB  ${gzipPart.toFixed(1).padStart(6)} KB compressed`)
  }
}
