/**
 * The ECharts core of the app: the canvas renderer and nothing else. Chart kinds and
 * components are registered by the loader as the options ask for them, so a page that
 * draws a ring never fetches the bar, line and axis code.
 */
import * as echarts from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([CanvasRenderer])

// the chart draws into a canvas of the page, which has no DOM box for an HTML tooltip
echarts.registerPreprocessor((option) => {
  const tooltips = option?.tooltip
  if (!tooltips) return
  for (const tooltip of Array.isArray(tooltips) ? tooltips : [tooltips]) {
    if (tooltip && typeof tooltip === 'object' && !('renderMode' in tooltip)) {
      ;(tooltip as { renderMode?: string }).renderMode = 'richText'
    }
  }
})

export { echarts }
