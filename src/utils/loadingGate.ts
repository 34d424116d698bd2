import { RequestError, TEXTS } from './request'

/** The toast a failed call showed: the request layer's text for its kind of failure. */
export function shownText(error: unknown): string {
  if (!(error instanceof RequestError)) return ''
  if (error.kind === 'network') return TEXTS.network
  if (error.kind === 'unauthorized') return ''
  return error.message
}

export interface LoadingGate {
  /** A call that holds the indicator finished; `failure` is the toast it calls for, if any. */
  finish(failure?: string): void
  /** A call that does not hold the indicator failed while the indicator may still be up. */
  note(failure: string): void
}

/**
 * The masked loading indicator of a page whose loads hold it until some of their calls have
 * finished. Hiding the indicator also closes a toast, so a failure's toast is shown again
 * once the indicator is gone. Only the newest load hides it: an older load that finishes
 * late neither hides the indicator of a newer one nor shows its toasts over it.
 */
export function createLoadingGates(title: string) {
  let newest = 0
  return function open(holds: number): LoadingGate {
    const ticket = ++newest
    let left = holds
    let failure = ''
    uni.showLoading({ title, mask: true })
    return {
      finish(text?: string) {
        if (text) failure = text
        if (left === 0) return
        left -= 1
        if (left > 0 || ticket !== newest) return
        // hiding the indicator takes a toast shown before it along, so the toast comes after
        uni.hideLoading()
        if (failure) uni.showToast({ title: failure, icon: 'none', duration: 2000 })
      },
      note(text: string) {
        if (text && left > 0) failure = text
      },
    }
  }
}
