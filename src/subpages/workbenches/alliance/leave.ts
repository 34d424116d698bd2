import type { useTimeouts } from '@/utils/useTimeouts'

/**
 * A page-owned wait before leaving after a success. When the page closes first the wait never
 * ends, so neither the navigation nor anything after it runs on the page that came next.
 */
export function pageDelay(timers: ReturnType<typeof useTimeouts>, ms: number): Promise<void> {
  return new Promise((resolve) => timers.later(resolve, ms))
}
