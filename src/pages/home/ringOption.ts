import type { ChartOption } from '@/components/lz-chart/types'
import { DEVICE_STATUSES, type DeviceFigures, figureNumber } from './dashboard'
import { HOME_TEXTS } from './texts'

const CENTRE_LABEL = { fontSize: 14, lineHeight: 22, color: '#3B3B3B' } as const
/** The ring's track while every status is at 0: the ring keeps its place around the centre. */
export const EMPTY_RING_COLOR = '#e5e7eb'

/**
 * The device ring: the four status slices in their colours, and in the centre the
 * household customers ("家庭客户" over the count and "人").
 */
export function ringChartOption(figures: DeviceFigures): ChartOption {
  const slices = DEVICE_STATUSES.map(({ label, field, color }) => ({
    name: label,
    value: figureNumber(figures[field]),
    itemStyle: { color },
  }))
  const empty = slices.every((slice) => slice.value <= 0)
  return {
    // the ring shows its figures at once, the moment they are there, instead of sweeping in
    animation: false,
    series: [
      {
        type: 'pie',
        radius: ['70%', '90%'],
        center: ['50%', '50%'],
        label: { show: false },
        labelLine: { show: false },
        // all four at 0 draw one grey track instead of four equal slices
        stillShowZeroSum: false,
        emphasis: { scale: false },
        ...(empty ? { silent: true } : {}),
        data: empty ? [{ value: 1, itemStyle: { color: EMPTY_RING_COLOR } }] : slices,
      },
      {
        name: HOME_TEXTS.ringCentre,
        type: 'pie',
        radius: 0,
        center: ['50%', '50%'],
        silent: true,
        label: {
          show: true,
          position: 'center',
          formatter: `${HOME_TEXTS.ringCentre}\n${figures.customerCount}${HOME_TEXTS.units.people}`,
          ...CENTRE_LABEL,
        },
        labelLine: { show: false },
        data: [{ value: 1, itemStyle: { color: '#ffffff' } }],
      },
    ],
  }
}
