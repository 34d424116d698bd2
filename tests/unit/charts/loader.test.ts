import { describe, expect, it, vi } from 'vitest'

// what a fetch of the chart code would bring; counted, so a fetch that should not happen shows
const fetched = vi.hoisted(() => ({ canvas: 0, core: 0, pie: 0, bar: 0, grid: 0 }))
const use = vi.hoisted(() => vi.fn())

vi.mock('@/components/lz-chart/LzChartCanvas.vue', () => {
  fetched.canvas++
  return { default: { name: 'FetchedCanvas' } }
})
vi.mock('@/components/lz-chart/echarts', () => {
  fetched.core++
  return { echarts: { use } }
})
vi.mock('@/components/lz-chart/parts/pie', () => {
  fetched.pie++
  return { default: 'fetched pie' }
})
vi.mock('@/components/lz-chart/parts/bar', () => {
  fetched.bar++
  return { default: 'fetched bar' }
})
vi.mock('@/components/lz-chart/parts/grid', () => {
  fetched.grid++
  return { default: 'fetched grid' }
})

describe('chart code bundled with a page', () => {
  it('serves the ring from what the page brought and fetches only the parts it did not bring', async () => {
    const { prepareChart, provideChartCode } = await import('@/components/lz-chart/loader')
    const bundledCanvas = { name: 'BundledCanvas' }
    const core = { use: vi.fn() }
    provideChartCode({ canvas: bundledCanvas, echarts: core as never, parts: { pie: 'bundled pie' as never } })
    expect(core.use).toHaveBeenCalledWith('bundled pie')

    await expect(prepareChart({ series: [{ type: 'pie' }] })).resolves.toBe(bundledCanvas)
    expect(fetched).toEqual({ canvas: 0, core: 0, pie: 0, bar: 0, grid: 0 })

    // a bar chart on another page still fetches its part, registered on the same core
    await expect(prepareChart({ series: [{ type: 'bar' }] })).resolves.toBe(bundledCanvas)
    expect(fetched).toMatchObject({ bar: 1, grid: 1, pie: 0, canvas: 0, core: 0 })
    expect(core.use).toHaveBeenCalledWith('fetched bar')
  })
})
