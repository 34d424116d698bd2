/*
 * Checks how report records become chart options: axis limits, legend texts, percentages, sorted
 * series and slice labels. Records may arrive out of order, with numbers as text or with fields
 * missing, and the cases fix how each is treated. The option builders are read through a loose
 * type, since the tests reach deep into nested series and label settings.
 */
import { describe, expect, it } from 'vitest'
import {
  consumptionOption,
  dailySalesSeries,
  distributionLegendText,
  distributionOption,
  endsOnly,
  genderView,
  orderSaleAxes,
  orderSaleOption,
  insideLabelsFit,
  proportionOption,
} from '@/subpages/workbenches/report/charts'

type AnyOption = Record<string, any>

describe('EBayOrder axes', () => {
  // Each axis gets its own scale from its largest value, and max need not be a multiple of
  // interval, as with 990 and 200. Text such as "10.5" counts as a number; null, missing and
  // negative values don't raise the limit, and with nothing above 0 both axes fall back to 200 and
  // 50.
  it.each([
    ['120 orders and 987 yuan', [{ total: 120, money: 987 }], { max: 150, interval: 50 }, { max: 990, interval: 200 }],
    ['every value 0', [{ total: 0, money: 0 }], { max: 200, interval: 50 }, { max: 200, interval: 50 }],
    ['no data', [], { max: 200, interval: 50 }, { max: 200, interval: 50 }],
    ['numeric texts', [{ total: '40', money: '10.5' }], { max: 50, interval: 50 }, { max: 20, interval: 10 }],
    ['negative and missing values', [{ total: -3 }, { money: null }], { max: 200, interval: 50 }, { max: 200, interval: 50 }],
  ])('%s', (_, data, left, right) => {
    expect(orderSaleAxes(data)).toEqual({ left, right })
  })

  it('draws the days in ascending order, bars on the left axis and the line on the right', () => {
    // Given newest first, so the check also shows that totals and amounts move along with their
    // dates.
    const option = orderSaleOption([
      { createDate: '2025-03-02', total: 3, money: 30 },
      { createDate: '2025-03-01', total: 1, money: 10 },
    ]) as AnyOption
    expect(option.xAxis.data).toEqual(['2025-03-01', '2025-03-02'])
    expect(option.series.map((s: AnyOption) => [s.name, s.type, s.yAxisIndex, s.data])).toEqual([
      ['订单量(笔)', 'bar', 0, [1, 3]],
      ['销售额(元)', 'line', 1, [10, 30]],
    ])
    expect(option.yAxis.map((axis: AnyOption) => axis.min)).toEqual([0, 0])
  })
})

describe('EBayDistribution legend', () => {
  // The last count is text on purpose: the total must be 12 + 3 + 5 = 20, where joining strings
  // would give "155".
  const types = [
    { vencusType: '综合诊所', typeCount: 12 },
    { vencusType: '康复理疗中心连锁', typeCount: 3 },
    { vencusType: '中医馆', typeCount: '5' },
  ]

  // A name of eight characters is cut to six plus dots, and then no space precedes the count. The
  // total's own row is not among the types, so its number is summed.
  it.each([
    ['综合诊所', '综合诊所 12家'],
    ['康复理疗中心连锁', '康复理疗中心...3家'],
    ['中医馆', '中医馆 5家'],
    ['诊所总数', '诊所总数 20家'],
  ])('%s reads %j', (name, text) => {
    expect(distributionLegendText(name, types)).toBe(text)
  })

  it('the legend lists the types and then the total; the centre shows the total', () => {
    const option = distributionOption(types) as AnyOption
    expect(option.legend.data).toEqual(['综合诊所', '康复理疗中心连锁', '中医馆', '诊所总数'])
    expect(option.legend.formatter('康复理疗中心连锁')).toBe('康复理疗中心...3家')
    expect(option.series[1].label.formatter).toBe('诊所总数\n20家')
  })
})

// Shares are texts with at most two decimals and no trailing zeros: 1 of 3 is "33.33", 1 of 2 is
// "50". An unreadable count is taken as 0, so 4 women make "100", and a total of 0 gives "0"
// rather than a division by zero.
describe('OrderGender shares', () => {
  it.each([
    ['1 man, 2 women', { manCount: 1, womanCount: 2 }, 3, '33.33', '66.67'],
    ['the same as texts', { manCount: '1', womanCount: '2' }, 3, '33.33', '66.67'],
    ['1 and 1', { manCount: 1, womanCount: 1 }, 2, '50', '50'],
    ['no record', {}, 0, '0', '0'],
    ['not a record', null, 0, '0', '0'],
    ['unreadable counts', { manCount: 'abc', womanCount: 4 }, 4, '0', '100'],
  ])('%s', (_, data, total, man, woman) => {
    expect(genderView(data)).toMatchObject({ total, manPercent: man, womanPercent: woman })
  })
})

describe('DailySales series', () => {
  // Names keep the order of first appearance, so 二部 leads even though its day is the later one.
  // The second 一部 record for 2 March, with 99, is dropped rather than added to the 3, and 二部 has
  // no record on 1 March, hence its 0.
  it('sorts the days, keeps the names in order, takes the first record per day and name, 0 where none', () => {
    const { days, series } = dailySalesSeries([
      { day: '2025-03-02', salesDeptName: '二部', saleMoney: '2.5' },
      { day: '2025-03-01', salesDeptName: '一部', saleMoney: 1 },
      { day: '2025-03-02', salesDeptName: '一部', saleMoney: 3 },
      { day: '2025-03-02', salesDeptName: '一部', saleMoney: 99 },
    ])
    expect(days).toEqual(['2025-03-01', '2025-03-02'])
    expect(series).toEqual([
      { name: '二部', values: [0, 2.5] },
      { name: '一部', values: [1, 3] },
    ])
  })

  it('writes only the first and the last labels', () => {
    const show = endsOnly(4)
    expect([0, 1, 2, 3].map(show)).toEqual([true, false, false, true])
  })
})

describe('ClassifyProportion slices', () => {
  const data = [{ department: '医院', proportion: 0.6, num: '6000' }]

  // The switch changes which field feeds the slice, proportion or num, with the text "6000" turned
  // into a number. The inside label stays a percentage worked out by the chart in both modes.
  it.each([
    [false, 0.6],
    [true, 6000],
  ])('with the amounts shown %s the slice is %d', (showAmounts, value) => {
    const option = proportionOption(data, showAmounts) as AnyOption
    expect(option.series[0].data).toEqual([{ name: '医院', value }])
    expect(option.series[1].label.formatter).toBe('{d}%')
  })
})

describe('ClassifyProportion inside labels', () => {
  // The answers line up with the values by index. A slice's share of the sum matters, not its
  // size: 1 in four equal slices is 25% and fits, while 1.88 out of 100 doesn't.
  it.each([
    { name: 'four equal quarters all keep their percentage', values: [1, 1, 1, 1], shown: [true, true, true, true] },
    { name: 'one whole pie keeps it', values: [5], shown: [true] },
    { name: 'small neighbours (1.88% beside 8.52%) leave theirs out', values: [1.88, 8.52, 44.8, 44.8], shown: [false, false, true, true] },
    { name: 'a zero or negative slice has none', values: [0, 5, -2, 5], shown: [false, true, false, true] },
    { name: 'nothing to share: no labels', values: [0, 0], shown: [false, false] },
  ])('$name', ({ values, shown }) => {
    expect(insideLabelsFit(values)).toEqual(shown)
  })

  // By card count the shares are 30%, 30% and 40%, and all fit. By amount the sum is 37367, so 99
  // and 468 come to about 0.26% and 1.25% and lose their inside labels, while 36800 keeps its own
  // at about 98.5%.
  it('leaves out only the inside label of a slice too small for it; every outside label stays', () => {
    const data = [
      { department: '体验卡', proportion: 30, num: 99 },
      { department: '月卡', proportion: 30, num: 468 },
      { department: '年卡', proportion: 40, num: 36800 },
    ]
    // Only an explicit show: false counts as hidden; a slice without a label setting of its own
    // uses that of the series.
    const shownInside = (option: AnyOption) => option.series[1].data.map((slice: AnyOption) => slice.label?.show !== false)
    const cards = proportionOption(data, false) as AnyOption
    const amounts = proportionOption(data, true) as AnyOption
    expect(shownInside(cards)).toEqual([true, true, true])
    expect(shownInside(amounts)).toEqual([false, false, true])
    // The slices themselves keep their true values; hiding an inside label must not remove or
    // alter the data.
    expect(amounts.series[0].data).toEqual([
      { name: '体验卡', value: 99 },
      { name: '月卡', value: 468 },
      { name: '年卡', value: 36800 },
    ])
    expect(amounts.series[0].label.show).toBe(true)
  })
})

describe('ConsumptionData', () => {
  // Both records lack some fields and come newest first. After sorting, the missing renewal amount
  // on 3 March is drawn as 0, so each series keeps one value per date and stays lined up with the
  // axis.
  it('draws the dates in ascending order with the line on the left and three bar series on the right', () => {
    const option = consumptionOption([
      { date: '2025-03-03', saleNum: 3, saleAmt: 1 },
      { date: '2025-03-01', saleNum: 1, renewReceivableMoney: 2 },
    ]) as AnyOption
    expect(option.xAxis.data).toEqual(['2025-03-01', '2025-03-03'])
    expect(option.series.map((s: AnyOption) => [s.name, s.type, s.yAxisIndex])).toEqual([
      ['消费次数(次)', 'line', 0],
      ['新签金额(万元)', 'bar', 1],
      ['续费金额(万元)', 'bar', 1],
      ['电商成交金额(万元)', 'bar', 1],
    ])
    expect(option.series[0].data).toEqual([1, 3])
    expect(option.series[2].data).toEqual([2, 0])
  })
})
