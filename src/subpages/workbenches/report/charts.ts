/**
 * Chart options of the report widgets, built from their data sets. Pure: axes, series and
 * labels can be checked without drawing; `lz-chart` draws what these return.
 */
import type { ChartOption } from '@/components/lz-chart/types'
import { readNumber } from '@/utils/format'
import { fieldText, recordsOf } from '@/utils/records'
import { REPORT_TEXTS } from './texts'

const AXIS_TEXT = { color: '#909399', fontSize: 10 } as const
const SPLIT_LINE = { lineStyle: { color: '#EBEEF5', type: 'dashed' as const } }

export const DAILY_SALES_COLORS = ['#3c9cff', '#3edfa6', '#ff8c1a', '#a66cff', '#ff5c7a', '#1ec6ff', '#ffc53d', '#5b8ff9', '#9ccc65']
export const PROPORTION_COLORS = ['#3c9cff', '#3edfa6', '#ffc53d', '#ff8c1a', '#a66cff', '#ff5c7a', '#1ec6ff']
export const DISTRIBUTION_COLORS = ['#3c9cff', '#3edfa6', '#ffc53d', '#ff8c1a', '#a66cff', '#1ec6ff']
export const GENDER_COLORS = { man: '#3c9cff', woman: '#ffc53d' } as const

/** Labels at the first and the last category only. */
export function endsOnly(count: number): (index: number) => boolean {
  return (index) => index === 0 || index === count - 1
}

function verticalGradient(top: string, bottom: string) {
  return {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
  }
}

/** A centre label drawn by an empty pie of radius 0, as the home ring does. */
function centreLabel(name: string, formatter: string, center: [string, string]) {
  return {
    name,
    type: 'pie' as const,
    radius: 0,
    center,
    silent: true,
    tooltip: { show: false },
    label: { show: true, position: 'center' as const, formatter, fontSize: 13, lineHeight: 20, color: '#303133' },
    labelLine: { show: false },
    data: [{ value: 1, name, itemStyle: { color: '#ffffff' } }],
  }
}

// ---- DailySales ----

export interface DailySalesRecord {
  day?: unknown
  salesDeptName?: unknown
  saleMoney?: unknown
}

/** Days sorted as text, one line per name in order of first appearance; a missing day is 0. */
export function dailySalesSeries(data: unknown) {
  const list = recordsOf<DailySalesRecord>(data)
  const days = [...new Set(list.map((record) => fieldText(record.day)))].sort()
  const names = [...new Set(list.map((record) => fieldText(record.salesDeptName)))]
  const firstValue = new Map<string, number>()
  for (const record of list) {
    const key = `${fieldText(record.salesDeptName)}\u0000${fieldText(record.day)}`
    // the first record of a day and name counts; later ones are left out
    if (!firstValue.has(key)) firstValue.set(key, readNumber(record.saleMoney))
  }
  return {
    days,
    series: names.map((name) => ({ name, values: days.map((day) => firstValue.get(`${name}\u0000${day}`) ?? 0) })),
  }
}

export function dailySalesOption(data: unknown): ChartOption {
  const { days, series } = dailySalesSeries(data)
  return {
    color: DAILY_SALES_COLORS,
    legend: { type: 'scroll', top: 0, icon: 'circle', itemWidth: 8, itemHeight: 8, textStyle: { fontSize: 11 } },
    tooltip: { trigger: 'axis', confine: true },
    grid: { left: 8, right: 16, top: 36, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: days,
      axisLabel: { ...AXIS_TEXT, interval: endsOnly(days.length), alignMaxLabel: 'right' },
    },
    yAxis: { type: 'value', axisLabel: AXIS_TEXT, splitLine: SPLIT_LINE },
    series: series.map((line) => ({
      name: line.name,
      type: 'line',
      data: line.values,
      symbol: 'circle',
      symbolSize: 6,
      lineStyle: { width: 2 },
    })),
  }
}

// ---- ClassifyProportion ----

export interface ProportionRecord {
  department?: unknown
  proportion?: unknown
  num?: unknown
}

/**
 * Where the in-slice percentage sits: the pie's radius is 55 % of half the chart box's smaller
 * side, the 560rpx height, so 77 px on the narrowest phone (375 px); the label's centre is half
 * way out, turned by the rotation below. On a wider phone everything scales up and fits better.
 */
const INSIDE_LABEL = { radiusPx: 77 / 2, fontSize: 9, lineHeight: 11, rotate: -30 } as const

/** The share text that the renderer writes for "{d}": percent with at most two decimals. */
function percentText(value: number, total: number): string {
  return `${Math.round((value / total) * 10000) / 100}%`
}

/** Width of a percentage in the small bold digits: "%" is wider, "." narrower than a digit. */
function labelWidth(text: string, fontSize: number): number {
  return [...text].reduce((sum, ch) => sum + fontSize * (ch === '%' ? 0.9 : ch === '.' ? 0.3 : 0.6), 0)
}

/**
 * Whether each slice's inside percentage fits within its slice, so that the labels of small
 * neighbouring slices never lie over each other. The label box, turned by its rotation, is
 * measured across the slice (along the tangent at the slice's middle) and must fit the width of
 * the slice where the label's centre sits; slices run clockwise from the top, as the pie draws them.
 */
export function insideLabelsFit(values: readonly number[], geometry = INSIDE_LABEL): boolean[] {
  const total = values.reduce((sum, value) => sum + (value > 0 ? value : 0), 0)
  let before = 0
  return values.map((raw) => {
    const value = raw > 0 ? raw : 0
    const share = total > 0 ? value / total : 0
    const sweep = share * 2 * Math.PI
    const middle = Math.PI / 2 - 2 * Math.PI * (before / (total || 1)) - sweep / 2
    before += value
    if (share <= 0) return false
    const width = labelWidth(percentText(value, total), geometry.fontSize)
    const height = geometry.lineHeight
    // angle between the label's baseline and the tangent of the slice's middle
    const turn = middle + Math.PI / 2 - (geometry.rotate * Math.PI) / 180
    const across = width * Math.abs(Math.cos(turn)) + height * Math.abs(Math.sin(turn))
    const along = width * Math.abs(Math.sin(turn)) + height * Math.abs(Math.cos(turn))
    // the label must stay inside the pie along the radius and within the slice across it
    if (along > geometry.radiusPx) return false
    if (sweep >= Math.PI) return true
    return across <= 2 * geometry.radiusPx * Math.sin(sweep / 2)
  })
}

export function proportionOption(data: unknown, showAmounts: boolean): ChartOption {
  const slices = recordsOf<ProportionRecord>(data).map((record) => ({
    name: fieldText(record.department),
    value: readNumber(showAmounts ? record.num : record.proportion),
  }))
  const fits = insideLabelsFit(slices.map((slice) => slice.value))
  const pie = { type: 'pie' as const, radius: ['0%', '55%'], center: ['50%', '52%'], data: slices }
  return {
    color: PROPORTION_COLORS,
    series: [
      {
        ...pie,
        label: { show: true, formatter: '{b}\n{c}', fontSize: 10, color: '#606266', lineHeight: 14 },
        labelLine: { show: true, length: 10, length2: 10, smooth: true },
        labelLayout: { hideOverlap: false },
      },
      {
        ...pie,
        // a percentage too wide for its slice is left out; the outside label still names the slice
        data: slices.map((slice, index) => (fits[index] ? slice : { ...slice, label: { show: false } })),
        silent: true,
        label: {
          show: true,
          position: 'inside',
          formatter: '{d}%',
          fontSize: INSIDE_LABEL.fontSize,
          lineHeight: INSIDE_LABEL.lineHeight,
          fontWeight: 'bold',
          color: '#ffffff',
          rotate: INSIDE_LABEL.rotate,
        },
        labelLine: { show: false },
      },
    ],
  }
}

// ---- EBayOrder ----

export interface OrderSaleRecord {
  createDate?: unknown
  total?: unknown
  money?: unknown
}

export interface AxisScale {
  max: number
  interval: number
}

/** The empty scale: before data, and when every value is 0. */
export const EMPTY_SCALE: AxisScale = { max: 200, interval: 50 }

/** Maximum `round` × ⌈largest ÷ round⌉ and step `round` × ⌈largest ÷ (round × steps)⌉; no positive value gives the empty scale. */
export function axisScale(largest: number, round: number, steps: number): AxisScale {
  if (!(largest > 0)) return EMPTY_SCALE
  return { max: round * Math.ceil(largest / round), interval: round * Math.ceil(largest / (round * steps)) }
}

export function orderSaleAxes(data: unknown): { left: AxisScale; right: AxisScale } {
  const list = recordsOf<OrderSaleRecord>(data)
  const largest = (pick: (record: OrderSaleRecord) => unknown) => Math.max(0, ...list.map((record) => readNumber(pick(record))))
  return {
    left: axisScale(largest((record) => record.total), 50, 4),
    right: axisScale(largest((record) => record.money), 10, 5),
  }
}

export function orderSaleOption(data: unknown): ChartOption {
  const list = [...recordsOf<OrderSaleRecord>(data)].sort((a, b) => (fieldText(a.createDate) < fieldText(b.createDate) ? -1 : fieldText(a.createDate) > fieldText(b.createDate) ? 1 : 0))
  const { left, right } = orderSaleAxes(list)
  const names = REPORT_TEXTS.eBayOrder
  return {
    legend: { top: 0, right: 0, icon: 'rect', itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 11 }, data: [names.orders, names.money] },
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'cross' } },
    grid: { left: 8, right: 8, top: 40, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: list.map((record) => fieldText(record.createDate)),
      axisLabel: { ...AXIS_TEXT, interval: endsOnly(list.length) },
    },
    yAxis: [
      { type: 'value', min: 0, max: left.max, interval: left.interval, axisLabel: AXIS_TEXT, splitLine: SPLIT_LINE },
      { type: 'value', min: 0, max: right.max, interval: right.interval, axisLabel: AXIS_TEXT, splitLine: { show: false } },
    ],
    series: [
      {
        name: names.orders,
        type: 'bar',
        barWidth: '40%',
        yAxisIndex: 0,
        data: list.map((record) => readNumber(record.total)),
        itemStyle: { color: verticalGradient('#6CC1FF', '#3c9cff'), borderRadius: [4, 4, 0, 0] },
      },
      {
        name: names.money,
        type: 'line',
        yAxisIndex: 1,
        symbol: 'circle',
        symbolSize: 6,
        data: list.map((record) => readNumber(record.money)),
        itemStyle: { color: '#ff8c1a' },
      },
    ],
  }
}

// ---- EBayDistribution ----

export interface ClinicTypeRecord {
  vencusType?: unknown
  typeCount?: unknown
}

export function clinicTotal(data: unknown): number {
  return recordsOf<ClinicTypeRecord>(data).reduce((sum, record) => sum + readNumber(record.typeCount), 0)
}

/** The legend entry of a clinic type, or of "诊所总数". */
export function distributionLegendText(name: string, data: unknown): string {
  const texts = REPORT_TEXTS.eBayDistribution
  if (name === texts.total) return `${texts.total} ${clinicTotal(data)}${texts.unit}`
  const record = recordsOf<ClinicTypeRecord>(data).find((entry) => fieldText(entry.vencusType) === name)
  const count = readNumber(record?.typeCount)
  const chars = [...name]
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...${count}${texts.unit}` : `${name} ${count}${texts.unit}`
}

export function distributionOption(data: unknown): ChartOption {
  const list = recordsOf<ClinicTypeRecord>(data)
  const texts = REPORT_TEXTS.eBayDistribution
  const total = clinicTotal(list)
  const center: [string, string] = ['25%', '50%']
  const legendTexts = new Map<string, string>([...list.map((record) => fieldText(record.vencusType)), texts.total].map((name) => [name, distributionLegendText(name, list)]))
  return {
    legend: {
      type: 'scroll',
      orient: 'vertical',
      right: 8,
      top: 'middle',
      selectedMode: false,
      icon: 'circle',
      itemWidth: 8,
      itemHeight: 8,
      textStyle: { fontSize: 11, color: '#606266' },
      data: [...list.map((record) => fieldText(record.vencusType)), texts.total],
      formatter: (name: string) => legendTexts.get(name) ?? name,
    },
    series: [
      {
        name: texts.series,
        type: 'pie',
        radius: ['52%', '65%'],
        center,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: '#ffffff', borderWidth: 2 },
        data: list.map((record, index) => ({
          name: fieldText(record.vencusType),
          value: readNumber(record.typeCount),
          itemStyle: { color: DISTRIBUTION_COLORS[index % DISTRIBUTION_COLORS.length] },
        })),
      },
      { ...centreLabel(texts.total, `${texts.total}\n${total}${texts.unit}`, center), data: [{ value: 1, name: texts.total, itemStyle: { color: '#909399' } }] },
    ],
  }
}

// ---- ConsultantOrder ----

export interface GroupOrders {
  xAxisData: string[]
  seriesData: number[]
}

export function consultantOrderOption(data: GroupOrders): ChartOption {
  return {
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'cross' } },
    grid: { left: 8, right: 8, top: 28, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: data.xAxisData, axisLabel: { ...AXIS_TEXT, interval: 0 } },
    yAxis: { type: 'value', axisLabel: AXIS_TEXT, splitLine: SPLIT_LINE },
    series: [
      {
        name: REPORT_TEXTS.consultantOrder.series,
        type: 'bar',
        barWidth: '40%',
        data: data.seriesData,
        label: { show: true, position: 'top', fontSize: 10, color: '#606266' },
        itemStyle: { color: verticalGradient('#6CC1FF', '#3c9cff'), borderRadius: [4, 4, 0, 0] },
      },
    ],
  }
}

// ---- OrderGender ----

export interface GenderView {
  man: number
  woman: number
  total: number
  manPercent: string
  womanPercent: string
}

function percent(part: number, total: number): string {
  if (!(total > 0)) return '0'
  // two decimals, no trailing zeros: 1/2 gives 50, 1/3 gives 33.33
  return String(Math.round((part / total) * 100 * 100 + Number.EPSILON) / 100)
}

/** Counts read as numbers (texts of digits count, anything else is 0) and the two shares rounded apart. */
export function genderView(data: unknown): GenderView {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const man = readNumber(record.manCount)
  const woman = readNumber(record.womanCount)
  const total = man + woman
  return { man, woman, total, manPercent: percent(man, total), womanPercent: percent(woman, total) }
}

export function genderOption(view: GenderView): ChartOption {
  const texts = REPORT_TEXTS.orderGender
  const center: [string, string] = ['50%', '50%']
  return {
    series: [
      {
        type: 'pie',
        radius: ['52%', '65%'],
        center,
        label: { show: false },
        labelLine: { show: false },
        data: [
          { name: texts.man, value: view.man, itemStyle: { color: GENDER_COLORS.man } },
          { name: texts.woman, value: view.woman, itemStyle: { color: GENDER_COLORS.woman } },
        ],
      },
      centreLabel(texts.total, `${texts.total}\n${view.total}${texts.unit}`, center),
    ],
  }
}

// ---- ConsumptionData ----

export interface ConsumptionRecord {
  date?: unknown
  saleNum?: unknown
  saleAmt?: unknown
  renewReceivableMoney?: unknown
  addReceivableMoney?: unknown
}

export function consumptionOption(data: unknown): ChartOption {
  const list = [...recordsOf<ConsumptionRecord>(data)].sort((a, b) => (fieldText(a.date) < fieldText(b.date) ? -1 : fieldText(a.date) > fieldText(b.date) ? 1 : 0))
  const names = REPORT_TEXTS.consumption.series
  const bar = (name: string, pick: (record: ConsumptionRecord) => unknown, color: string) => ({
    name,
    type: 'bar' as const,
    yAxisIndex: 1,
    barMaxWidth: 12,
    data: list.map((record) => readNumber(pick(record))),
    itemStyle: { color, borderRadius: [3, 3, 0, 0] },
  })
  return {
    legend: { type: 'scroll', top: 0, left: 0, icon: 'rect', itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 11 }, data: [...names] },
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'cross' } },
    grid: { left: 8, right: 8, top: 40, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: list.map((record) => fieldText(record.date)), axisLabel: { ...AXIS_TEXT, interval: endsOnly(list.length) } },
    yAxis: [
      { type: 'value', min: 0, axisLabel: AXIS_TEXT, splitLine: SPLIT_LINE },
      { type: 'value', min: 0, axisLabel: AXIS_TEXT, splitLine: { show: false } },
    ],
    series: [
      {
        name: names[0],
        type: 'line',
        yAxisIndex: 0,
        symbol: 'circle',
        symbolSize: 6,
        data: list.map((record) => readNumber(record.saleNum)),
        itemStyle: { color: '#ff8c1a' },
      },
      bar(names[1], (record) => record.saleAmt, '#3c9cff'),
      bar(names[2], (record) => record.renewReceivableMoney, '#3edfa6'),
      bar(names[3], (record) => record.addReceivableMoney, '#a66cff'),
    ],
  }
}
