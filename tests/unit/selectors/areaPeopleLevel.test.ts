/*
 * Checks the pure functions behind the area popup, the people list and the level and status
 * wheels. The area functions pass a state along: opening builds the columns, a wheel move returns
 * the next state, and confirming turns it into request codes, a caption and a joined value. The
 * people functions first read raw groups, then search them or flatten them into rows for a list.
 * Ids are compared by value and type throughout, so 5 and '5' are different people.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/api/types/distribution'
import {
  confirmArea,
  levelOptionsOf,
  levelPosition,
  letterAnchor,
  moveAreaWheel,
  openAreaColumns,
  readPeopleGroups,
  searchPeople,
  chosenPerson,
  groupedPeopleRows,
  matchPeopleRows,
  statusPosition,
  STAFF_STATUS_OPTIONS,
} from '@/utils/selectors'

/**
 * The area counts differ (one, three, one, none) to exercise clamping and the empty column. Wheel
 * positions are one higher than indexes here, because "全部省份" is put first: position 2 is 湖南省.
 */
const TREE: AreaNode[] = [
  { id: 110000, name: '北京市', childAreaList: [{ id: 110100, name: '北京市' }] },
  { id: 430000, name: '湖南省', childAreaList: [{ id: 430100, name: '长沙市' }, { id: 430200, name: '株洲市' }, { id: 430600, name: '岳阳市' }] },
  { id: 460000, name: '海南省', childAreaList: [{ id: 460100, name: '海口市' }] },
  { id: 990000, name: '无地区省' },
]
const names = (list: AreaNode[]) => list.map((n) => n.name)

describe('area popup', () => {
  it('first opening confirmed at once gives all provinces and all areas', () => {
    const state = openAreaColumns(TREE, null)
    expect(names(state.areas)).toEqual(['全部地区', '北京市'])
    expect(confirmArea(state)).toEqual({
      selection: { provinceCode: '', cityCode: '', provinceValue: '全部省份', cityValue: '全部地区' },
      caption: '全部省份全部地区',
      value: ',',
    })
  })

  it('a move while "全部省份" is under the first column empties the areas and gives no city code', () => {
    // After a move, position 0 no longer offers the areas of the first opening. The confirmed
    // value still has its comma, with both sides empty.
    const state = moveAreaWheel(openAreaColumns(TREE, null), [0, 1])
    expect(state.areas).toEqual([])
    expect(confirmArea(state)).toEqual({
      selection: { provinceCode: '', provinceValue: '全部省份', cityValue: '' },
      caption: '全部省份',
      value: ',',
    })
  })

  it('a move to a province shows its areas without "全部地区" and confirms that pair', () => {
    // The province is moved first so that its areas are loaded; the second move then picks index
    // 2, 岳阳市, with no "全部地区" entry shifting the list.
    const state = moveAreaWheel(moveAreaWheel(openAreaColumns(TREE, null), [2, 0]), [2, 2])
    expect(names(state.areas)).toEqual(['长沙市', '株洲市', '岳阳市'])
    expect(confirmArea(state)?.selection).toEqual({ provinceCode: 430000, cityCode: 430600, provinceValue: '湖南省', cityValue: '岳阳市' })
    expect(confirmArea(state)?.value).toBe('430000,430600')
  })

  // For example, [3, 2] reopens 海南省, which has one area, so area position 2 is clamped to 0.
  // Position 9 is past the five provinces, so both columns fall back to the first opening.
  it.each([
    { name: 'the kept province with its own areas', kept: [2, 2] as [number, number], shown: ['湖南省', '岳阳市'] },
    { name: 'a kept area past the province\'s list, clamped', kept: [3, 2] as [number, number], shown: ['海南省', '海口市'] },
    { name: 'a province without areas', kept: [4, 0] as [number, number], shown: ['无地区省', undefined] },
    { name: 'a kept province no longer listed: as the first opening', kept: [9, 1] as [number, number], shown: ['全部省份', '全部地区'] },
  ])('a later opening shows $name', ({ kept, shown }) => {
    const state = openAreaColumns(TREE, kept)
    expect([state.provinces[state.positions[0]].name, state.areas[state.positions[1]]?.name]).toEqual(shown)
    const result = confirmArea(state)
    expect(result?.selection.provinceValue).toBe(shown[0])
    expect(result?.selection.cityValue).toBe(shown[1] ?? '')
  })
})

describe('people selector', () => {
  // The input mixes numeric and string ids, a person without a name, an entry that is no object
  // and a null list. The bad entry is dropped, whereas the null list stays as an empty group.
  const groups = readPeopleGroups([
    { C: [{ agentId: 3, agentName: '陈志远' }, { agentId: 4, agentName: 'Chen' }] },
    { L: [{ agentId: '5', agentName: '李晓燕' }, { agentId: 6 }] },
    'not a group',
    { W: null },
  ])!

  it('keeps the groups in the order received, first key as letter', () => {
    expect(groups.map((g) => [g.letter, g.persons.length])).toEqual([['C', 2], ['L', 2], ['W', 0]])
    expect(readPeopleGroups({ C: [] })).toBeUndefined()
  })

  // The search is a case-sensitive match on the name. Empty text finds the named people, so the
  // person with id 6 is left out here although the grouped list still shows a row for it.
  it.each([
    { text: '李', found: ['李晓燕'] },
    { text: 'chen', found: [] },
    { text: 'Ch', found: ['Chen'] },
    { text: '', found: ['陈志远', 'Chen', '李晓燕'] },
    { text: '王', found: [] },
  ])('"$text" finds $found', ({ text, found }) => {
    expect(searchPeople(groups, text).map((p) => p.agentName)).toEqual(found)
  })

  it('marks the person whose id equals the value in value and type', () => {
    expect(chosenPerson(groups, 5)).toBeUndefined()
    expect(chosenPerson(groups, '5')?.agentName).toBe('李晓燕')
    expect(chosenPerson(groups, 3)?.agentName).toBe('陈志远')
    expect(chosenPerson(groups, '')).toBeUndefined()
  })

  it('gives scroll anchors that start with a letter and map "#"', () => {
    expect(['A', '#'].map(letterAnchor)).toEqual(['idx-A', 'idx-hash'])
  })

  it('lists "全部" with "全部代理", then each group under its letter; the index jumps to the first group of a letter', () => {
    // A second group C shows that a repeated letter keeps its heading but gets no anchor, so an
    // anchor id occurs once.
    const twice = [...groups, { letter: 'C', persons: [{ agentId: 9, agentName: '程' }] }]
    const { rows, letterRows } = groupedPeopleRows(twice, '全部')
    const shown = rows.map((row) => (row.kind === 'head' ? `[${row.text}${row.anchor ? ` #${row.anchor}` : ''}]` : `${row.entry}:${row.person ? (row.person.agentName ?? '') : '全部代理'}`))
    expect(shown).toEqual(['[全部]', '0:全部代理', '[C #idx-C]', '1:陈志远', '2:Chen', '[L #idx-L]', '3:李晓燕', '4:', '[W #idx-W]', '[C]', '5:程'])
    // These are row indexes with headings counted: rows 0 and 1 are the "全部" part, C starts at 2,
    // and its two people push L to 5. Entry numbers skip headings and run on across groups.
    expect([...letterRows]).toEqual([['C', 2], ['L', 5], ['W', 8]])
  })

  it('lists the matches under "最佳匹配"', () => {
    // Entries start at 0 with the first match, because this list has no "全部代理" row in front.
    const rows = matchPeopleRows(searchPeople(groups, ''))
    expect(rows.map((row) => (row.kind === 'head' ? row.text : row.entry))).toEqual(['最佳匹配', 0, 1, 2])
  })
})

describe('level and status positions', () => {
  // The null entry is skipped, leaving four options. Ids keep their received type, which is why
  // the number 2 finds its row while the number 1 does not match '1'.
  const options = levelOptionsOf([{ id: '', name: '全部代理' }, { id: '0', name: '总代理' }, { id: '1', name: '一级代理' }, { id: 2, name: '二级代理' }, null])
  it.each([
    { value: '', current: 2, position: 2 },
    { value: 0, current: 3, position: 3 },
    { value: '0', current: 3, position: 1 },
    { value: '1', current: 0, position: 2 },
    { value: 1, current: 0, position: 0 },
    { value: 2, current: 0, position: 3 },
  ])('level value $value with the wheel at $current goes to $position', ({ value, current, position }) => {
    // A value without a match leaves the wheel where it is: 0 at position 3 stays at 3. An empty
    // value also stays, even though the first option has an empty id.
    expect(levelPosition(options, value, current)).toBe(position)
  })

  it('reads the levels, skipping malformed entries', () => {
    expect(options).toHaveLength(4)
    expect(levelOptionsOf({})).toEqual([])
  })

  it('puts the status wheel on the value of the same type', () => {
    // A string '2' leaves the wheel at its current 1. Here, unlike on the level wheel, an empty
    // value moves the wheel to 0.
    expect(statusPosition(STAFF_STATUS_OPTIONS, 2, 0)).toBe(2)
    expect(statusPosition(STAFF_STATUS_OPTIONS, '2', 1)).toBe(1)
    expect(statusPosition(STAFF_STATUS_OPTIONS, '', 2)).toBe(0)
  })
})
