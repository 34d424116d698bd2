/*
 * Loads the project's chart core over a mocked ECharts that collects registered preprocessors. The
 * list must stop growing once the module has loaded, and the collected functions are then run on a
 * sample option.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories run before the ordinary declarations of the module, so the shared list has
 * to be hoisted with them.
 */
const core = vi.hoisted(() => ({ preprocessors: [] as ((option: Record<string, unknown>) => void)[] }))

vi.mock('echarts/core', () => ({
  init: vi.fn(),
  registerPreprocessor: (fn: (option: Record<string, unknown>) => void) => core.preprocessors.push(fn),
  setPlatformAPI: vi.fn(),
  throttle: vi.fn(),
  use: vi.fn(),
}))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: 'canvas renderer' }))

describe('the chart core handed to the chart component', () => {
  it('keeps one set of preprocessors however many charts are created', async () => {
    const { echarts } = await import('@/components/lz-chart/echarts')
    // Counted after the import, so the core's own registrations are included and only later ones
    // would show.
    const atLoad = core.preprocessors.length
    // what the component does for every chart it creates
    for (let chart = 0; chart < 3; chart++) echarts.registerPreprocessor(() => {})
    expect(core.preprocessors).toHaveLength(atLoad)

    // the core's own: tooltips as rich text, progressive rendering off
    const option = { tooltip: { trigger: 'axis' }, series: [{ type: 'bar' }, { type: 'line', progressive: 400 }] }
    // Return values are ignored, so the preprocessors must change the option in place. The line
    // series shows that a `progressive` of 400 is overwritten too.
    for (const preprocess of core.preprocessors) preprocess(option)
    expect(option).toEqual({
      tooltip: { trigger: 'axis', renderMode: 'richText' },
      series: [
        { type: 'bar', progressive: 0 },
        { type: 'line', progressive: 0 },
      ],
    })
  })
})
