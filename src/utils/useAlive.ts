import { onBeforeUnmount } from 'vue'

/**
 * Whether the calling page or component still exists. An answer that arrives after its
 * page was closed checks this and leaves the page's state alone.
 */
export function useAlive(): () => boolean {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  return () => alive
}
