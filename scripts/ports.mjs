// The demo's ports: the defaults, what DEMO_*_PORT sets, and what to do when one is taken.
import { createServer } from 'node:net'

export const HOST = '127.0.0.1'

export const PORT_SETTINGS = {
  app: { variable: 'DEMO_APP_PORT', fallback: 5180 },
  business: { variable: 'DEMO_BUSINESS_PORT', fallback: 5181 },
  advisor: { variable: 'DEMO_ADVISOR_PORT', fallback: 5182 },
  storefront: { variable: 'DEMO_STOREFRONT_PORT', fallback: 5183 },
}

/** Whether `port` on loopback can be listened on now (0 asks for any free port: resolves with it). */
export function tryPort(port, host = HOST) {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(null))
    server.listen(port, host, () => {
      const { port: bound } = server.address()
      server.close(() => resolve(bound))
    })
  })
}

export class PortTaken extends Error {
  constructor(port, variable) {
    super(`端口 ${port} 已被占用（${variable}）：结束占用它的进程，或用 ${variable} 换一个端口`)
    this.port = port
    this.variable = variable
  }
}

/**
 * The port of each service. A port set through its variable must be free, else PortTaken;
 * a default port that is taken is replaced by a free one (listed in `moved`).
 */
export async function choosePorts(env = process.env) {
  const ports = {}
  const moved = []
  const chosen = new Set()
  for (const [name, { variable, fallback }] of Object.entries(PORT_SETTINGS)) {
    const text = env[variable]
    if (text !== undefined && text !== '') {
      const port = Number(text)
      if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${variable} 不是有效端口：${text}`)
      if (chosen.has(port) || (await tryPort(port)) === null) throw new PortTaken(port, variable)
      ports[name] = port
    } else {
      let port = chosen.has(fallback) ? null : await tryPort(fallback)
      while (port === null || chosen.has(port)) port = await tryPort(0)
      if (port !== fallback) moved.push({ name, variable, from: fallback, to: port })
      ports[name] = port
    }
    chosen.add(ports[name])
  }
  return { ports, moved }
}
