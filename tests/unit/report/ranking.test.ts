/*
 * Checks how service records become ranked rows: the rank mark and medal, the share shown as a
 * bar, the sort, the amount text and the folding. The two lists differ in the order of steps. The
 * sales ranking receives records that already carry marks, so sorting moves the marks along with
 * the rows, while the write-off list sorts first and then numbers the result.
 */
import { describe, expect, it } from 'vitest'
import { writeOffRows } from '@/subpages/workbenches/report/clinicReport'
import { countRows, medalPicture, rankIcon, rankingRows, visibleRows } from '@/subpages/workbenches/report/ranking'
import { withRankIcons } from '@/subpages/workbenches/report/answers'
import { formatDecimal } from '@/utils/format'

describe('rank marks', () => {
  // The position counts from 0. The first three marks are bare digits; from the fourth on they are
  // padded to two digits, and 100 simply grows longer.
  it.each([
    [0, '1'],
    [2, '3'],
    [3, '04'],
    [9, '10'],
    [99, '100'],
  ])('position %d is ranked %s', (index, icon) => {
    expect(rankIcon(index)).toBe(icon)
  })

  it('five records get 1, 2, 3, 04, 05 in the service order', () => {
    const ranked = withRankIcons([{ n: 'a' }, { n: 'b' }, { n: 'c' }, { n: 'd' }, { n: 'e' }])
    expect(ranked.map((record) => record.icon)).toEqual(['1', '2', '3', '04', '05'])
  })

  // Medals go with the unpadded marks; "04" and a missing icon give an empty path.
  it.each([
    ['1', '/static/images/report/top-1.png'],
    ['3', '/static/images/report/top-3.png'],
    ['04', ''],
    ['', ''],
    [undefined, ''],
  ])('icon %j shows the medal %j', (icon, medal) => {
    expect(medalPicture(icon)).toBe(medal)
  })
})

describe('the sales ranking rows', () => {
  // Name and icon are both taken from the input position, so the results show where a row came
  // from after sorting.
  const rows = (amounts: unknown[], sorted = true) =>
    rankingRows(
      amounts.map((saleMoney, index) => ({ salesDeptName: `部门${index}`, saleMoney, icon: rankIcon(index) })),
      sorted,
    )

  it('bars are shares of the total; with the header the rows go highest first and keep their marks', () => {
    // The total is 100, so the amounts equal their percents. The 50 moves to the top but keeps
    // mark 2 from its original place.
    const result = rows([30, 50, 20])
    expect(result.map((row) => [row.name, row.percent, row.icon])).toEqual([
      ['部门1', 50, '2'],
      ['部门0', 30, '1'],
      ['部门2', 20, '3'],
    ])
  })

  it('without the header the host order stays', () => {
    expect(rows([30, 50, 20], false).map((row) => row.percent)).toEqual([30, 50, 20])
  })

  // A total of 0 must give 0 and not NaN from 0 / 0. With a total of 8, each 1 is 12.5 percent and
  // rounds to 13, so the bars may add up to 101.
  it.each([
    ['all zero', [0, 0, 0], [0, 0, 0]],
    ['halves round up', [1, 1, 2, 4], [13, 13, 25, 50]],
    ['texts of numbers add as numbers, not as text', ['1', '2', 1], [25, 50, 25]],
  ])('%s', (_, amounts, percents) => {
    expect(rows(amounts, false).map((row) => row.percent)).toEqual(percents)
  })

  it('negative amounts keep the bars within 0..100; amounts that are not numbers go last, in their order', () => {
    // The order is 100, 20, -50, then "n/a" and null as they came.
    const result = rows([-50, 'n/a', 100, null, 20])
    expect(result.map((row) => row.name)).toEqual(['部门2', '部门4', '部门0', '部门1', '部门3'])
    for (const row of result) {
      expect(row.percent).toBeGreaterThanOrEqual(0)
      expect(row.percent).toBeLessThanOrEqual(100)
    }
    // An amount that cannot be read as a number is shown as received.
    expect(result.find((row) => row.name === '部门1')?.value).toBe('n/a')
  })

  // Needs a stable sort: both sevens, then both fives, each pair in input order.
  it('equal amounts keep their order', () => {
    expect(rows([5, 7, 5, 7]).map((row) => row.name)).toEqual(['部门1', '部门3', '部门0', '部门2'])
  })

  // Amounts get thousands separators and at most three decimals; zeros at the end of the decimals
  // are dropped, as in "1200.50".
  it.each([
    [1234567.891, '1,234,567.891'],
    [1234.5678, '1,234.568'],
    ['1200.50', '1,200.5'],
    [0, '0'],
    [-1234.5, '-1,234.5'],
  ])('the amount %j shows %s', (amount, text) => {
    expect(rows([amount])[0].value).toBe(text)
  })

  it('a non-list data set gives no rows', () => {
    expect(rankingRows({} as never, true)).toEqual([])
    expect(countRows(null)).toEqual([])
  })

  it('folds to five rows until expanded', () => {
    const many = rows([1, 2, 3, 4, 5, 6, 7])
    expect(visibleRows(many, false)).toHaveLength(5)
    expect(visibleRows(many, true)).toHaveLength(7)
  })
})

describe('the write-off list', () => {
  const records = [
    { clinicName: '开福店', bmsUserName: '王晓明', verificationCount: 5 },
    { clinicName: '雨花店', bmsUserName: '', verificationCount: 9 },
    { clinicName: '岳麓店', bmsUserName: null, verificationCount: 'x' },
    { clinicName: '天心店', bmsUserName: '李娜', verificationCount: 7 },
    { clinicName: '望城店', bmsUserName: '赵磊', verificationCount: 9 },
  ]

  // The two nines stay in service order, so 雨花店 comes before 望城店. The "x" still gets a mark, 05,
  // because numbering follows the sort.
  it('by clinic: highest first, ties in service order, counts that are not numbers last, ranked from 1', () => {
    expect(writeOffRows(records, 'clinic')).toEqual([
      { icon: '1', salesDeptName: '雨花店', saleMoney: 9 },
      { icon: '2', salesDeptName: '望城店', saleMoney: 9 },
      { icon: '3', salesDeptName: '天心店', saleMoney: 7 },
      { icon: '04', salesDeptName: '开福店', saleMoney: 5 },
      { icon: '05', salesDeptName: '岳麓店', saleMoney: 'x' },
    ])
  })

  // An empty advisor name and a null one are treated alike, so no row starts with a stray "-".
  it('by person: the advisor and the clinic joined by "-", or the clinic alone', () => {
    expect(writeOffRows(records, 'personal').map((row) => row.salesDeptName)).toEqual([
      '雨花店',
      '赵磊-望城店',
      '李娜-天心店',
      '王晓明-开福店',
      '岳麓店',
    ])
  })
})

describe('formatDecimal', () => {
  // The third argument is the text for a value that is not a number. 100 with no decimals must
  // keep its zeros, so zeros may be cut only after a decimal point.
  it.each([
    [12.5, 3, '', '12.5'],
    [0.12345, 3, '', '0.123'],
    [1.0005, 3, '', '1.001'],
    [100, 0, '', '100'],
    [undefined, 3, '0', '0'],
    ['abc', 3, '0', '0'],
  ])('%j with at most %d decimals is %j', (value, decimals, other, text) => {
    expect(formatDecimal(value, decimals, other)).toBe(text)
  })
})
