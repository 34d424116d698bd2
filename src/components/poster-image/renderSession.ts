/**
 * One render of a poster region at a time, on the logic layer's side: it asks the view layer
 * to draw (by changing the value its renderjs module watches), collects the picture's parts and
 * ends the wait in every case. A render that has not answered within `timeoutMs` (counted again
 * from each part that arrives) ends as a failure, and whatever it sends later is dropped.
 */
import { createPictureCollector, isPicturePart } from './pictureHandOver'

export const RENDER_TIMEOUT_MS = 15000

/** The render failed in the view layer, sent no picture in time, or sent a broken one. */
export class RenderError extends Error {
  constructor(readonly detail: unknown) {
    super(typeof detail === 'string' ? detail : 'render failed')
    this.name = 'RenderError'
  }
}

/** The poster went away (its page or popup closed) while it was being drawn. */
export class RenderClosed extends Error {
  constructor() {
    super('render closed')
    this.name = 'RenderClosed'
  }
}

interface Pending {
  collector: ReturnType<typeof createPictureCollector>
  resolve: (data: string) => void
  reject: (error: Error) => void
  timer: ReturnType<typeof setTimeout>
}

export function createRenderSession(requestRender: (render: number) => void, timeoutMs = RENDER_TIMEOUT_MS) {
  let renders = 0
  let pending: Pending | null = null

  function settle(outcome: { data: string } | { error: Error }): void {
    const current = pending
    if (!current) return
    pending = null
    clearTimeout(current.timer)
    if ('data' in outcome) current.resolve(outcome.data)
    else current.reject(outcome.error)
  }

  function watch(): ReturnType<typeof setTimeout> {
    return setTimeout(() => settle({ error: new RenderError({ message: `no picture within ${timeoutMs} ms` }) }), timeoutMs)
  }

  return {
    busy: (): boolean => pending !== null,

    /** Draws the region; resolves with its PNG data address. One render at a time. */
    start(): Promise<string> {
      if (pending) return Promise.reject(new Error('a render is running'))
      const render = ++renders
      const result = new Promise<string>((resolve, reject) => {
        pending = { collector: createPictureCollector(render), resolve, reject, timer: watch() }
      })
      requestRender(render)
      return result
    },

    /** A message of the view layer carrying part of the picture. */
    receivePart(message: unknown): void {
      const current = pending
      if (!current || !isPicturePart(message) || message.render !== current.collector.render) return
      clearTimeout(current.timer)
      current.timer = watch()
      try {
        const data = current.collector.add(message)
        if (data !== undefined) settle({ data })
      } catch (error) {
        settle({ error: new RenderError(error instanceof Error ? { message: error.message } : error) })
      }
    },

    /** The view layer's report that drawing failed. */
    fail(report: unknown): void {
      const render = typeof report === 'object' && report !== null ? (report as { render?: unknown }).render : undefined
      if (!pending || (render !== undefined && render !== pending.collector.render)) return
      const message = (report as { message?: unknown } | null)?.message
      settle({ error: new RenderError({ message: typeof message === 'string' ? message : String(message ?? report) }) })
    },

    /** The poster is gone: a running render ends without a picture. */
    close(): void {
      settle({ error: new RenderClosed() })
    },
  }
}

export type RenderSession = ReturnType<typeof createRenderSession>
