// A static server for a built H5 folder, compressed as a production host would serve it:
// gzip for text, pictures as they are, index.html for any path that is not a file.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

/** Serves `dir` on a free loopback port; resolves with its address ending in "/" and a close(). */
export function serveFolder(dir) {
  const root = path.resolve(dir)
  const cache = new Map()
  function file(relative) {
    const full = path.join(root, relative)
    if (!full.startsWith(root + path.sep)) return undefined
    if (!existsSync(full) || !statSync(full).isFile()) return undefined
    let entry = cache.get(full)
    if (!entry) {
      const ext = path.extname(full).toLowerCase()
      const body = readFileSync(full)
      entry = { type: TYPES[ext] ?? 'application/octet-stream', body, gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : null }
      cache.set(full, entry)
    }
    return entry
  }
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    const entry = file(pathname === '/' ? 'index.html' : pathname.slice(1)) ?? file('index.html')
    const gzip = entry.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    response.writeHead(200, {
      'content-type': entry.type,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    })
    response.end(gzip ? entry.gzip : entry.body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done()) }),
      })
    })
  })
}
