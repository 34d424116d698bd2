import { shallowRef, watch, type ShallowRef } from 'vue'

export interface SheetOnDemand<S> {
  /** true from the first ask on: the page draws the sheet (v-if) only then */
  shown: ShallowRef<boolean>
  /** bound to the sheet component's ref */
  sheet: ShallowRef<S | undefined>
  /** draws the sheet if it is not yet, and resolves with it once its code has come and it is mounted */
  ready: () => Promise<S>
}

/**
 * A page's sheet (a selector, a popup) that is neither fetched nor mounted with the page's first
 * screen: it comes when it is first asked for. Pair it with a component of defineAsyncComponent.
 */
export function useSheetOnDemand<S>(): SheetOnDemand<S> {
  const shown = shallowRef(false)
  const sheet = shallowRef<S>()
  function ready(): Promise<S> {
    shown.value = true
    if (sheet.value) return Promise.resolve(sheet.value)
    return new Promise((resolve) => {
      const stop = watch(sheet, (value) => {
        if (!value) return
        stop()
        resolve(value)
      })
    })
  }
  return { shown, sheet, ready }
}
