/*
 * Builds chart options from device figures and inspects them as plain objects, so no chart is
 * drawn. The ring option holds two pie series whose order matters: the visible ring first, then a
 * series that only carries the text in the centre. The last group covers the function that derives
 * from an option the list of chart parts it needs, first for the ring and then for other layouts.
 */
import { describe, expect, it } from 'vitest'
import { chartFeatures } from '@/components/lz-chart/features'
import type { ChartOption } from '@/components/lz-chart/types'
import { emptyDeviceFigures } from '@/pages/home/dashboard'
import { EMPTY_RING_COLOR, ringChartOption } from '@/pages/home/ringOption'

type Series = Record<string, unknown> & { data: Array<{ name?: string; value: number; itemStyle: { color: string } }> }

/**
 * The cast fixes the series by position, so swapping the two in the option breaks the
 * destructuring in the cases below even if their content is unchanged.
 */
function seriesOf(option: ChartOption): [Series, Series] {
  return option.series as unknown as [Series, Series]
}

describe('the device ring', () => {
  // waitInstallCount is text on purpose: the slice case expects the number 64, which proves that
  // the ring converts figures the reader left as strings.
  const figures = { ...emptyDeviceFigures(), leaseCount: 705, waitInstallCount: '64', expiredCount: 51, uninstallCount: 42, customerCount: 918 }

  it('is a ring of 70 % to 90 % with the four status slices in order and colour', () => {
    const [ring] = seriesOf(ringChartOption(figures))
    expect(ring).toMatchObject({ type: 'pie', radius: ['70%', '90%'], center: ['50%', '50%'], label: { show: false } })
    expect(ring.data.map((slice) => [slice.name, slice.value, slice.itemStyle.color])).toEqual([
      ['租赁中', 705, '#4ca4fd'],
      ['待安装', 64, '#3edfa6'],
      ['已到期', 51, '#1ec6ff'],
      ['已拆机', 42, '#ff8c1a'],
    ])
  })

  it('reads "家庭客户" over the customers and "人" in its centre', () => {
    const [, centre] = seriesOf(ringChartOption(figures))
    expect(centre).toMatchObject({
      name: '家庭客户',
      type: 'pie',
      radius: 0,
      label: { show: true, position: 'center', formatter: '家庭客户\n918人', fontSize: 14, lineHeight: 22, color: '#3B3B3B' },
    })
    // With radius 0 the single white slice takes no visible room; its value of 1 is just there so
    // the series has an item to hang the label on.
    expect(centre.data).toEqual([{ value: 1, itemStyle: { color: '#ffffff' } }])
  })

  it('is a grey track with every status at 0, the centre still reading 0人', () => {
    const [ring, centre] = seriesOf(ringChartOption(emptyDeviceFigures()))
    // Four zero slices would give the ring no proportions to draw, so one slice of value 1 fills
    // the whole circle in the track colour.
    expect(ring.data).toEqual([{ value: 1, itemStyle: { color: EMPTY_RING_COLOR } }])
    expect(ring.silent).toBe(true)
    expect((centre.label as { formatter: string }).formatter).toBe('家庭客户\n0人')
  })

  it('keeps zero slices beside a non-zero one, without the track', () => {
    const [ring] = seriesOf(ringChartOption({ ...emptyDeviceFigures(), expiredCount: 3 }))
    // Zero slices keep their places, so expiredCount 3 stays third, after leased and waiting, and
    // the order of statuses does not depend on the figures.
    expect(ring.data.map((slice) => slice.value)).toEqual([0, 0, 3, 0])
    expect(ring.silent).toBeUndefined()
  })

  it('is drawn at once, without the sweep-in animation that would hold its figures back', () => {
    expect(ringChartOption(figures).animation).toBe(false)
  })

  it('needs nothing but the pie code', () => {
    expect(chartFeatures(ringChartOption(figures))).toEqual(['pie'])
  })
})

describe('chart code an option needs', () => {
  it.each<[string, ChartOption, string[]]>([
    ['bars and a line on two axes', {
      xAxis: { type: 'category' }, yAxis: [{}, {}], legend: {}, tooltip: { trigger: 'axis' },
      series: [{ type: 'bar', data: [] }, { type: 'line', yAxisIndex: 1, data: [] }],
    }, ['bar', 'line', 'grid', 'legend', 'tooltip']],
    ['lines with a legend', { xAxis: {}, yAxis: {}, legend: { type: 'scroll' }, series: [{ type: 'line' }, { type: 'line' }] }, ['line', 'grid', 'legend']],
    ['a pie with a legend', { legend: { orient: 'vertical' }, series: { type: 'pie' } }, ['pie', 'legend']],
    ['nothing to draw', {}, []],
  ])('%s', (_case, option, features) => {
    // The order of the list is part of the check: series types come first, then grid, legend and
    // tooltip. Two line series yield one 'line', a single series object works like a list, and the
    // pie, which has no axes, needs no grid.
    expect(chartFeatures(option)).toEqual(features)
  })
})
