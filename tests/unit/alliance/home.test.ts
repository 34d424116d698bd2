/*
 * Checks the pure functions behind the alliance home: which blocks a level may see, how answers
 * become table rows and headline texts, and how answers and filters are merged. Raw service values
 * go in, often with fields missing or null, and display-ready strings come out. No mocks or shared
 * state are involved, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { homeLayout, homeLevel, mergeSection, money, salesTable, shownMoney, teamCount, teamCountText, teamRows, withLevel } from '@/subpages/workbenches/alliance/home'

describe('alliance home by level', () => {
  // Levels 0, 3 and 4 share one layout. Level 1 manages but has neither chips nor open entries,
  // and level 2 is the only one that does not manage.
  it.each([
    { level: 0, manages: true, levelChips: true, registerOpen: true, agentsOpen: true },
    { level: 1, manages: true, levelChips: false, registerOpen: false, agentsOpen: false },
    { level: 2, manages: false, levelChips: false, registerOpen: true, agentsOpen: false },
    { level: 3, manages: true, levelChips: true, registerOpen: true, agentsOpen: true },
    { level: 4, manages: true, levelChips: true, registerOpen: true, agentsOpen: true },
  ])('level $level', ({ level, ...layout }) => {
    expect(homeLayout(homeLevel(level))).toEqual(layout)
  })

  // Unknown values fall back to the one level without management, so a bad answer never opens more
  // of the page.
  it.each([null, '', undefined, 7, 'abc'])('a missing level (%s) counts as 2', (value) => {
    expect(homeLevel(value)).toBe(2)
  })

  it('reads a level given as text', () => {
    expect(homeLevel('0')).toBe(0)
  })
})

describe('alliance home sections', () => {
  it('shows the rows as received with the totals row', () => {
    const table = salesTable({
      saleProductInfoVOList: [{ productName: '理疗床垫', orderCount: 3, commissionMoney: 1234.5 }, { commissionMoney: null }],
      saleFilterCount: 3,
    })
    // A missing name becomes an empty cell and a null commission becomes "0".
    expect(table.rows.map((row) => row.cells)).toEqual([['理疗床垫', '3', '1234.5'], ['', '0', '0']])
    // The totals are taken from the answer, not added up: its commission total is absent, so "0"
    // is shown although the rows hold 1234.5.
    expect(table.totals).toEqual(['合计', '3', '0'])
  })

  it.each([{ list: [] }, { list: null }, { list: 'x' }])('an empty list ($list) shows one "--" row and no totals', ({ list }) => {
    // The count of 9 is ignored here, as totals beside a placeholder row would contradict it.
    expect(salesTable({ saleProductInfoVOList: list as never, saleFilterCount: 9 })).toEqual({
      rows: [{ key: 'empty', cells: ['--', '--', '--'] }],
      totals: null,
    })
  })

  it('team rows show their count in people and "--" when empty', () => {
    expect(teamRows({ agentInfoList: [{ agentArea: '长沙市', agentLevelValue: '一级代理', agentCount: 4 }, {}] }).map((r) => r.cells))
      .toEqual([['长沙市', '一级代理', '4人'], ['', '', '0人']])
    expect(teamRows({}).map((r) => r.cells)).toEqual([['--', '--', '--']])
    expect([teamCount({}), teamCount({ agentTotalCount: 12 })]).toEqual(['0', '12'])
  })

  it('headlines use two decimals and grouping, "0" for zero or missing', () => {
    expect([money(1234567.5), money(0), money(undefined)]).toEqual(['1,234,567.50', '0', '0'])
  })

  it('merges an answer over the section, keeping fields it lacks', () => {
    expect(mergeSection({ saleSummaryMoney: 5, saleFilterCount: 2 }, { saleSummaryMoney: 7 })).toEqual({ saleSummaryMoney: 7, saleFilterCount: 2 })
    // A null answer leaves the section's figures as they were.
    expect(mergeSection({ saleSummaryMoney: 5 }, null)).toEqual({ saleSummaryMoney: 5 })
  })

  it('a level chip of all levels leaves agentLevel out, and keeps the time fields', () => {
    // The old level has to be removed, not just left unset, or the earlier "1" would keep
    // filtering.
    expect(withLevel({ queryMonth: '2025-03', agentLevel: '1' }, '')).toEqual({ queryMonth: '2025-03' })
    expect(withLevel({ timeType: 1 }, '0')).toEqual({ timeType: 1, agentLevel: '0' })
  })
})

describe('alliance home figures before and after their first answer', () => {
  it.each([
    { known: false, sale: '—', count: '—' },
    { known: true, sale: '0', count: '0人' },
  ])('known $known: "$sale" and "$count"', ({ known, sale, count }) => {
    // The same 0 gives "—" before the first answer and "0" after it, so a figure still loading is
    // not read as a real zero.
    expect(shownMoney(0, known)).toBe(sale)
    expect(teamCountText({}, known)).toBe(count)
  })
})
