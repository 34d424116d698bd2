/**
 * The one way to the chart code. The canvas component with the ECharts core, and each chart
 * kind or component, come in chunks of their own, fetched the first time an option needs
 * them; later charts reuse what is already there.
 */
import type { use } from 'echarts/core'
import type { Component } from 'vue'
import type { echarts as Core } from './echarts'
import { type ChartFeature, chartFeatures } from './features'
import type { ChartOption } from './types'

type Extension = Parameters<typeof use>[0]

const FEATURE_CHUNKS: Record<ChartFeature, () => Promise<{ default: Extension }>> = {
  pie: () => import('./parts/pie'),
  bar: () => import('./parts/bar'),
  line: () => import('./parts/line'),
  grid: () => import('./parts/grid'),
  legend: () => import('./parts/legend'),
  tooltip: () => import('./parts/tooltip'),
}

const cache = new Map<string, Promise<unknown>>()

/** A chunk fetched once; a failed fetch (offline) may be tried again by the next chart. */
function once<T>(name: string, fetch: () => Promise<T>): Promise<T> {
  let pending = cache.get(name) as Promise<T> | undefined
  if (!pending) {
    pending = fetch()
    cache.set(name, pending)
    pending.catch(() => cache.delete(name))
  }
  return pending
}

const loadCore = () => once('core', () => import('./echarts').then((module) => module.echarts))

const loadFeature = (feature: ChartFeature) =>
  once(feature, async () => {
    const [echarts, part] = await Promise.all([loadCore(), FEATURE_CHUNKS[feature]()])
    echarts.use(part.default)
  })

/** The canvas component, once the core and every part the option needs are registered. */
export async function prepareChart(option: ChartOption): Promise<Component> {
  const [canvas] = await Promise.all([
    once('canvas', () => import('./LzChartCanvas.vue').then((module) => module.default as Component)),
    ...chartFeatures(option).map(loadFeature),
  ])
  return canvas
}

/**
 * Chart code that a page bundles with itself instead of fetching it when its first option
 * arrives (see `withPie.ts`): the canvas, the core and the given parts count as loaded.
 */
export function provideChartCode(code: {
  canvas: Component
  echarts: typeof Core
  parts: Partial<Record<ChartFeature, Extension>>
}): void {
  cache.set('canvas', Promise.resolve(code.canvas))
  cache.set('core', Promise.resolve(code.echarts))
  for (const [feature, part] of Object.entries(code.parts)) {
    code.echarts.use(part)
    cache.set(feature, Promise.resolve())
  }
}
