import { readonly, shallowRef } from 'vue'

/**
 * One task at a time: a call while a task is out is ignored (double taps on a control that
 * sends a request). The guard holds until the task has ended, however long that takes; it
 * has no ceiling of its own, because every call of the request layer ends (an answer, a
 * failure or the time-out), so a task that awaits only such calls ends too. `busy` can drive
 * a disabled or loading state.
 */
export function createSingleFlight() {
  const busy = shallowRef(false)

  async function run(task: () => Promise<void> | void): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
