import type { StaffPerson } from '@/api/types/distribution'
import { isRecord } from '@/utils/records'

export interface PeopleGroup {
  letter: string
  persons: StaffPerson[]
}

export const ALL_PEOPLE_TEXT = '全部代理'
export const BEST_MATCH_TEXT = '最佳匹配'

/** The letter index at the list's edge, after the inert "全部": no I, O, U, V. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHJKLMNPQRSTWXYZ', '#']

/**
 * The groups of a `consultantStaffList` answer, in the order received: each entry's first
 * key is the letter, its value the persons. `undefined` when `data` is not a list.
 */
export function readPeopleGroups(data: unknown): PeopleGroup[] | undefined {
  if (!Array.isArray(data)) return undefined
  const groups: PeopleGroup[] = []
  for (const entry of data) {
    if (!isRecord(entry)) continue
    const letter = Object.keys(entry)[0]
    if (letter === undefined) continue
    const persons = entry[letter]
    groups.push({ letter, persons: Array.isArray(persons) ? (persons.filter(isRecord) as StaffPerson[]) : [] })
  }
  return groups
}

/**
 * Every named person, in group order and then list order, whose name holds the text as a
 * plain, case-sensitive substring; an empty text matches every named person.
 */
export function searchPeople(groups: readonly PeopleGroup[], text: string): StaffPerson[] {
  return groups.flatMap((group) =>
    group.persons.filter((person) => typeof person.agentName === 'string' && person.agentName !== '' && person.agentName.includes(text)),
  )
}

/** The person whose `agentId` equals the page's value in value and type; none marks "全部代理". */
export function chosenPerson(groups: readonly PeopleGroup[], value: unknown): StaffPerson | undefined {
  if (value === '' || value === undefined || value === null) return undefined
  for (const group of groups) {
    const found = group.persons.find((person) => person.agentId === value)
    if (found) return found
  }
  return undefined
}

/**
 * The id a letter's group carries for `scroll-into-view`: such ids must not start with a
 * digit, and "#" is no id at all.
 */
export function letterAnchor(letter: string): string {
  if (letter === '#') return 'idx-hash'
  return `idx-${[...letter].map((c) => (/[A-Za-z0-9_-]/.test(c) ? c : `u${c.codePointAt(0)}`)).join('')}`
}

/**
 * A row of the people list: a heading ("全部", a group's letter, "最佳匹配") or an entry.
 * `entry` numbers the entries from 0 in the order shown; an entry without `person` is "全部代理".
 */
export type PeopleRow =
  | { kind: 'head'; text: string; anchor?: string }
  | { kind: 'entry'; entry: number; person?: StaffPerson }

/** Heights in rpx of the people list's rows (the sheet's styles use the same figures). */
export const PEOPLE_ROW_RPX = { head: 56, entry: 88 } as const

export function peopleRowHeightRpx(row: PeopleRow): number {
  return row.kind === 'head' ? PEOPLE_ROW_RPX.head : PEOPLE_ROW_RPX.entry
}

/**
 * The grouped list: "全部" with "全部代理", then each group under its letter; `letterRows`
 * gives the row of the first heading of each letter, where the letter index jumps to.
 */
export function groupedPeopleRows(groups: readonly PeopleGroup[], allHeading: string): { rows: PeopleRow[]; letterRows: Map<string, number> } {
  const rows: PeopleRow[] = [{ kind: 'head', text: allHeading }, { kind: 'entry', entry: 0 }]
  const letterRows = new Map<string, number>()
  let entry = 1
  for (const group of groups) {
    // a letter sent twice: the index jumps to its first group, the only one carrying its id
    const first = !letterRows.has(group.letter)
    if (first) letterRows.set(group.letter, rows.length)
    rows.push(first ? { kind: 'head', text: group.letter, anchor: letterAnchor(group.letter) } : { kind: 'head', text: group.letter })
    for (const person of group.persons) rows.push({ kind: 'entry', entry: entry++, person })
  }
  return { rows, letterRows }
}

/** The search results: "最佳匹配", then the matches. */
export function matchPeopleRows(matches: readonly StaffPerson[]): PeopleRow[] {
  return [{ kind: 'head', text: BEST_MATCH_TEXT }, ...matches.map((person, entry): PeopleRow => ({ kind: 'entry', entry, person }))]
}
