import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption, ECElementEvent } from 'echarts/core'

/** The option of `lz-chart`: what the app's ECharts build can draw. */
export type ChartOption = ComposeOption<
  PieSeriesOption | BarSeriesOption | LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>

/** What `lz-chart` hands to its "click" listeners: the ECharts item event. */
export type ChartClickParams = ECElementEvent
