/*
 * Drives the platform lease with a fake ECharts and plain strings in place of canvases and
 * pictures. ECharts is handed one pair of functions, and the lease decides on each call whose
 * functions answer. A chart's functions are offered first and tied to the chart created next, so
 * the order of the two calls matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPlatformLease, type PlatformFunctions } from '@/components/lz-chart/platformLease'

/** A lease over a fake ECharts: `given` is what ECharts was handed, `init` makes disposable charts. */
function leaseOverFakeCharts() {
  const given: PlatformFunctions[] = []
  const disposed: string[] = []
  const lease = createPlatformLease(
    (name: string) => ({ name, dispose: () => disposed.push(name) }),
    (functions) => given.push(functions),
    { createCanvas: () => 'own canvas', loadImage: (src) => `own picture ${src}` },
  )
  /** What the chart component does for each chart: offers its functions, then creates it. */
  const chart = (name: string) => {
    // The offer has to come before `init`, which binds it to the chart being created.
    lease.setPlatformAPI({ createCanvas: () => `${name} canvas`, loadImage: (src) => `${name} picture ${src}` })
    return lease.init(name)
  }
  // Calls the pair ECharts was handed at the start, so a change of answer must come from inside
  // the lease.
  const serving = () => [given[0].createCanvas!(), given[0].loadImage!('a.png', () => {}, () => {})]
  return { lease, given, disposed, chart, serving }
}

describe('the canvas functions a chart lends ECharts', () => {
  it('serve while their chart lives: the latest chart alive, then ECharts’ own once none is', () => {
    const { given, disposed, chart, serving } = leaseOverFakeCharts()
    expect(serving()).toEqual(['own canvas', 'own picture a.png'])
    const home = chart('home')
    const report = chart('report')
    const detail = chart('detail')
    expect(serving()).toEqual(['detail canvas', 'detail picture a.png'])
    // `report` is not the latest chart, so closing it changes nothing yet. It must still be
    // forgotten, or closing `detail` would hand over to a dead chart instead of `home`.
    report.dispose()
    expect(serving()).toEqual(['detail canvas', 'detail picture a.png'])
    detail.dispose()
    expect(serving()).toEqual(['home canvas', 'home picture a.png'])
    home.dispose()
    expect(serving()).toEqual(['own canvas', 'own picture a.png'])
    // each chart is still disposed by ECharts; ECharts was handed one pair, never a chart's own
    expect(disposed).toEqual(['report', 'detail', 'home'])
    expect(given).toHaveLength(1)
  })

  it('are not taken by a later chart when the chart they were offered for failed to be created', () => {
    const given: PlatformFunctions[] = []
    const init = vi.fn((name: string) => {
      if (name === 'broken') throw new Error('no canvas')
      return { dispose: () => {} }
    })
    const lease = createPlatformLease(init, (functions) => given.push(functions), {
      createCanvas: () => 'own canvas',
      loadImage: () => 'own picture',
    })
    lease.setPlatformAPI({ createCanvas: () => 'broken canvas' })
    // The failed creation has to use up the offer, as no chart exists whose disposal could end it.
    expect(() => lease.init('broken')).toThrow('no canvas')
    // `plain` is created without an offer of its own, so a leftover one would show here as "broken
    // canvas".
    lease.init('plain')
    expect(given[0].createCanvas!()).toBe('own canvas')
  })
})
