import { describe, expect, it } from 'vitest'
import type { CommissionEntry } from '@/api/types/commission'
import { fixedAmount } from '@/utils/format'
import { decodeQueryValue, encodeQueryValue, withEncodedQuery } from '@/utils/queryValue'
import {
  agentCardView,
  allTicked,
  amountProps,
  checkWithdrawal,
  commissionAmount,
  entryView,
  holdsIds,
  maySelect,
  parseWithdrawalRequest,
  readLevelTabs,
  saleView,
  tickAll,
  tickedTotal,
  toggleTicked,
} from '@/subpages/workbenches/commission/rules'

/**
 * Ids count up from 1 by position, so lines(5, undefined) gives the ids 1 and 2, and the ticks in
 * the tables refer to those. The cast lets null, text and NaN through as amounts.
 */
const lines = (...amounts: unknown[]): CommissionEntry[] =>
  amounts.map((withdrawAccount, index) => ({ id: index + 1, withdrawAccount }) as CommissionEntry)

describe('selection in the withdrawable tab', () => {
  const three = lines(10.1, 20.2, 5)

  it.each([
    { name: 'ticking one of three', start: [], toggle: 1, ticked: [1], mark: false },
    { name: 'ticking the last one missing', start: [1, 2], toggle: 3, ticked: [1, 2, 3], mark: true },
    { name: 'unticking one of all', start: [1, 2, 3], toggle: 2, ticked: [1, 3], mark: false },
  ])('$name', ({ start, toggle, ticked, mark }) => {
    const next = toggleTicked(new Set(start), toggle)
    // A Set keeps the order of ticking, so the ids are sorted before comparing. The default sort
    // compares as text, which is fine for one-digit ids.
    expect([...next].sort()).toEqual(ticked)
    expect(allTicked(three, next)).toBe(mark)
  })

  it('"全选" ticks every entry when marked and none when unmarked', () => {
    expect([...tickAll(three, true)]).toEqual([1, 2, 3])
    expect(tickAll(three, false).size).toBe(0)
    // With no entries, "each one is ticked" would hold trivially; the mark has to stay off all the
    // same.
    expect(allTicked([], new Set())).toBe(false)
  })
})

describe('the total of the ticked lines', () => {
  // The sums have to be decimal: 1.005 is stored slightly below its written value, so toFixed(2)
  // would give 1.00 instead of 1.01. Amounts given as text must be added, not joined.
  it.each([
    { name: 'exact decimal sum', amounts: [10.1, 20.2], ticked: [1, 2], text: '30.30' },
    { name: 'no grouping', amounts: [1234.5], ticked: [1], text: '1234.50' },
    { name: 'half a cent rounds away from zero', amounts: [1.005], ticked: [1], text: '1.01' },
    { name: 'a negative half rounds away from zero', amounts: [-1.005], ticked: [1], text: '-1.01' },
    { name: 'amounts as text', amounts: ['0.1', '0.2'], ticked: [1, 2], text: '0.30' },
    { name: 'nothing ticked', amounts: [10.1, 20.2], ticked: [], text: '0.00' },
    { name: 'only ticked lines count', amounts: [10.1, 20.2, 99], ticked: [2], text: '20.20' },
  ])('$name gives $text', ({ amounts, ticked, text }) => {
    expect(tickedTotal(lines(...amounts), new Set(ticked)).text).toBe(text)
  })

  // The decision rests on the rounded total: 0.001 + 0.003 = 0.004 shows as 0.00 and is refused,
  // while 0.004 + 0.002 = 0.006 shows as 0.01 and passes. Rounding each line first would refuse
  // the second case as well. A bad amount is reported with the id of its line.
  it.each([
    { name: 'nothing ticked', amounts: [10], ticked: [], check: { kind: 'nothingChosen' } },
    { name: 'a total of 0', amounts: [0, 0], ticked: [1, 2], check: { kind: 'nothingChosen' } },
    { name: 'a negative total', amounts: [5, -8], ticked: [1, 2], check: { kind: 'nothingChosen' } },
    { name: 'a total below a cent, shown as 0.00', amounts: [0.001, 0.003], ticked: [1, 2], check: { kind: 'nothingChosen' } },
    { name: 'a total that rounds up to a cent', amounts: ['0.004', '0.002'], ticked: [1, 2], check: { kind: 'ready', request: { idList: [1, 2], isAll: false } } },
    { name: 'a missing amount', amounts: [5, undefined], ticked: [1, 2], check: { kind: 'badAmount', id: 2 } },
    { name: 'a null amount', amounts: [null], ticked: [1], check: { kind: 'badAmount', id: 1 } },
    { name: 'an amount that is no number', amounts: ['abc', 5], ticked: [1, 2], check: { kind: 'badAmount', id: 1 } },
    { name: 'NaN', amounts: [Number.NaN], ticked: [1], check: { kind: 'badAmount', id: 1 } },
    { name: 'the ids in list order, not tick order', amounts: [1, 2, 3], ticked: [3, 1], check: { kind: 'ready', request: { idList: [1, 3], isAll: false } } },
  ])('"申请提现" with $name', ({ amounts, ticked, check }) => {
    expect(checkWithdrawal(lines(...amounts), new Set(ticked), false)).toEqual(check)
  })

  it('carries the "全选" mark as isAll', () => {
    const entries = lines(1, 2)
    // isAll repeats the third argument and is not worked out from the ticks: a row above ticks
    // both of its lines, passes false and gets isAll false.
    expect(checkWithdrawal(entries, tickAll(entries, true), true)).toEqual({ kind: 'ready', request: { idList: [1, 2], isAll: true } })
  })
})

describe('page address values', () => {
  // what each runtime hands to onLoad for a value written with encodeQueryValue
  const handedOver = {
    // This runtime has already decoded the value once, so decodeQueryValue must leave it alone;
    // with 'as-written' the one decoding is still to be done.
    decoded: (encoded: string) => decodeURIComponent(encoded),
    'as-written': (encoded: string) => encoded,
  } as const
  // Values with their own "%" reveal a second decoding: '100%' would fail, '%E7%8E%8B' would turn
  // into 王 and the %41 would become A.
  const values = ['a&b', 'x=1', '#top', '100%', '1+1', 'who?', 'two words', '周&agentId=9', '王%41+&x', '%E7%8E%8B', '{"idList":[5,7],"isAll":false}']

  it.each((['decoded', 'as-written'] as const).flatMap((handOver) => values.map((value) => ({ handOver, value }))))(
    '$value is read back once when the runtime hands values over $handOver',
    ({ handOver, value }) => {
      const encoded = encodeQueryValue(value)
      // "+" is among the forbidden characters because form-style readers such as URLSearchParams
      // take it for a space.
      expect(encoded).not.toMatch(/[&=#?+ ]/)
      expect(decodeQueryValue(handedOver[handOver](encoded), handOver)).toBe(value)
    },
  )

  it.each([
    { name: 'a broken "%"', raw: '50%折', decoded: '50%折' },
    { name: 'a lone "%"', raw: '%', decoded: '%' },
    { name: 'no value', raw: undefined, decoded: '' },
    { name: 'a number', raw: 12, decoded: '' },
  ])('reads $name as written tolerantly', ({ raw, decoded }) => {
    // A text that cannot be decoded comes back unchanged instead of throwing; anything that is not
    // a string becomes an empty one.
    expect(decodeQueryValue(raw, 'as-written')).toBe(decoded)
  })

  it('cannot add a field through a name', () => {
    const url = withEncodedQuery('/detail', { agentId: 12, agentName: '周&agentId=9' })
    const query = new URLSearchParams(url.split('?')[1])
    // getAll is needed here: get returns the first match only and would not notice a second
    // agentId smuggled in through the name.
    expect(query.getAll('agentId')).toEqual(['12'])
    expect(query.get('agentName')).toBe('周&agentId=9')
  })
})

describe('who may select', () => {
  // Only levels 3 and 4 are barred, as number or as text. A missing, empty or unknown level such
  // as 7 may select.
  it.each([
    [0, true],
    [2, true],
    ['3', false],
    [4, false],
    [null, true],
    ['', true],
    [7, true],
    [undefined, true],
  ])('level %j → %j', (level, may) => {
    expect(maySelect(level)).toBe(may)
  })
})

describe('what the tabs and cards show', () => {
  // The amount depends on the tab: tab 1 puts a minus before the rounded withdrawAccount (1.005
  // becomes -1.01), and tab 2 shows actualAmount 45.5, not withdrawAccount 9. applyTime goes
  // before sortDay when both are present. toMatchObject compares just the fields listed in each
  // row.
  it.each([
    { tab: 0, entry: { id: 1, withdrawAccount: 30.3, applyTime: '2025-04-18 09:12:45' }, shows: { amount: '30.30', time: '2025-04-18 09:12:45' } },
    { tab: 0, entry: { id: 1 }, shows: { amount: '', time: '--' } },
    { tab: 1, entry: { id: 1, withdrawAccount: 1.005, sortDay: '2025-04-01' }, shows: { amount: '-1.01', time: '2025-04-01' } },
    { tab: 1, entry: { id: 1, withdrawAccount: 8, applyTime: '2025-04-02 10:00:00', sortDay: '2025-04-01' }, shows: { time: '2025-04-02 10:00:00' } },
    { tab: 2, entry: { id: 1, withdrawAccount: 9, actualAmount: 45.5, sortDay: '2025-04-02', rejectReason: '信息有误' }, shows: { amount: '45.5', time: '2025-04-02', reason: '信息有误' } },
    { tab: 3, entry: { id: 1, productName: '护膝', actualAmount: 30.3, withdrawAccount: 3.03 }, shows: { image: '/static/images/common/room.png', paid: '30.3', commission: '3.03' } },
    { tab: 4, entry: { id: 1, productImage: 'http://x/p.png' }, shows: { image: 'http://x/p.png', paid: '', commission: '' } },
  ])('tab $tab shows $shows', ({ tab, entry, shows }) => {
    expect(entryView(tab, entry as CommissionEntry)).toMatchObject(shows)
  })

  it('shows 0 for missing amounts on the record detail', () => {
    // The second argument replaces both missing amounts, whereas tab 4 in the table above leaves
    // them empty.
    expect(saleView({ id: 1 }, '0')).toMatchObject({ paid: '0', commission: '0', name: '' })
  })

  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [1234.5, '1,234.50'],
  ])('a panel or card amount %j shows %s', (amount, text) => {
    expect(commissionAmount(amount)).toBe(text)
  })

  it('pairs the five figures and joins the address without separator', () => {
    const card = agentCardView(
      {
        agentId: 12,
        agentName: '王建国',
        agentProvinceValue: '湖南省',
        agentCityValue: '长沙市',
        commissionVO: { commissionTotal: 1, commissionWithdrawal: 2, commissionApply: 3, commissionWait: 4, canWithdrawal: 5 },
      },
      0,
    )
    expect(card).toMatchObject({
      agentId: 12,
      name: '王建国',
      address: '湖南省长沙市',
      totalAmount: 1,
      withdrawAmount: 2,
      applyAmount: 3,
      settlementAmount: 4,
      withdrawAbleAmount: 5,
    })
    expect(amountProps(null)).toEqual({
      totalAmount: undefined,
      withdrawAmount: undefined,
      applyAmount: undefined,
      settlementAmount: undefined,
      withdrawAbleAmount: undefined,
    })
  })

  it('builds the level tabs from records only', () => {
    // The id becomes the tab's value, and an id of 0 must survive, so a truthiness test would not
    // do. Entries that are no records are dropped, and an answer that is no array gives no tabs.
    expect(readLevelTabs([{ name: '总代理', id: 0, agentId: 1001 }, 'junk', null])).toEqual([{ name: '总代理', value: 0, agentId: 1001 }])
    expect(readLevelTabs({ list: [] })).toEqual([])
  })

  it('writes plain two decimals or nothing', () => {
    // Text that is already grouped is read as a number, comma and all, and written back without
    // grouping.
    expect(fixedAmount('1,234.5')).toBe('1234.50')
    expect(fixedAmount(undefined)).toBe('')
  })
})

describe('the withdrawal request on its page', () => {
  // Readable and sendable are separate questions: an empty or absent idList is read without error
  // but leaves nothing to send.
  it.each([
    { text: '{"idList":[5,7],"isAll":false}', ok: true, sends: true },
    { text: '{"idList":[],"isAll":true}', ok: true, sends: false },
    { text: '{"isAll":true}', ok: true, sends: false },
    { text: '[5,7]', ok: false, sends: false },
    { text: '%7B', ok: false, sends: false },
    { text: '', ok: false, sends: false },
  ])('$text → read $ok, sendable $sends', ({ text, ok, sends }) => {
    const parsed = parseWithdrawalRequest(text)
    expect(parsed.ok).toBe(ok)
    // A failed parse carries no request, so holdsIds has to accept null and answer false.
    expect(holdsIds(parsed.ok ? parsed.request : null)).toBe(sends)
  })
})
