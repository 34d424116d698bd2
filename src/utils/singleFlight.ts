import { readonly, shallowRef } from 'vue'

export interface SingleFlightOptions {
  /**
   * Longest time a task holds the lock. A request abandoned by the request layer (401/403)
   * never settles; without a ceiling the controls it guards would stay dead afterwards.
   */
  releaseAfterMs?: number
}

/**
 * One task at a time: a call while a task is out is ignored (double taps on a control that
 * sends a request). `busy` can drive a disabled or loading state.
 */
export function createSingleFlight(options: SingleFlightOptions = {}) {
  const busy = shallowRef(false)
  let round = 0

  async function run(task: () => Promise<void> | void): Promise<void> {
    if (busy.value) return
    busy.value = true
    const mine = ++round
    const release = () => {
      if (round === mine) busy.value = false
    }
    const ceiling = options.releaseAfterMs ? setTimeout(release, options.releaseAfterMs) : undefined
    try {
      await task()
    } finally {
      clearTimeout(ceiling)
      release()
    }
  }

  return { busy: readonly(busy), run }
}
