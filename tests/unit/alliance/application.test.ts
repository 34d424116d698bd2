/*
 * Checks the rules of the alliance pages: which view an application's status leads to, what the
 * lead and update forms refuse, and what an update sends. The update cases follow the data from a
 * recorded application through formFromRecord into the form, through the area picker, and on to
 * updateRequest. The picker functions return a picker that is passed to the next one, so a case
 * can chain them.
 */
import { describe, expect, it } from 'vitest'
import type { ApplyRecord } from '@/api/types/distribution'
import { firstAuditStatus, leadFormProblem, leadRows, unionView } from '@/subpages/workbenches/alliance/application'
import { processView, recordId } from '@/subpages/workbenches/alliance/process'
import {
  areaPickerOf,
  areaText,
  emptyUpdateForm,
  formFromRecord,
  positionAreaPicker,
  takeArea,
  turnAreaColumn,
  updateProblem,
  updateRequest,
} from '@/subpages/workbenches/alliance/update'

describe('alliance page and lead form', () => {
  // Only the first entry counts: in the first row the second entry's 2 is ignored. No entry gives
  // 'none', whereas an entry with an unknown status gives 'blank'.
  it.each([
    { data: [{ auditStatus: '1' }, { auditStatus: 2 }], view: 'approved' },
    { data: [{ auditStatus: 2 }], view: 'rejected' },
    { data: [], view: 'none' },
    { data: null, view: 'none' },
    { data: [{ auditStatus: 7 }], view: 'blank' },
  ])('the first entry of $data shows $view', ({ data, view }) => {
    expect(unionView(firstAuditStatus(data))).toBe(view)
  })

  // Values are trimmed before the test, so spaces count as empty. The phone only has to be present
  // here: 'abc' passes.
  it.each([
    { form: { name: '   ', phone: '' }, problem: '请填写姓名' },
    { form: { name: '', phone: '1' }, problem: '请填写姓名' },
    { form: { name: ' a ', phone: ' ' }, problem: '请填写联系电话' },
    { form: { name: ' a ', phone: 'abc' }, problem: undefined },
  ])('tests the name before the phone: $problem', ({ form, problem }) => {
    expect(leadFormProblem({ area: '', company: '', description: '', ...form })).toBe(problem)
  })

  it('shows absent fields empty and an empty remark as "--"', () => {
    // Null and absent fields are treated alike; only the last row, the remark, gets the dashes.
    expect(leadRows({ name: '赵敏', description: null }).map((row) => row.value)).toEqual(['赵敏', '', '', '', '--'])
  })
})

describe('status page view', () => {
  // A rejected or withdrawn application is closed even though its status is 1, and status 2 closes
  // one whose audit is still 0. An approved record shows 'reviewing' on this page. For an unknown
  // audit status such as 5 the reason stands alone, without a heading line.
  it.each([
    { record: undefined, view: { kind: 'reviewing' } },
    { record: { auditStatus: 2, status: 1, rejectReason: '资料不全' }, view: { kind: 'closed', lines: ['您的申请被驳回', '资料不全'] } },
    { record: { auditStatus: '3', status: '1' }, view: { kind: 'closed', lines: ['您的申请已撤销'] } },
    { record: { auditStatus: 0, status: 2 }, view: { kind: 'closed', lines: ['您的帐号被关闭'] } },
    { record: { auditStatus: '1', status: 1 }, view: { kind: 'reviewing' } },
    { record: { auditStatus: 5, rejectReason: '其他' }, view: { kind: 'closed', lines: ['其他'] } },
  ])('$record shows $view', ({ record, view }) => {
    expect(processView(record)).toEqual(view)
  })

  it('acts only with an id', () => {
    // The id 0 is valid, so a plain truthiness test would be wrong; only a missing or empty id
    // yields undefined.
    expect([recordId(undefined), recordId({}), recordId({ id: '' }), recordId({ id: 0 }), recordId({ id: '7' })]).toEqual([undefined, undefined, undefined, 0, '7'])
  })
})

/**
 * The provinces have one and two cities, so a city position that is valid for 湖南省 can be out of
 * range for 北京市.
 */
const TREE = [
  { id: 110000, name: '北京市', childAreaList: [{ id: 110100, name: '北京市' }] },
  { id: 430000, name: '湖南省', childAreaList: [{ id: 430100, name: '长沙市' }, { id: 430200, name: '株洲市' }] },
]
/**
 * 株洲市 is the second city of the second province, so finding it cannot be confused with the default
 * position 0.
 */
const RECORD: ApplyRecord = {
  id: 2005, parentId: null, companyName: '公司', agentLevel: 0, agentLevelValue: '总代理', agentName: '冯涛',
  agentPhoneNumber: '13900000015', agentSex: 1, agentProvinceCode: 430000, agentCityCode: 430200,
  agentProvinceValue: '湖南省', agentCityValue: '株洲市',
}

describe('update page', () => {
  it('fills the form with the recorded codes and positions the picker on them', () => {
    const form = formFromRecord(RECORD)
    expect(form).toMatchObject({ gender: '男', agentSex: 1, agentProvinceCode: 430000, agentCityCode: 430200 })
    // The province code is given as text while the tree holds numbers, so codes must match across
    // both types.
    const picker = positionAreaPicker(areaPickerOf(TREE)!, '430000', 430200)
    expect(picker.positions).toEqual([1, 1])
    expect(picker.cities.map((c) => c.name)).toEqual(['长沙市', '株洲市'])
  })

  it('a turned province brings its first city, names and codes together', () => {
    // Column 0 is the province, turned to position 0. The city position was 1, which 北京市 does not
    // have, so it has to go back to 0.
    const picker = turnAreaColumn(positionAreaPicker(areaPickerOf(TREE)!, 430000, 430200), 0, 0)
    const form = takeArea(formFromRecord(RECORD), picker)
    // Codes and names must change together, or the request would pair one area's code with
    // another's name.
    expect(form).toMatchObject({ agentProvinceCode: 110000, agentCityCode: 110100, agentProvinceValue: '北京市', agentCityValue: '北京市' })
    expect(areaText(form)).toEqual({ text: '北京市北京市', muted: false })
  })

  // Only level 0, as text or number, sends the area; null must not be taken for 0.
  it.each([
    { level: 0, area: true },
    { level: '0', area: true },
    { level: 1, area: false },
    { level: 3, area: false },
    { level: null, area: false },
  ])('level $level sends the area fields: $area', ({ level, area }) => {
    const sent = updateRequest({ ...formFromRecord(RECORD), agentLevel: level })
    expect('agentProvinceCode' in sent && 'agentCityValue' in sent).toBe(area)
  })

  it('sends no sex when none is recorded or chosen', () => {
    const sent = updateRequest(formFromRecord({ ...RECORD, agentSex: null }))
    // The keys must be absent altogether; sending them with null would not pass.
    expect(sent).not.toHaveProperty('agentSex')
    expect(sent).not.toHaveProperty('agentSexValue')
  })

  // 12900000015 has the right length but a refused prefix, and 1390000001 is one digit short. A
  // valid phone is still not enough without the id of the application.
  it.each([
    { phone: '', id: 1, problem: '请填写手机号码' },
    { phone: '12900000015', id: 1, problem: '手机号码格式不正确' },
    { phone: '1390000001', id: 1, problem: '手机号码格式不正确' },
    { phone: '13900000015', id: '', problem: '未获取到申请记录，请返回重试' },
    { phone: '13900000015', id: 1, problem: undefined },
  ])('refuses phone "$phone" with id "$id": $problem', ({ phone, id, problem }) => {
    expect(updateProblem({ ...emptyUpdateForm(), agentPhoneNumber: phone, id })).toBe(problem)
  })

  it('shows "未设置" for an empty read-only area and "请选择" for an empty picker', () => {
    // The level decides the wording: for level 2 the area is read-only, while level 0 has a picker
    // and shows a muted prompt.
    expect(areaText({ ...emptyUpdateForm(), agentLevel: 2 }).text).toBe('未设置')
    expect(areaText({ ...emptyUpdateForm(), agentLevel: 0 })).toEqual({ text: '请选择', muted: true })
  })
})
