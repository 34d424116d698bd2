/**
 * The canvas factory and picture loader that ECharts uses, lent by each chart for its life.
 *
 * The chart component gives ECharts both for every chart it creates, and they close over that
 * chart's component, its page with it. ECharts keeps the last pair it was given for good, so a
 * closed page's chart stayed alive, with every node of its page, until another chart was
 * created. ECharts is given one pair here, for good, that asks the latest chart still alive,
 * and ECharts' own functions once none is.
 */

export interface PlatformFunctions {
  createCanvas?: () => unknown
  loadImage?: (src: string, onload: () => void, onerror: () => void) => unknown
}

interface Disposable {
  dispose(): void
}

export function createPlatformLease<Args extends unknown[], Chart extends Disposable>(
  init: (...args: Args) => Chart,
  setPlatformAPI: (functions: PlatformFunctions) => void,
  own: Required<PlatformFunctions>,
) {
  // the charts alive that lent their functions, the latest last
  const lent: PlatformFunctions[] = []
  let offered: PlatformFunctions | null = null
  const latest = () => lent[lent.length - 1]

  setPlatformAPI({
    createCanvas: () => (latest()?.createCanvas ?? own.createCanvas)(),
    loadImage: (src, onload, onerror) => (latest()?.loadImage ?? own.loadImage)(src, onload, onerror),
  })

  return {
    /** What the component calls just before it creates a chart: kept for that chart. */
    setPlatformAPI(functions: PlatformFunctions): void {
      offered = functions
    },
    /** Creates the chart; its functions serve until it is disposed. */
    init(...args: Args): Chart {
      const functions = offered
      offered = null
      const chart = init(...args)
      if (!functions) return chart
      lent.push(functions)
      const dispose = chart.dispose.bind(chart)
      chart.dispose = () => {
        const at = lent.indexOf(functions)
        if (at >= 0) lent.splice(at, 1)
        dispose()
      }
      return chart
    },
  }
}
