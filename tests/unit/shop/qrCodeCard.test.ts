/*
 * Checks the QR card made from a member record, a share type and a code generated on the page, and
 * the two readers that supply such input, one for the share type and one for the stored record.
 * The card tests vary one field of a shared member at a time. The reader tests pass damaged values
 * and expect a plain fallback, 0 or null, instead of an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { qrCard, readShareType } from '@/subpages/workbenches/qrCodeCard'
import { readRecord, STORAGE_KEYS } from '@/utils/storage'
import { createFakeUni } from '../fakeUni'

const MEMBER = {
  agentLevel: 0,
  agentProvinceValue: '湖南省',
  agentCityValue: '长沙市',
  agentName: '王建国',
  companyName: '湖南岚泽健康科技有限公司',
  agentCode: 'https://files/regist.png',
  promotionCode: '',
}

describe('the QR card', () => {
  // Number(null) and Number('') are both 0, so a bare conversion would give these two rows the
  // role of level 0. They have to be sorted out before the level is converted.
  it.each([
    { name: 'level 0 shows province, city, a non-breaking space and the role', level: 0, header: '湖南省长沙市\u00a0总代理' },
    { name: 'level 1 likewise', level: 1, header: '湖南省长沙市\u00a0一级代理' },
    { name: 'level 3 shows the role alone', level: 3, header: '负责人' },
    { name: 'a numeric text counts as its level', level: '4', header: '超级管理员' },
    { name: 'null is no level, not 总代理', level: null, header: '' },
    { name: 'the empty text is no level', level: '', header: '' },
    { name: 'an unknown level shows no role', level: 9, header: '' },
  ])('$name', ({ level, header }) => {
    expect(qrCard({ ...MEMBER, agentLevel: level as never }, 1, '').header).toBe(header)
  })

  it('share type 1: the registration code in green, not savable without it', () => {
    const card = qrCard(MEMBER, 1, '')
    expect(card).toMatchObject({ title: '代理注册码', typeName: '代理注册码', code: MEMBER.agentCode, placeholder: false, savable: true })
    // The two colours are compared with each other, so no particular shade is fixed here.
    expect(card.frameColour).toBe(card.typeColour)
    expect(qrCard({ ...MEMBER, agentCode: '' }, 1, '').savable).toBe(false)
  })

  // The rows follow the order of choice: the member's code wins even when a generated one exists,
  // and with neither the card cannot be saved.
  it.each([
    { name: 'the member\'s own code first', promotionCode: 'own.png', generated: 'new.png', code: 'own.png', placeholder: false },
    { name: 'then the code generated here', promotionCode: null, generated: 'new.png', code: 'new.png', placeholder: false },
    { name: 'else the placeholder, and nothing to save', promotionCode: null, generated: '', code: '', placeholder: true },
  ])('share type 2: $name', ({ promotionCode, generated, code, placeholder }) => {
    const card = qrCard({ ...MEMBER, promotionCode: promotionCode as never }, 2, generated)
    expect(card).toMatchObject({ title: '商品推广', typeName: '商品推广码', code, placeholder, savable: !placeholder })
  })

  it('an empty member shows no header, no name and the company fallback', () => {
    expect(qrCard({}, 2, '')).toMatchObject({ header: '', name: '', company: '岚泽健康科技有限公司', placeholder: true })
  })

  // 0 stands for an address that names no share type, as neither known type uses it.
  it.each([
    ['1', 1],
    ['2', 2],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads share type %j as %d', (value, type) => {
    expect(readShareType(value)).toBe(type)
  })
})

describe('reading the persisted member record', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // The last two texts are valid JSON but not records, so parsing without an error is not enough.
  it.each([
    { stored: '{"agentLevel":1}', record: { agentLevel: 1 } },
    { stored: '{bad json', record: null },
    { stored: '', record: null },
    { stored: 'null', record: null },
    { stored: '[1,2]', record: null },
  ])('reads $stored without throwing', ({ stored, record }) => {
    createFakeUni({ [STORAGE_KEYS.memberInfo]: stored })
    expect(readRecord(STORAGE_KEYS.memberInfo)).toEqual(record)
  })
})
