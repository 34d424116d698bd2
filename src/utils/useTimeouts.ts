import { onBeforeUnmount } from 'vue'

/**
 * One-shot delays owned by a page or component (leaving after a success, sheet slides):
 * whatever is still pending when the owner closes is dropped, so it never acts on the
 * page that came next.
 */
export function useTimeouts() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function later(action: () => void, ms: number): void {
    const id = setTimeout(() => {
      pending.delete(id)
      action()
    }, ms)
    pending.add(id)
  }

  function clearAll(): void {
    pending.forEach((id) => clearTimeout(id))
    pending.clear()
  }

  onBeforeUnmount(clearAll)
  return { later, clearAll }
}
