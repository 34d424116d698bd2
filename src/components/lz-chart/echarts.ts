/**
 * The ECharts core of the app: the canvas renderer and nothing else. Chart kinds and
 * components are registered by the loader as the options ask for them, so a page that
 * draws a ring never fetches the bar, line and axis code.
 *
 * Only the functions the chart component calls are taken from the core: a namespace import
 * kept all of its exports (map and GeoJSON helpers, formatters, graphic helpers) in the App's
 * one service script.
 */
import { init, registerPreprocessor, setPlatformAPI, throttle, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { platformApi } from 'zrender/lib/core/platform.js'
import { createPlatformLease, type PlatformFunctions } from './platformLease'

use([CanvasRenderer])

// the chart draws into a canvas of the page, which has no DOM box for an HTML tooltip
registerPreprocessor((option) => {
  const tooltips = option?.tooltip
  if (!tooltips) return
  for (const tooltip of Array.isArray(tooltips) ? tooltips : [tooltips]) {
    if (tooltip && typeof tooltip === 'object' && !('renderMode' in tooltip)) {
      ;(tooltip as { renderMode?: string }).renderMode = 'richText'
    }
  }
})

// The chart component turns progressive rendering off with a preprocessor of its own, registered
// again for every chart it creates: ECharts keeps each one for good, and each closure holds that
// chart's canvas. It is registered once here instead, and the component's registrations dropped.
registerPreprocessor((option) => {
  const series = option?.series
  if (!series) return
  for (const item of Array.isArray(series) ? series : [series]) {
    if (item && typeof item === 'object') (item as { progressive?: number }).progressive = 0
  }
})

const platform = createPlatformLease(init, setPlatformAPI as (functions: PlatformFunctions) => void, {
  createCanvas: platformApi.createCanvas,
  loadImage: platformApi.loadImage,
})

/** What the chart component (`uni-echarts`) and the loader use of ECharts. */
export const echarts = {
  init: platform.init,
  registerPreprocessor: (_preprocessor: unknown) => {},
  setPlatformAPI: platform.setPlatformAPI,
  throttle,
  use,
}
