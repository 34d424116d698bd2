/*
 * Covers the pure functions behind the product list and the link made for a product. Paging is a
 * cursor passed from call to call: nextPageQuery turns it into a query or null, and afterPage
 * gives the cursor that follows an answer. The reading tests feed malformed service data to the
 * page, card and category readers. The link tests build an address and parse it again to compare
 * the fields with the member's own.
 */
import { describe, expect, it } from 'vitest'
import type { MemberInfo } from '@/api/types/user'
import { productLink } from '@/components/global-copy-popup/productLink'
import { readableQueryValue } from '@/utils/linkQuery'
import {
  afterPage,
  firstCursor,
  newCards,
  nextPageQuery,
  readCategories,
  readSpuPage,
  toCard,
} from '@/subpages/workbenches/shop/productList'
import type { PageCursor } from '@/subpages/workbenches/shop/productList'

describe('paging of the product list', () => {
  // An empty step asks without getting an answer. The failed mark is for the reader: run does not
  // look at it, and a step without a page leaves the cursor where it was.
  type Step = { page?: { received: number; total: number }; failed?: true }
  const run = (steps: Step[]): { asked: (string | null)[]; cursor: PageCursor } => {
    let cursor = firstCursor(3)
    const asked: (string | null)[] = []
    for (const step of steps) {
      const query = nextPageQuery(cursor, false)
      // A null query is recorded as null; otherwise "3/2/10" reads as category 3, page 2, size 10.
      asked.push(query && `${query.id}/${query.pageNum}/${query.pageSize}`)
      // The added count equals the received one, so these runs assume pages without duplicates.
      if (query && step.page) cursor = afterPage(cursor, { received: step.page.received, added: step.page.received, total: step.page.total })
    }
    return { asked, cursor }
  }

  // In the first row the count goes 10, 20, 23. The third page is shorter than 10 and also reaches
  // the total, so the fourth step asks nothing. The later rows separate the two reasons: 4 of 30
  // ends by the short page, 10 of 10 by the total.
  it.each([
    {
      name: '23 products: three pages, then nothing',
      steps: [{ page: { received: 10, total: 23 } }, { page: { received: 10, total: 23 } }, { page: { received: 3, total: 23 } }, {}],
      asked: ['3/1/10', '3/2/10', '3/3/10', null],
    },
    {
      name: 'a failed first page is asked again',
      steps: [{ failed: true as const }, { page: { received: 10, total: 23 } }, {}],
      asked: ['3/1/10', '3/1/10', '3/2/10'],
    },
    {
      name: 'a failed later page is asked again',
      steps: [{ page: { received: 10, total: 23 } }, { failed: true as const }, { page: { received: 10, total: 23 } }],
      asked: ['3/1/10', '3/2/10', '3/2/10'],
    },
    {
      name: 'an empty first page ends the list',
      steps: [{ page: { received: 0, total: 0 } }, {}],
      asked: ['3/1/10', null],
    },
    {
      name: 'a short page ends the list even when the total says more',
      steps: [{ page: { received: 4, total: 30 } }, {}],
      asked: ['3/1/10', null],
    },
    {
      name: 'a full page that reaches the total ends the list',
      steps: [{ page: { received: 10, total: 10 } }, {}],
      asked: ['3/1/10', null],
    },
    {
      name: 'a page without a total ends the list instead of asking forever',
      steps: [{ page: { received: 10, total: 0 } }, {}],
      asked: ['3/1/10', null],
    },
  ])('$name', ({ steps, asked }) => {
    expect(run(steps).asked).toEqual(asked)
  })

  it('asks nothing while a page is out, and a new category starts again from page 1 with no total', () => {
    const cursor = afterPage(firstCursor(3), { received: 10, added: 10, total: 23 })
    // With 10 of 23 received, page 2 would be due, so the null comes from the second argument
    // alone.
    expect(nextPageQuery(cursor, true)).toBeNull()
    expect(nextPageQuery(firstCursor(5), false)).toEqual({ id: 5, pageNum: 1, pageSize: 10 })
    expect(firstCursor(5)).toMatchObject({ total: 0, count: 0, ended: false })
  })

  it('keeps a product that arrives twice only once', () => {
    const shown = [toCard({ productId: 1 }), toCard({ productId: 2 })]
    // Product 2 is already shown. The text "3" and the number 3 count as the same product, and the
    // first to arrive stays with its id as it came.
    const cards = [toCard({ productId: 2 }), toCard({ productId: '3' }), toCard({ productId: 3 })]
    expect(newCards(shown, cards).map((c) => c.productId)).toEqual(['3'])
  })
})

describe('reading the product answers', () => {
  // In the third row the null entry is not counted, the product without an id counts towards the
  // size but gives no card, and a total sent as text reads as 0.
  it.each([
    { data: null, page: { size: 0, total: 0, ids: [] } },
    { data: { list: 'x', total: 5 }, page: { size: 0, total: 5, ids: [] } },
    { data: { list: [{ productId: 7 }, null, { productName: 'no id' }], total: '9' }, page: { size: 2, total: 0, ids: [7] } },
  ])('reads $data as a page', ({ data, page }) => {
    const read = readSpuPage(data)
    expect({ size: read.size, total: read.total, ids: read.cards.map((c) => c.productId) }).toEqual(page)
  })

  it('shows missing prices and commission as 0 and missing names as empty', () => {
    // The two prices are filled in separately, so a missing maximum gives "12.5-0" and does not
    // hide the minimum.
    expect(toCard({ productId: 1, minPrice: 12.5, maxPrice: null, commission: undefined })).toMatchObject({
      priceText: '12.5-0',
      commission: '0',
      productName: '',
      picUrl: '',
    })
  })

  it('takes categories with an id, their label from productSeries', () => {
    // An entry without an id is dropped, but one without a label is kept with an empty text.
    expect(readCategories([{ id: 3, productSeries: 'A' }, { productSeries: 'no id' }, 'x', { id: 5 }])).toEqual([
      { id: 3, label: 'A' },
      { id: 5, label: '' },
    ])
    expect(readCategories({ id: 1 })).toEqual([])
  })
})

describe('the product link', () => {
  const BASE = 'http://shop.example/'
  const member: MemberInfo = { id: 7, agentPhoneNumber: '13800000000', companyName: '某公司', agentName: '王建国' }

  // What gets encoded is written as its UTF-8 bytes: the ideographic space U+3000 becomes
  // %E3%80%80 and the direction mark U+202E becomes %E2%80%AE, while Chinese letters stay as they
  // are.
  it.each([
    {
      name: 'Chinese names stay readable',
      member,
      tail: 'spuId=88&phoneNumber=13800000000&companyName=某公司&agentName=王建国&agentId=7',
    },
    {
      name: '"&", "=", "#", "+", "?" and "%" stay inside their field',
      member: { ...member, agentName: 'A&agentId=9', companyName: 'B#C+D?E%F' },
      tail: 'spuId=88&phoneNumber=13800000000&companyName=B%23C%2BD%3FE%25F&agentName=A%26agentId%3D9&agentId=7',
    },
    {
      name: 'white space, line breaks and invisible marks are encoded',
      member: { ...member, agentName: '王 建\n国', companyName: '某\u3000公\u202e司\u0000' },
      tail: 'spuId=88&phoneNumber=13800000000&companyName=某%E3%80%80公%E2%80%AE司%00&agentName=王%20建%0A国&agentId=7',
    },
    {
      name: 'missing member fields are empty',
      member: { id: 7 } as MemberInfo,
      tail: 'spuId=88&phoneNumber=&companyName=&agentName=&agentId=7',
    },
  ])('$name', ({ member: who, tail }) => {
    // The fields stand behind the "#", so URL.search would not find them and the test splits at
    // "?" instead. That works because a "?" inside a name is written as %3F.
    const link = productLink(BASE, 88, who)
    expect(link).toBe(`${BASE}#/pages/shop/goodsDetail?${tail}`)
    // the storefront reads back exactly one agent and the names as they were
    const fields = new URLSearchParams(link.split('?')[1])
    // getAll shows duplicates that get would hide: with a raw "&" in the name "A&agentId=9" this
    // list would be 9 and 7.
    expect(fields.getAll('agentId')).toEqual(['7'])
    expect(fields.get('agentName')).toBe(who.agentName ?? '')
    expect(fields.get('companyName')).toBe(who.companyName ?? '')
  })

  it('gives a lone surrogate, which no address can carry, as the replacement character', () => {
    // encodeURIComponent throws on a lone surrogate, so it has to be replaced before encoding;
    // U+FFFD is EF BF BD in UTF-8.
    expect(readableQueryValue('a\ud800b')).toBe('a%EF%BF%BDb')
  })
})
