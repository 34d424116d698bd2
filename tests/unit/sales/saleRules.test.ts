/*
 * Checks the pure rules behind the sales pages: which rows and totals a member level sees, how
 * records become cards in one flat list, and how choices build a request body. The level picks the
 * row definitions, and these are passed on to the record view. The filter functions return a new
 * body that is fed into the next one, so the order of choices matters. Answers are read
 * tolerantly, with unusable shapes leaving the previous or an empty result.
 */
import { describe, expect, it } from 'vitest'
import {
  failureMessage,
  initialDetailFilter,
  levelRowsFor,
  mergeTotals,
  MY_LEVEL_ROWS,
  readDays,
  saleListRows,
  saleRowHeightRpx,
  saleRecordView,
  TEAM_LEVEL_ROWS,
  teamShowsAgentFilter,
  teamTotalsView,
  withAgent,
  withArea,
} from '@/subpages/workbenches/sale/saleRules'
import type { MemberLevel } from '@/subpages/workbenches/sale/saleRules'
import { applyProductSelection, applyTimeSelection } from '@/utils/selectors'

const labels = (rows: readonly { label: string }[]) => rows.map((r) => r.label)

describe('what each member level sees', () => {
  // From level 0 to 2 the commission rows shrink, and team sales start one row shorter than the
  // member's own. Levels 3 and 4 have no rows of their own but see the full team set. An unknown
  // level gets no own rows and no commission in the team view.
  it.each<{ level: MemberLevel; my: string[]; team: string[] }>([
    { level: 0, my: ['关联上级', '区域总代', '总代佣金', '一代佣金', '二代佣金'], team: ['关联上级', '区域总代', '一代佣金', '二代佣金'] },
    { level: 1, my: ['关联上级', '区域总代', '一代佣金', '二代佣金'], team: ['关联上级', '区域总代', '二代佣金'] },
    { level: 2, my: ['关联上级', '区域总代'], team: ['关联上级', '区域总代'] },
    { level: 3, my: [], team: ['关联上级', '区域总代', '总代佣金', '一代佣金', '二代佣金'] },
    { level: 4, my: [], team: ['关联上级', '区域总代', '总代佣金', '一代佣金', '二代佣金'] },
    { level: undefined, my: [], team: ['关联上级', '区域总代'] },
  ])('level $level: the record rows of my sales and team sales', ({ level, my, team }) => {
    expect(labels(levelRowsFor(MY_LEVEL_ROWS, level))).toEqual(my)
    expect(labels(levelRowsFor(TEAM_LEVEL_ROWS, level))).toEqual(team)
  })

  // Level 2 is absent because it gets no blocks at all, which the next test covers. An unknown
  // level sees the same figures as level 1.
  it.each<{ level: MemberLevel; sale: string[]; commission: string[]; agentFilter: boolean }>([
    { level: 0, sale: ['一代销售', '二代销售'], commission: ['一代佣金', '二代佣金'], agentFilter: true },
    { level: 1, sale: ['二代销售'], commission: ['二代佣金'], agentFilter: true },
    { level: 3, sale: ['总代销售', '一代销售', '二代销售'], commission: ['总代佣金', '一代佣金', '二代佣金'], agentFilter: true },
    { level: 4, sale: ['总代销售', '一代销售', '二代销售'], commission: ['总代佣金', '一代佣金', '二代佣金'], agentFilter: true },
    { level: undefined, sale: ['二代销售'], commission: ['二代佣金'], agentFilter: true },
  ])('level $level: the team totals figures', ({ level, sale, commission, agentFilter }) => {
    // Empty totals still give both blocks, sales first and commission second, with "0" as their
    // headline.
    const [saleBlock, commissionBlock] = teamTotalsView({}, level)
    expect(saleBlock.headline).toEqual({ label: '销售合计', value: '0' })
    expect(commissionBlock.headline).toEqual({ label: '佣金合计', value: '0' })
    expect(labels(saleBlock.figures)).toEqual(sale)
    expect(labels(commissionBlock.figures)).toEqual(commission)
    expect(teamShowsAgentFilter(level)).toBe(agentFilter)
  })

  it('shows level 2 no team totals and no agent filter', () => {
    expect(teamTotalsView({ totalAmount: 5 }, 2)).toEqual([])
    expect(teamShowsAgentFilter(2)).toBe(false)
  })

  it('formats the team figures, the level-two commission from secondCommission', () => {
    // Team totals are formatted, unlike the amounts on a card: 1234.5 becomes "1,234.50", while a
    // zero is the plain "0" and not "0.00".
    const [sale, commission] = teamTotalsView({ totalAmount: 1234.5, secondAmount: 0, secondCommission: 1234567.5 }, 1)
    expect(sale.headline.value).toBe('1,234.50')
    expect(sale.figures).toEqual([{ label: '二代销售', value: '0' }])
    expect(commission.figures).toEqual([{ label: '二代佣金', value: '1,234,567.50' }])
  })
})

describe('record cards', () => {
  // A missing amount reads as 0, but a missing name or phone stays empty. 12.3 is not padded to
  // two decimals.
  it('shows amounts as received, 0 when absent, and joins level and agent with a non-breaking space', () => {
    const view = saleRecordView(
      { productName: '石墨烯护腰', commissionTotalMoney: 12.3, agentLevelName: '二级代理', agentName: '张伟', parentAgentName: '李晓燕' },
      levelRowsFor(MY_LEVEL_ROWS, 0),
    )
    expect(view.paid).toBe('实付金额：￥0')
    expect(view.commission).toBe('总佣金：￥12.3')
    expect(view.rows.map((r) => [r.label, r.value])).toEqual([
      ['销售代理', '二级代理\u00a0张伟'],
      ['客户姓名', ''],
      ['联系电话', ''],
      ['关联上级', '李晓燕'],
      ['区域总代', ''],
      ['总代佣金', '0'],
      ['一代佣金', '0'],
      ['二代佣金', '0'],
    ])
  })

  it('reads the superior from parentAgent in team sales', () => {
    // Both fields are filled, so the test fails if the team rows read the one used for the
    // member's own sales.
    const view = saleRecordView({ parentAgent: '王建国', parentAgentName: '别的' }, levelRowsFor(TEAM_LEVEL_ROWS, 2))
    expect(view.rows.find((r) => r.label === '关联上级')?.value).toBe('王建国')
  })

  it('lays the days out as headings and cards, with each row\'s height, and reads a list of days only', () => {
    // The null entry is dropped, but the last day stays: its unusable product list makes it a
    // heading without cards.
    const days = readDays([
      { time: '2025-05-01', productDetailVOList: [{}, {}, {}] },
      null,
      { time: '2025-04-30', productDetailVOList: [{}, {}] },
      { productDetailVOList: 'x' },
    ])
    expect(days).toHaveLength(3)
    const rows = saleListRows(days, [])
    // The brackets mark the first and last card of a day. line counts on across days, so the
    // second day starts at 3 and not at 0.
    expect(rows.map((row) => (row.kind === 'day' ? row.time || '(no day)' : `${row.first ? '[' : ''}${row.line}${row.last ? ']' : ''}`))).toEqual([
      '2025-05-01', '[0', '1', '2]', '2025-04-30', '[3', '4]', '(no day)',
    ])
    // three rows per card without level rows; the day's gap after its last card, or after an empty day
    expect(rows.map(saleRowHeightRpx)).toEqual([52, 180 + 156 + 1, 337, 180 + 156 + 24, 52, 337, 360, 52 + 24])
    // An answer that is not a list gives no days and does not throw.
    for (const bad of [null, undefined, {}, 'x']) expect(readDays(bad)).toEqual([])
  })

  it('builds a card\'s view only when the card is drawn, once', () => {
    let reads = 0
    // The getter counts how often a record is read. The 3000 cards share this one object, so any
    // eager building would show up in the count.
    const line = { get productName() {
      reads += 1
      return '产品'
    } }
    const rows = saleListRows([{ time: '2025-05-01', productDetailVOList: Array.from({ length: 3000 }, () => line) }], [])
    expect(rows).toHaveLength(3001)
    expect(reads).toBe(0)
    // rows[0] is the day heading, so this is the second card.
    const card = rows[2]
    // The check on kind narrows the type; for a heading the expression is false and the comparison
    // fails. Reading view twice costs one read, so the built view is kept.
    expect(card.kind === 'card' && [card.view.productName, card.view.productName]).toEqual(['产品', '产品'])
    expect(reads).toBe(1)
  })
})

describe('sales bodies and answers', () => {
  const quick = (timeScope: number) => ({ timeScope, yearMonth: '', startTime: '', endTime: '' })
  it('adds what each choice sends and leaves the rest out', () => {
    let team = initialDetailFilter(2)
    expect(team).toEqual({ saleType: 2, timeType: 1 })
    // A month replaces the quick period: timeType disappears and queryMonth takes its place.
    team = applyTimeSelection(team, { timeScope: '', yearMonth: '2025-03', startTime: '', endTime: '' })
    expect(team).toEqual({ saleType: 2, queryMonth: '2025-03' })
    // For "all" the codes are sent as empty strings, and the display names 全部省份 and 全部地区 must not
    // get into the body.
    team = withArea(team, { provinceCode: '', cityCode: '', provinceValue: '全部省份', cityValue: '全部地区' })
    expect(team).toEqual({ saleType: 2, queryMonth: '2025-03', provinceCode: '', cityCode: '' })
    // Despite their names, provinceCode and cityCode carry the place name; 430000 merely shows
    // that a province was chosen.
    team = withArea(team, { provinceCode: 430000, provinceValue: '湖南省', cityValue: '' })
    expect(team).toMatchObject({ provinceCode: '湖南省', cityCode: '' })
    team = withArea(team, { provinceCode: 430000, cityCode: 430100, provinceValue: '湖南省', cityValue: '长沙市' })
    expect(team).toMatchObject({ provinceCode: '湖南省', cityCode: '长沙市' })
    team = withAgent(team, 1002)
    expect(team.saleId).toBe(1002)
    // Choosing no agent keeps saleId in the body as an empty string.
    expect(withAgent(team, '').saleId).toBe('')
    // The quick period removes queryMonth again. With series, category and product chosen, the
    // most specific wins: the body gets the product's 104 and typeId 3, and its name replaces the
    // caption.
    const product = applyProductSelection(applyTimeSelection(team, quick(2)), '全部产品', {
      selectedSeries: { id: 1, name: '石墨烯理疗', typeId: 1 },
      selectedCategory: { id: 12, name: '理疗护具', typeId: 2 },
      selectedProduct: { id: 104, name: '石墨烯护膝', typeId: 3 },
    })
    expect(product).toEqual({
      filter: { saleType: 2, timeType: 2, provinceCode: '湖南省', cityCode: '长沙市', saleId: 1002, productId: 104, typeId: 3 },
      caption: '石墨烯护膝',
    })
  })

  it('merges the fields an answer has, keeping the others', () => {
    const first = mergeTotals({}, { totalAmount: 5, generalAmount: 3 })
    // The new 6 replaces the 5, and generalAmount 3 survives because the second answer does not
    // mention it.
    expect(mergeTotals(first, { totalAmount: 6 })).toEqual({ totalAmount: 6, generalAmount: 3 })
    // null and an array change nothing, and the very same object comes back.
    expect(mergeTotals(first, null)).toBe(first)
    expect(mergeTotals(first, [1])).toBe(first)
  })

  it('toasts the envelope text, else 获取失败', () => {
    expect(failureMessage('维护中')).toBe('维护中')
    // An empty text counts as missing, so the user does not get a blank toast.
    expect(failureMessage('')).toBe('获取失败')
    expect(failureMessage(undefined)).toBe('获取失败')
  })
})
