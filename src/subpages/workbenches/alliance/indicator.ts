import { onBeforeUnmount } from 'vue'

/**
 * A page's loading indicator, hidden at most once per showing. A call abandoned by the end of
 * the sign-in never settles, so an indicator still up when the page closes goes with it.
 */
export function usePageIndicator() {
  let up = false

  function show(options: UniApp.ShowLoadingOptions): void {
    uni.showLoading(options)
    up = true
  }

  function hide(): void {
    if (!up) return
    up = false
    uni.hideLoading()
  }

  onBeforeUnmount(hide)
  return { show, hide, isUp: () => up }
}
