/*
 * Pins the wire format of the service operations: address, method and body for each call listed.
 * Each test queues an answer on a fresh fake `uni`, awaits the operation, then reads the first
 * recorded request or upload. The answers exist only to let the call complete, so nothing is
 * asserted about what an operation returns. The addresses show two families, one below /admin-api
 * and a report family directly below /crmplus/.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BUSINESS_BASE_URL } from '@/config'
import { commissionStatistics } from '@/api/commission'
import { cancelApply, getApplyRecord, getAreaTree } from '@/api/distribution'
import { getLanzeStats } from '@/api/home'
import { getBmsUserGroupInfo, getReceivableProportion, getSaleRanking } from '@/api/report'
import { getAgentTotalList } from '@/api/saleRecord'
import { getSpuPage } from '@/api/spu'
import { sendSmsCode, updateAvatar, updatePassword } from '@/api/user'
import { createFakeUni } from '../fakeUni'

/**
 * Expected addresses start from the same configured host the operations use, so a change of
 * environment does not break these expectations; only the paths are pinned.
 */
const base = BUSINESS_BASE_URL

describe('service operations', () => {
  let fake: ReturnType<typeof createFakeUni>
  // A new fake per test keeps `sent[0]` and `uploads[0]` pointing at the call under test rather
  // than at one left by an earlier row.
  beforeEach(() => {
    fake = createFakeUni({ token: 't' })
  })

  // Each row is a name, a thunk and the expected request. The call sits in a thunk because rows
  // are built while tests are being collected, before beforeEach has made a fake to receive it.
  // The rows also fix where parameters travel: the period fields turn from beginTime/endTime into
  // startTime/stopTime, "138&agentId=9" becomes 138%26agentId%3D9 in the address, and agentLevel
  // goes out both in the address and in the data.
  it.each<[string, () => Promise<unknown>, { url: string; method: string; data: unknown }]>([
    [
      'getReceivableProportion renames the period',
      () => getReceivableProportion({ beginTime: '2025-01-01', endTime: '2025-01-31', key: 2 }),
      {
        url: `${base}/crmplus/ground/data/hcClinicCompany/app/erp/receivable/proportion`,
        method: 'POST',
        data: { key: 2, startTime: '2025-01-01', stopTime: '2025-01-31' },
      },
    ],
    [
      'cancelApply writes the id into the path',
      () => cancelApply({ id: 17 }),
      { url: `${base}/admin-api/crmplus/distribution/system/distributionMembers/app/v1/cancelApply?id=17`, method: 'GET', data: {} },
    ],
    [
      'getApplyRecord encodes the phone, so a typed "&" adds no field',
      () => getApplyRecord({ phone: '138&agentId=9' }),
      {
        url: `${base}/admin-api/crmplus/distribution/system/distributionMembers/app/v1/getApplyRecord?phone=138%26agentId%3D9`,
        method: 'GET',
        data: {},
      },
    ],
    [
      'getApplyRecord writes the phone into the path',
      () => getApplyRecord({ phone: '13800000000' }),
      {
        url: `${base}/admin-api/crmplus/distribution/system/distributionMembers/app/v1/getApplyRecord?phone=13800000000`,
        method: 'GET',
        data: {},
      },
    ],
    [
      'getSpuPage joins its three values',
      () => getSpuPage({ id: 3, pageNum: 2, pageSize: 10 }),
      {
        url: `${base}/admin-api/crmplus/distribution/system/distributionSpu/app/v1/list?id=3&pageNum=2&pageSize=10`,
        method: 'GET',
        data: {},
      },
    ],
    [
      'getAgentTotalList sends agentLevel in path and query',
      () => getAgentTotalList({ agentLevel: 1, page: 1 }),
      {
        url: `${base}/admin-api/crmplus/distribution/system/agent/app/getAgentTotalList?agentLevel=1`,
        method: 'GET',
        data: { agentLevel: 1, page: 1 },
      },
    ],
    [
      'commissionStatistics posts {}',
      () => commissionStatistics(),
      { url: `${base}/admin-api/crmplus/distribution/system/commission/app/v1/commission/statistics`, method: 'POST', data: {} },
    ],
    [
      'getAreaTree posts {}',
      () => getAreaTree(),
      { url: `${base}/admin-api/crmplus/distribution/system/area/app/v1/getAreaTree`, method: 'POST', data: {} },
    ],
    [
      'getLanzeStats sends no query',
      () => getLanzeStats(),
      { url: `${base}/admin-api/crmplus/distribution/system/hone/app/getLanze`, method: 'GET', data: {} },
    ],
    [
      'getBmsUserGroupInfo is a report path without /admin-api',
      () => getBmsUserGroupInfo(),
      { url: `${base}/crmplus/ground/data/salesAdvise/portal/v1/getSalesGroup`, method: 'GET', data: {} },
    ],
    [
      'a report operation posts its parameters to /crmplus/',
      () => getSaleRanking({ beginTime: 'a', endTime: 'b' }),
      { url: `${base}/crmplus/ground/data/hcClinicCompany/app/erp/getSaleRanking`, method: 'POST', data: { beginTime: 'a', endTime: 'b' } },
    ],
    [
      'updatePassword is a PUT with both fields',
      () => updatePassword({ oldPassword: 'a', newPassword: 'b' }),
      { url: `${base}/admin-api/system/user/profile/update-password`, method: 'PUT', data: { oldPassword: 'a', newPassword: 'b' } },
    ],
  ])('%s', async (_name, call, expected) => {
    // The answer has to be queued before the call, and code 0 makes it a success; a failing code
    // would reject `call()` before the request could be compared.
    fake.answerWith({ data: { code: 0, success: true } })
    await call()
    // toMatchObject compares the fields named in the row, so the headers a request also carries do
    // not have to be repeated here.
    expect(fake.sent[0]).toMatchObject(expected)
  })

  // Kept out of the table because it also checks a header: the body is an encoded string, not an
  // object, and the content type has to say so.
  it('sendSmsCode is a form-encoded POST of the phone', async () => {
    fake.answerWith({ data: { code: 0, data: '1234' } })
    await sendSmsCode('13800000000')
    expect(fake.sent[0]).toMatchObject({
      url: `${base}/admin-api/system/auth/updatePhoneSms`,
      method: 'POST',
      data: 'phone=13800000000',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
  })

  it('updateAvatar uploads the file as "avatarFile"', async () => {
    // An upload's answer arrives as text, which is why this body is a JSON string while the other
    // answers are objects.
    fake.answerWith({ data: '{"code":0,"data":{"avatar":"u"}}' })
    await updateAvatar('blob:abc')
    // Uploads are recorded in their own list, apart from `sent`. The part name is what the server
    // finds the file by, so it is pinned together with the path.
    expect(fake.uploads[0]).toMatchObject({
      url: `${base}/admin-api/system/user/profile/update-avatar`,
      filePath: 'blob:abc',
      name: 'avatarFile',
    })
  })
})
