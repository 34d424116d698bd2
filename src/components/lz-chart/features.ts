import type { ChartOption } from './types'

/** The ECharts parts the app draws with: three chart kinds and the components they lean on. */
export type ChartFeature = 'pie' | 'bar' | 'line' | 'grid' | 'legend' | 'tooltip'

const SERIES_KINDS: Record<string, ChartFeature> = { pie: 'pie', bar: 'bar', line: 'line' }
const CARTESIAN = new Set<ChartFeature>(['bar', 'line'])

function list<T>(value: T | T[] | undefined | null): T[] {
  if (value === undefined || value === null) return []
  return Array.isArray(value) ? value : [value]
}

/** Which parts an option needs before it can be drawn. */
export function chartFeatures(option: ChartOption): ChartFeature[] {
  const features = new Set<ChartFeature>()
  for (const series of list(option.series)) {
    const kind = SERIES_KINDS[String((series as { type?: unknown })?.type)]
    if (kind) features.add(kind)
  }
  if ([...features].some((feature) => CARTESIAN.has(feature)) || list(option.xAxis).length > 0) features.add('grid')
  if (list(option.legend).length > 0) features.add('legend')
  if (list(option.tooltip).length > 0) features.add('tooltip')
  return [...features]
}
