import { shallowRef } from 'vue'
import { useTimeouts } from '@/utils/useTimeouts'

/** The content slides in this long after the sheet is put on screen. */
export const SHEET_RAISE_DELAY_MS = 10
/** The sheet leaves the screen this long after its content has started to slide out. */
export const SHEET_REMOVE_DELAY_MS = 300

/** A bottom sheet's two steps: on screen (`shown`) and slid up (`raised`). Released with its page. */
export function useSheet() {
  const shown = shallowRef(false)
  const raised = shallowRef(false)
  const { later, clearAll } = useTimeouts()

  function open(): void {
    clearAll()
    shown.value = true
    later(() => (raised.value = true), SHEET_RAISE_DELAY_MS)
  }

  function close(): void {
    if (!shown.value) return
    clearAll()
    raised.value = false
    later(() => (shown.value = false), SHEET_REMOVE_DELAY_MS)
  }

  return { shown, raised, open, close }
}
