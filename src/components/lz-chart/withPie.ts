/**
 * The canvas, the chart core and the pie, bundled with the page that imports this module: the
 * home tab's ring is then created, with its empty track, while the page's calls are in flight,
 * and its figures only set on the chart once they arrive. A dynamic import of the same code
 * resolved only after the page's pictures had loaded, long after the figures.
 */
import { PieChart } from 'echarts/charts'
import LzChartCanvas from './LzChartCanvas.vue'
import { echarts } from './echarts'
import { provideChartCode } from './loader'

provideChartCode({ canvas: LzChartCanvas, echarts, parts: { pie: PieChart } })
