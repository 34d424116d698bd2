/*
 * Checks the screenshot tooling in two ways: it runs the quick walk against the demo servers and
 * reads the size of each picture written, then compares the README's gallery section and the
 * stored pictures with the list of shots.
 */
import { execFile } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { promisify } from 'node:util'
import { expect, test } from '../fixtures'
import { GALLERY_END, GALLERY_START, galleryMarkdown } from '../../../scripts/screenshots/gallery'
import { GALLERY, QUICK } from '../../../scripts/screenshots/shots'

const root = path.resolve(import.meta.dirname, '../../..')

/** Width and height of a WebP picture, from its VP8, VP8L or VP8X header. */
function webpSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF')
  expect(bytes.toString('latin1', 8, 12)).toBe('WEBP')
  const chunk = bytes.toString('latin1', 12, 16)
  // The lossy format stores each side in 14 bits; the mask removes the two scaling bits above
  // them.
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff }
  // This header stores each side less one in three bytes, so 374 means 375.
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 }
  // The lossless format packs both sides, each less one, into 14 bits apiece of a single number.
  const bits = bytes.readUInt32LE(21)
  return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
}

test.describe('the screenshot gallery', () => {
  test('the walk runs in its quick mode and writes 375x812 pictures', async ({ demo }) => {
    test.setTimeout(120_000)
    const out = mkdtempSync(path.join(tmpdir(), 'gallery-check-'))
    try {
      // The promise rejects if the script exits with an error, which fails the test before any
      // picture is read.
      await promisify(execFile)('npx', ['tsx', 'scripts/screenshots/run.ts', '--quick', '--out', out], {
        cwd: root,
        env: { ...process.env, E2E_APP_URL: demo.app, E2E_BUSINESS_URL: demo.business },
      })
      for (const name of QUICK) expect(webpSize(readFileSync(path.join(out, `${name}.webp`)))).toEqual({ width: 375, height: 812 })
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  })

  test('the README shows every shot of the walk, and each has its picture', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8')
    const section = readme.slice(readme.indexOf(GALLERY_START) + GALLERY_START.length, readme.indexOf(GALLERY_END)).trim()
    expect(section).toBe(galleryMarkdown(GALLERY, 'docs/screenshots'))
    // Collects the missing shots instead of stopping at the first, so a failure names them all.
    const missing = GALLERY.flatMap((group) => group.shots).filter((shot) => !existsSync(path.join(root, 'docs/screenshots', `${shot.name}.webp`)))
    expect(missing.map((shot) => shot.name)).toEqual([])
  })
})
