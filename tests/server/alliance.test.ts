/*
 * Sends requests to the business app for lead forms, membership applications and the option lists
 * behind selectors. Each test builds its own demo() world, signs in a seeded phone number and
 * checks a write by reading it back through another endpoint. Seeded phones and application ids
 * belong together, so changing one means changing the other. Because no world is shared, the tests
 * may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { demo } from './helpers'

const SYSTEM = '/admin-api/crmplus/distribution/system'
const MEMBERS = `${SYSTEM}/distributionMembers/app/v1`
/**
 * Spaces around the name, a phone without digits, an empty company, markup and a line break are
 * all values that trimming, validating or escaping would alter. The comparison with LEAD after the
 * round trip would catch any of that.
 */
const LEAD = { name: ' 赵 敏 ', phone: 'abc', area: '长沙', company: '', description: '<b>你好</b>\n第二行' }

describe('business stand-in: applications', () => {
  it('keeps a lead form exactly as typed and lists it newest first', async () => {
    const { call, tokenOf } = demo()
    const bearer = await tokenOf('13900000010')
    expect((await call('GET', `${SYSTEM}/customer/app/getIntendedCustomerInfo`, { bearer })).data).toEqual([])
    await call('POST', `${SYSTEM}/customer/app/applyForAgent`, { bearer, json: LEAD })
    await call('POST', `${SYSTEM}/customer/app/applyForAgent`, { bearer, json: { ...LEAD, name: '第二次' } })
    const listed = await call('GET', `${SYSTEM}/customer/app/getIntendedCustomerInfo`, { bearer })
    // The later post comes first, and the older name still has its surrounding spaces.
    expect(listed.data.map((lead: { name: string }) => lead.name)).toEqual(['第二次', ' 赵 敏 '])
    expect(listed.data[1]).toMatchObject(LEAD)
  })

  // Each row spoils one field of a form that is otherwise accepted. Three spaces count as an empty
  // name, although spaces around a real name are kept, and 51 characters are one over the limit of
  // 50.
  it.each([
    { body: { ...LEAD, name: '   ' }, msg: '姓名不能为空' },
    { body: { ...LEAD, phone: '' }, msg: '联系电话不能为空' },
    { body: { ...LEAD, description: '字'.repeat(51) }, msg: '备注不能超过50个字' },
  ])('refuses a lead form: $msg', async ({ body, msg }) => {
    const { call, tokenOf } = demo()
    const answer = await call('POST', `${SYSTEM}/customer/app/applyForAgent`, { bearer: await tokenOf('13900000010'), json: body })
    expect(answer).toMatchObject({ success: false, msg })
  })

  it('answers the status list of the own application, empty without one', async () => {
    const { call, tokenOf } = demo()
    const status = async (phone: string) => (await call('GET', `${MEMBERS}/getApplyStatus`, { bearer: await tokenOf(phone) })).data
    expect(await status('13900000012')).toMatchObject([{ auditStatus: 2 }])
    expect(await status('13900000010')).toEqual([])
  })

  it('cancels only the own application in review, once', async () => {
    const { call, tokenOf } = demo()
    const bearer = await tokenOf('13900000016')
    // 2005 is the application that 13900000015 edits in the next test, so this account may not
    // cancel it; 2006 is its own.
    expect((await call('GET', `${MEMBERS}/cancelApply?id=2005`, { bearer })).success).toBe(false)
    // The literal text "undefined" is what a template string yields for a missing id, and it has
    // to end as an unknown record.
    expect((await call('GET', `${MEMBERS}/cancelApply?id=undefined`, { bearer })).msg).toBe('申请记录不存在')
    expect((await call('GET', `${MEMBERS}/cancelApply?id=2006`, { bearer })).success).toBe(true)
    const record = await call('GET', `${MEMBERS}/getApplyRecord?phone=13900000016`, { bearer })
    // Cancelling keeps the record readable and turns it into status 3 with a fixed reason. That
    // status is no longer in review, which is why the second cancel below fails.
    expect(record.data).toMatchObject({ auditStatus: 3, rejectReason: '申请人已撤销申请' })
    expect((await call('GET', `${MEMBERS}/cancelApply?id=2006`, { bearer })).success).toBe(false)
  })

  it('updates name, number, sex and, for a general agent, the area by its codes', async () => {
    const { call, tokenOf } = demo()
    const bearer = await tokenOf('13900000015')
    // The texts 'x' and 'y' contradict the codes. The names read back belong to 460000 and 460100,
    // which shows that the codes decide and the sent texts are ignored.
    const body = { id: 2005, parentId: null, agentName: '冯涛涛', agentPhoneNumber: '13700000015', agentSex: 0, agentSexValue: '女', agentProvinceCode: 460000, agentCityCode: 460100, agentProvinceValue: 'x', agentCityValue: 'y' }
    expect((await call('POST', `${MEMBERS}/updateApply`, { bearer, json: body })).success).toBe(true)
    // The lookup uses the new number, so it also proves that the record is found under the changed
    // phone.
    const record = await call('GET', `${MEMBERS}/getApplyRecord?phone=13700000015`, { bearer })
    expect(record.data).toMatchObject({ agentName: '冯涛涛', agentSex: 0, agentProvinceValue: '海南省', agentCityValue: '海口市', agentCityCode: 460100 })
    // City 430100 lies under province 430000, so it does not fit the province 460000 still in the
    // body.
    const wrong = await call('POST', `${MEMBERS}/updateApply`, { bearer, json: { ...body, agentCityCode: 430100 } })
    expect(wrong).toMatchObject({ success: false, msg: '代理区域不正确' })
  })

  it('keeps the area of another level and refuses a bad number or a missing id', async () => {
    const { call, tokenOf } = demo()
    const bearer = await tokenOf('13900000017')
    // This body also carries area codes, yet the update succeeds and the city stays 岳阳市: for this
    // level the codes are skipped, not refused.
    const body = { id: 2007, agentName: '曹阳', agentPhoneNumber: '13900000017', agentProvinceCode: 460000, agentCityCode: 460100 }
    expect((await call('POST', `${MEMBERS}/updateApply`, { bearer, json: body })).success).toBe(true)
    expect((await call('GET', `${MEMBERS}/getApplyRecord?phone=13900000017`, { bearer })).data).toMatchObject({ agentCityValue: '岳阳市', agentSex: 1 })
    expect((await call('POST', `${MEMBERS}/updateApply`, { bearer, json: { ...body, agentPhoneNumber: '12900000017' } })).msg).toBe('手机号码格式不正确')
    // JSON.stringify drops a property whose value is undefined, so this request has no id at all.
    expect((await call('POST', `${MEMBERS}/updateApply`, { bearer, json: { ...body, id: undefined } })).msg).toBe('申请记录不存在')
  })
})

describe('business stand-in: selector options', () => {
  it('answers the mainland provinces with their cities', async () => {
    const { call, tokenOf } = demo()
    const tree = (await call('POST', `${SYSTEM}/area/app/v1/getAreaTree`, { bearer: await tokenOf('13800000000'), json: {} })).data
    expect(tree).toHaveLength(31)
    const hunan = tree.find((p: { id: number }) => p.id === 430000)
    expect(hunan.name).toBe('湖南省')
    expect(hunan.childAreaList.slice(0, 2)).toEqual([{ id: 430100, name: '长沙市' }, { id: 430200, name: '株洲市' }])
  })

  it('answers the levels as texts and a product tree headed by "全部" nodes', async () => {
    const { call, tokenOf } = demo()
    const bearer = await tokenOf('13800000000')
    const levels = (await call('GET', `${SYSTEM}/saleRecord/app/getMemberLevel`, { bearer })).data
    expect(levels.map((l: { id: string }) => l.id)).toEqual(['', '0', '1', '2'])
    const tree = (await call('GET', `${SYSTEM}/saleRecord/app/getProductType`, { bearer })).data
    expect(tree[0]).toMatchObject({ name: '全部', id: 0, typeId: 0 })
    // A "全部" node repeats the id of its parent, so an id alone does not identify a node. Its
    // typeId tells the depth: 0 at the top, 1 below a top node and 2 below that, while the real
    // entry beside the last one has 3.
    expect(tree[1].children[0]).toMatchObject({ name: '全部', id: tree[1].id, typeId: 1 })
    expect(tree[1].children[1].children[0]).toMatchObject({ name: '全部', typeId: 2 })
    expect(tree[1].children[1].children[1]).toMatchObject({ typeId: 3 })
  })
})
