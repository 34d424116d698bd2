/*
 * Calls the commission and product services with hostile and ordinary ids and compares the address
 * of the request that the fake platform recorded. Query values and path segments are both covered,
 * and pathSegment is then tested alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { commissionCancel, withdrawalDetail } from '@/api/commission'
import { getSpuCode, getSpuDetail, getSpuPage } from '@/api/spu'
import { BUSINESS_BASE_URL } from '@/config'
import { pathSegment } from '@/utils/queryValue'
import { createFakeUni } from '../fakeUni'

const SPU = `${BUSINESS_BASE_URL}/admin-api/crmplus/distribution/system/distributionSpu/app/v1`
const COMMISSION = `${BUSINESS_BASE_URL}/admin-api/crmplus/distribution/system/commission/app/v1/commission`

/** Ids that reach these operations from page addresses stay inside the operation they name. */
describe('ids written into service addresses', () => {
  let fake: ReturnType<typeof createFakeUni>
  beforeEach(() => {
    fake = createFakeUni({ token: 't' })
    fake.answerWith({ data: { code: 0, success: true, data: null } })
  })

  // Percent-encoding keeps an id in one piece: in "1/../../cancel/5" each slash becomes %2F, so
  // the dots between them no longer form path steps of their own.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a product id cannot add a query field', () => getSpuDetail({ id: '1&agentId=9' }), `${SPU}/getSpuInfo?productId=1%26agentId%3D9`],
    ['nor cut the query with "#"', () => getSpuCode({ id: '7#x' }), `${SPU}/getSpuCode?productId=7%23x`],
    ['a plain page query is unchanged', () => getSpuPage({ id: 3, pageNum: 2, pageSize: 10 }), `${SPU}/list?id=3&pageNum=2&pageSize=10`],
    ['a record id cannot reach another path', () => withdrawalDetail('1/../../cancel/5'), `${COMMISSION}/withdrawal/1%2F..%2F..%2Fcancel%2F5`],
    ['nor add a query', () => commissionCancel('5?all=1'), `${COMMISSION}/cancel/5%3Fall%3D1`],
    ['a numeric id is written as it is', () => withdrawalDetail(25), `${COMMISSION}/withdrawal/25`],
  ])('%s', async (_name, call, url) => {
    await call()
    // If nothing was sent, the optional access gives undefined and the comparison fails with a
    // readable message.
    expect(fake.sent[0]?.url).toBe(url)
  })

  // Encoding leaves dots unchanged, and a segment "." or ".." would be resolved as a step in the
  // path, so these two become empty. Three dots have no such meaning and stay.
  it.each([
    ['12', '12'],
    ['a b', 'a%20b'],
    ['.', ''],
    ['..', ''],
    ['...', '...'],
    ['', ''],
  ])('the path segment of %j is %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment)
  })
})
