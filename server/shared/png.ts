/*
 * Builds PNG files byte by byte, with only zlib's deflate from outside. `drawPng` asks a paint
 * function for each pixel, row by row, and packs the result into checksummed chunks. The badge and
 * the code pattern are two such paint functions, both giving the same picture for the same
 * arguments.
 */
import { deflateSync } from 'node:zlib'

/** Small PNG pictures drawn in code: the QR codes, and test pictures for uploads. */

export type Rgb = readonly [number, number, number]

/**
 * Holds the CRC remainder of each possible byte, so `crc32` needs one lookup per byte instead of
 * eight bit steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data, hence the
 * `subarray(4)` that skips the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An RGB picture of `width` × `height` whose pixels come from `paint(x, y)`. */
export function drawPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    // Each row opens with a filter byte, 0 for unfiltered, which is the + 1 in the buffer size: a
    // 2 × 2 picture takes 14 bytes.
    rows[at++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      rows[at++] = r
      rows[at++] = g
      rows[at++] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/**
 * A round badge in `colour` on white, a picture to upload in tests; the edge is smoothed.
 */
const drawnBadges = new Map<string, Buffer>()

export function avatarPng(colour: Rgb, size = 360): Buffer {
  // every demo state seeds the same pictures: draw each once per process
  const key = `${colour.join(',')}/${size}`
  // Callers share one Buffer per colour and size, so writing into it would alter the picture for
  // later callers.
  let badge = drawnBadges.get(key)
  if (!badge) drawnBadges.set(key, (badge = drawBadge(colour, size)))
  return badge
}

function drawBadge(colour: Rgb, size: number): Buffer {
  const centre = size / 2
  const radius = size / 2 - Math.max(1, size / 48)
  const SAMPLES = 4
  const coverage = (x: number, y: number): number => {
    // Pixels at least one unit clear of the edge are settled by their centre. Only those near it
    // take 16 samples, so 8 samples inside give 0.5, an even mix of colour and white.
    const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre)
    if (distance <= radius - 1) return 1
    if (distance >= radius + 1) return 0
    let inside = 0
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const sx = x + (i + 0.5) / SAMPLES - centre
        const sy = y + (j + 0.5) / SAMPLES - centre
        if (sx * sx + sy * sy <= radius * radius) inside++
      }
    }
    return inside / (SAMPLES * SAMPLES)
  }
  return drawPng(size, size, (x, y) => {
    const share = coverage(x, y)
    return colour.map((channel) => Math.round(channel * share + 255 * (1 - share))) as unknown as Rgb
  })
}

/** A QR-like square pattern, stable for the same `seed` text (not a readable code). */
export function codePng(seed: string, modules = 25, scale = 8): Buffer {
  let hash = 2166136261
  for (const ch of seed) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0
  const bits: boolean[] = []
  for (let i = 0; i < modules * modules; i++) {
    hash = Math.imul(hash ^ (hash >>> 15), 2246822507) >>> 0
    hash = Math.imul(hash ^ (hash >>> 13), 3266489909) >>> 0
    bits.push(((hash ^ (hash >>> 16)) & 1) === 1)
  }
  const inFinder = (mx: number, my: number): boolean | undefined => {
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const dx = mx - ox
      const dy = my - oy
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Distance from the square's centre in rings: 0, 1 and 3 are dark and 2 is light, giving a
        // solid core inside a frame.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
        return ring !== 2
      }
    }
    return undefined
  }
  const quiet = 2
  // The white margin counts on both sides: 25 modules at scale 8 give (25 + 4) * 8 = 232 pixels.
  const side = (modules + quiet * 2) * scale
  return drawPng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet
    const my = Math.floor(y / scale) - quiet
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return [255, 255, 255]
    // Must stay `??`: a light finder cell is false and has to win over the random bit, while
    // undefined means outside the finders.
    const dark = inFinder(mx, my) ?? bits[my * modules + mx]
    return dark ? [20, 20, 20] : [255, 255, 255]
  })
}
