import type { useTimeouts } from '@/utils/useTimeouts'

/**
 * A page-owned wait before leaving after a success. When the page closes first the wait never
 * ends, so neither the navigation nor anything after it runs on the page that came next.
 */
export function pageDelay(timers: ReturnType<typeof useTimeouts>, ms: number): Promise<void> {
  return new Promise((resolve) => timers.later(resolve, ms))
}

/**
 * Opens a page on top, ignoring further taps until the navigation has completed: a double tap
 * would otherwise stack the page twice, and going back would land on its copy.
 */
export function createNavigator() {
  let opening = false
  return (url: string): void => {
    if (opening) return
    opening = true
    uni.navigateTo({
      url,
      complete: () => {
        opening = false
      },
    })
  }
}
