/*
 * Pins down the plain rules behind the agent pages: how a record becomes a card, how filters and
 * page queries become request bodies, how answers are read, and which rows of a long list are
 * drawn. The functions are called directly with literal records, so no platform fake or store is
 * needed. Many tables give the same value as text and as a number, because both forms must lead to
 * the same result except where a row says otherwise. Card heights and row windows belong together:
 * a list can be positioned only if its rows are counted correctly.
 */
import { describe, expect, it } from 'vitest'
import {
  agentCardEntries,
  agentCardHeightRpx,
  agentCardView,
  agentListQuery,
  manageBodies,
  manageTitle,
  readAgentList,
  readHeadCounts,
  readManageQuery,
} from '@/subpages/workbenches/agent/agentRules'
import { rowOffsets, rowWindow } from '@/utils/windowing'

const labels = (record: object, place: 'list' | 'manage' = 'list') => agentCardView(record, place).rows.map((row) => row.label)
/**
 * Gives undefined when the card has no row with that label, hence the optional chaining in the
 * cases.
 */
const row = (record: object, label: string, place: 'list' | 'manage' = 'list') =>
  agentCardView(record, place).rows.find((r) => r.label === label)

describe('agent card', () => {
  // Level 0 shows both management rows, level 1 only the second, level 2 only the first. An
  // unknown or missing level falls back to the tag 二代 but keeps both rows, so the tag alone does
  // not decide the rows.
  it.each([
    { agentLevel: '0', tag: '总代', first: true, second: true },
    { agentLevel: 0, tag: '总代', first: true, second: true },
    { agentLevel: '1', tag: '一代', first: false, second: true },
    { agentLevel: 1, tag: '一代', first: false, second: true },
    { agentLevel: '2', tag: '二代', first: true, second: false },
    { agentLevel: 2, tag: '二代', first: true, second: false },
    { agentLevel: '3', tag: '二代', first: true, second: true },
    { agentLevel: undefined, tag: '二代', first: true, second: true },
  ])('level $agentLevel: tag $tag, 管理一代 $first, 管理二代 $second', ({ agentLevel, tag, first, second }) => {
    const view = agentCardView({ agentLevel }, 'list')
    expect(view.levelTag).toBe(tag)
    expect(labels({ agentLevel }).includes('管理一代')).toBe(first)
    expect(labels({ agentLevel }).includes('管理二代')).toBe(second)
  })

  // Only 1, as text or number, counts as on duty; a missing or empty status is shown as 离职.
  it.each([
    { status: '1', badge: '在职' },
    { status: 1, badge: '在职' },
    { status: '2', badge: '离职' },
    { status: 2, badge: '离职' },
    { status: undefined, badge: '离职' },
    { status: '', badge: '离职' },
  ])('status $status shows $badge', ({ status, badge }) => {
    expect(agentCardView({ status }, 'list').statusText).toBe(badge)
    expect(agentCardView({ status }, 'list').onDuty).toBe(badge === '在职')
  })

  it('shows "--" for the superior of a general agent or an empty one, amounts with "0.00"', () => {
    // A general agent's superior is hidden even when the record names one.
    expect(row({ agentLevel: '0', agentParent: '王建国' }, '关联上级')?.value).toBe('--')
    expect(row({ agentLevel: '2', agentParent: '' }, '关联上级')?.value).toBe('--')
    expect(row({ agentLevel: '2', agentParent: '李晓燕' }, '关联上级')?.value).toBe('李晓燕')
    // Amounts are grouped by thousands and padded to two decimals, so 1234567.5 becomes
    // 1,234,567.50.
    expect(row({ agentTotal: 1234567.5 }, '业绩合计')?.value).toBe('1,234,567.50')
    expect(row({}, '佣金合计')?.value).toBe('0.00')
    expect(row({ agentLevel: '0', agentFirstCount: 12 }, '管理一代')?.value).toBe('12人')
    expect(row({ agentLevel: '0' }, '管理二代')?.value).toBe('0人')
  })

  it('links the management rows with the id unencoded; on the management page only the second', () => {
    expect(row({ agentId: 42, agentLevel: '0' }, '管理一代')?.link).toBe('/subpages/workbenches/agent/manger1?agentId=42&agentLevel=1')
    // The space in 'a b' must reach the link as it is; an encoded id would fail here.
    expect(row({ agentId: 'a b', agentLevel: '0' }, '管理二代')?.link).toBe('/subpages/workbenches/agent/manger1?agentId=a b&agentLevel=2')
    // Level 0 has this row on the list page, so its absence comes from the place and not from the
    // level.
    expect(labels({ agentLevel: '0' }, 'manage')).not.toContain('管理一代')
    expect(row({ agentId: 7, agentLevel: '1' }, '管理二代', 'manage')?.link).toBe('/subpages/workbenches/agent/manger1?agentId=7&agentLevel=2')
    expect(row({ agentLevel: '1' }, '代理区域')?.link).toBeUndefined()
  })
})

describe('agent card entries', () => {
  it('place each card by a row count that matches the rows its view shows, for every level and place', () => {
    // The row count is worked out apart from the view, so the two can drift. A new row rule must
    // change both, or cards would be placed at wrong heights.
    const records = ['0', '1', '2', '3', 1, undefined].map((agentLevel) => ({ agentLevel }))
    for (const place of ['list', 'manage'] as const) {
      for (const entry of agentCardEntries(records, place)) expect(entry.rows).toBe(entry.view.rows.length)
    }
    // the card's styles: padding 28 twice, head 96, gap 16, rows of 60, the list's gap 20
    expect(agentCardHeightRpx(7)).toBe(608)
  })

  it('build a card\'s view only when it is read, once', () => {
    let reads = 0
    // A getter counts the reads of the name, which reveals when a view is built.
    const record = { agentLevel: '0', get agentName() {
      reads += 1
      return '王建国'
    } }
    const entries = agentCardEntries(Array.from({ length: 999 }, () => record), 'list')
    // The 999 entries share one record, so the index at the front is what keeps their keys apart.
    expect(entries.map((entry) => entry.key).slice(0, 2)).toEqual(['0-', '1-'])
    expect(reads).toBe(0)
    expect([entries[5].view.name, entries[5].view.name]).toEqual(['王建国', '王建国'])
    // Two reads of `view` cost one read of the name, so the built view is kept.
    expect(reads).toBe(1)
  })

  // The limit is the length of the formatted text: 123456789012.5 becomes 123,456,789,012.50,
  // which is 18 characters and needs no fitting, while 1234567890123.5 becomes 20 characters and
  // does.
  it.each([
    { name: 'an everyday amount', record: { agentTotal: 1234567.5 }, label: '业绩合计', fit: false },
    { name: 'the longest amount surely held (18 characters)', record: { agentTotal: 123456789012.5 }, label: '业绩合计', fit: false },
    { name: 'a longer amount', record: { agentCommission: 1234567890123.5 }, label: '佣金合计', fit: true },
    { name: 'a 21-digit count', record: { agentLevel: '0', agentFirstCount: 123456789012345680000 }, label: '管理一代', fit: true },
  ])('measure and shrink only a figure its row may not hold: $name', ({ record, label, fit }) => {
    const shown = row(record, label)
    expect(shown?.value.length).toBeGreaterThan(0)
    expect(Boolean(shown?.figure)).toBe(fit)
  })
})

describe('agent bodies', () => {
  const base = { levelValue: '', statusValue: '' as const, agentValue: '' }
  // Each row lists only the fields that differ from the empty query. The text "0" is a real choice
  // of level, but the number 0 counts as nothing chosen, so the type of `levelValue` matters here.
  it.each([
    { name: 'nothing chosen', filters: base, expected: {} },
    { name: 'the text "0" (总代理)', filters: { ...base, levelValue: '0' }, expected: { agentLevel: '0' } },
    { name: 'the number 0', filters: { ...base, levelValue: 0 }, expected: { agentLevel: '' } },
    { name: 'level "2"', filters: { ...base, levelValue: '2' }, expected: { agentLevel: '2' } },
    { name: 'on duty', filters: { ...base, statusValue: 1 as const }, expected: { status: 1 } },
    { name: 'one agent', filters: { ...base, agentValue: 1002 }, expected: { agentId: 1002 } },
    { name: 'all areas', filters: { ...base, area: { provinceCode: '', cityCode: '' } }, expected: {} },
    { name: 'a province without areas', filters: { ...base, area: { provinceCode: 430000 } }, expected: { agentProvinceCode: 430000 } },
    { name: 'a city', filters: { ...base, area: { provinceCode: 430000, cityCode: 430100 } }, expected: { agentProvinceCode: 430000, agentCityCode: 430100 } },
  ])('agent list with $name always sends every field', ({ filters, expected }) => {
    // Fields without a choice are sent as empty strings, not left out; `expected` is spread last
    // to override them.
    expect(agentListQuery(filters)).toEqual({
      agentProvinceCode: '', agentCityCode: '', agentLevel: '', agentId: '', status: '', pageNum: 1, pageSize: 999, ...expected,
    })
  })

  // Without a level the body carries the number 0. An unknown level such as '5' is still sent
  // unchanged, and only the title falls back to 管理代理.
  it.each([
    { query: { agentId: '42', agentLevel: '1' }, title: '管理一代', statistics: { agentParentId: '42', agentLevel: '1' } },
    { query: { agentId: '42', agentLevel: '2' }, title: '管理二代', statistics: { agentParentId: '42', agentLevel: '2' } },
    { query: {}, title: '管理代理', statistics: { agentParentId: '', agentLevel: 0 } },
    { query: undefined, title: '管理代理', statistics: { agentParentId: '', agentLevel: 0 } },
    { query: { agentLevel: '5' }, title: '管理代理', statistics: { agentParentId: '', agentLevel: '5' } },
  ])('management page opened with $query', ({ query, title, statistics }) => {
    const target = readManageQuery(query)
    expect(manageTitle(target.level)).toBe(title)
    const bodies = manageBodies({ ...target, statusValue: 2, agentValue: 1003 })
    expect(bodies.statistics).toEqual({ ...statistics, status: 2, agentId: 1003 })
    // The list body is the statistics body plus paging, so the counts and the list describe the
    // same agents.
    expect(bodies.list).toEqual({ ...statistics, status: 2, agentId: 1003, pageNum: 1, pageSize: 999 })
  })
})

describe('agent answers', () => {
  it('reads counts and lists, and changes nothing without them', () => {
    // Counts given as text are turned into numbers, and null or absent ones become 0.
    expect(readHeadCounts({ totalAgent: 3, workingAgent: '2', leaveAgent: null })).toEqual({
      total: 3, working: 2, leave: 0, general: 0, first: 0, second: 0,
    })
    // Undefined, unlike a set of zeros, lets the caller keep the counts it already shows.
    for (const bad of [null, [], 'x']) expect(readHeadCounts(bad)).toBeUndefined()
    // Entries that are not objects are dropped one by one instead of spoiling the whole list.
    expect(readAgentList({ list: [{ agentId: 1 }, null, 'x'] })).toEqual([{ agentId: 1 }])
    for (const bad of [null, {}, { list: null }, { list: 'x' }]) expect(readAgentList(bad)).toBeUndefined()
  })
})

describe('windowed rows', () => {
  const offsets = rowOffsets([100, 100, 100, 100, 100, 100, 100, 100, 100, 100])
  // `end` is exclusive. At 450 with height 200 and overscan 100 the range is 350 to 750, which
  // touches rows 3 to 7, so end is 8. A row starting exactly on the lower edge is included: 0 to
  // 500 ends at 6. Scrolling past the end still draws the last row.
  it.each([
    { scrollTop: 0, height: 250, overscan: 0, start: 0, end: 3 },
    { scrollTop: 0, height: 250, overscan: 250, start: 0, end: 6 },
    { scrollTop: 450, height: 200, overscan: 100, start: 3, end: 8 },
    { scrollTop: 950, height: 300, overscan: 0, start: 9, end: 10 },
    { scrollTop: 5000, height: 300, overscan: 0, start: 9, end: 10 },
  ])('scrolled to $scrollTop draws rows $start to $end', ({ scrollTop, height, overscan, start, end }) => {
    const window = rowWindow(offsets, scrollTop, height, overscan)
    expect(window).toEqual({ start, end, before: start * 100, after: (10 - end) * 100 })
  })

  it('keeps the spacers and rows at the height of the whole list with rows of different heights', () => {
    const heights = [50, 200, 80, 120, 60]
    const at = rowOffsets(heights)
    const window = rowWindow(at, 240, 100, 0)
    // The rows start at 0, 50, 250, 330 and 450. The range 240 to 340 touches rows 1, 2 and 3,
    // leaving spacers of 50 and 60 around 400 of rows.
    expect(window).toMatchObject({ start: 1, end: 4 })
    expect(window.before + heights.slice(window.start, window.end).reduce((a, b) => a + b) + window.after).toBe(510)
    // An empty list gives an empty window with no spacers.
    expect(rowWindow(rowOffsets([]), 0, 100, 0)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
