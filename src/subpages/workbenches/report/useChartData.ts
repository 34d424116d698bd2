import { computed, markRaw, shallowRef, watch, type WatchSource } from 'vue'
import type { ChartOption } from '@/components/lz-chart/types'

/**
 * A widget's chart: redrawn from each new data set; an empty set leaves the drawing as it
 * was (the widget covers it). Nothing is drawn before the first non-empty set.
 */
export function useChartData<T>(source: WatchSource<unknown>, read: () => T, isEmpty: (data: T) => boolean, build: (data: T) => ChartOption) {
  const option = shallowRef<ChartOption | null>(null)
  watch(
    source,
    () => {
      const data = read()
      if (!isEmpty(data)) option.value = markRaw(build(data))
    },
    { immediate: true },
  )
  const empty = computed(() => isEmpty(read()))
  return { option, empty }
}

export const emptyList = (data: unknown) => !Array.isArray(data) || data.length === 0
