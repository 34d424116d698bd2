/*
 * Wraps Node's event-based server start in a promise that gives the address and a way to close.
 */
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import type { Hono } from 'hono'

export interface Listening {
  /** "http://host:port", no trailing "/". */
  origin: string
  close(): Promise<void>
}

/** Starts `app` on `host:port` (0 picks a free port) and resolves once it accepts connections. */
export function listen(app: Hono, host: string, port: number): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: host, port }) as Server
    server.once('error', reject)
    server.once('listening', () => {
      // Port 0 becomes a real number only after binding, so the port is read back from the server.
      const address = server.address() as AddressInfo
      const shownHost = host.includes(':') ? `[${host}]` : host
      resolve({
        origin: `http://${shownHost}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            // `close` waits for open connections, so idle keep-alive ones are cut to let its
            // callback run.
            server.closeAllConnections()
          }),
      })
    })
  })
}
