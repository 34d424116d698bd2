/*
 * Covers the way to becoming an agent: following, editing or cancelling an application, leaving a
 * lead, and the area tree that the forms choose from. Cancelling and editing first fetch the
 * user's own application while it is in review, then change that record directly. There is no
 * separate save step, so the checks have to finish before the first write.
 */
import { isMainlandMobile } from '../../shared/rules'
import { AREA_TREE, findArea } from '../../state/areas'
import type { ApplyRecord, UserAccount } from '../../state/types'
import type { DemoState } from '../../state/demo-state'
import { ok, refuse } from '../envelope'
import { rawTextField, textField } from '../operation'
import type { Input, Operation } from '../operation'
import { applyRecordOf } from '../present'

const SYSTEM = '/admin-api/crmplus/distribution/system'
const MEMBERS_APP = `${SYSTEM}/distributionMembers/app/v1`

/** The lead form's fields with their longest lengths and the refusal for a blank required one. */
const LEAD_FIELDS = [
  { name: 'name', label: '姓名', max: 20, required: true },
  { name: 'phone', label: '联系电话', max: 20, required: true },
  { name: 'area', label: '所在地区', max: 30, required: false },
  { name: 'company', label: '企业名称', max: 30, required: false },
  { name: 'description', label: '备注', max: 50, required: false },
] as const

/**
 * Uses the time zone of the server process. Months count from 0 in JavaScript, hence the added 1,
 * and padding turns 9:05:07 into 09:05:07.
 */
function localTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The signed-in user's own application with the id sent, in review; anything else is refused. */
function ownApplicationInReview(state: DemoState, user: UserAccount, id: string, action: string): ApplyRecord {
  const record = state.applicationOf(user)
  // The id sent must match the user's own application, so another user's id gets the same answer
  // as one that doesn't exist.
  if (!id || !record || String(record.id) !== id) refuse('申请记录不存在')
  // The action completes the sentence, so 撤销 makes it end in 无法撤销.
  if (record.auditStatus !== 0) refuse(`当前申请不在审核中，无法${action}`)
  return record
}

function applyUpdate(record: ApplyRecord, input: Input): void {
  const name = textField(input, 'agentName')
  if (!name) refuse('姓名不能为空')
  if (name.length > 20) refuse('姓名不能超过20个字')
  const phone = textField(input, 'agentPhoneNumber')
  if (!isMainlandMobile(phone)) refuse('手机号码格式不正确')
  const sex = input.agentSex
  // Both number and text forms are accepted. Leaving the field out is fine too and keeps the
  // recorded value.
  if (sex !== undefined && sex !== 0 && sex !== 1 && sex !== '0' && sex !== '1') refuse('性别不正确')
  // the area belongs to a general agent's application only; the others keep theirs
  if (record.agentLevel === 0 && (input.agentProvinceCode !== undefined || input.agentCityCode !== undefined)) {
    // Sending either code is enough to get here, and the pair must then resolve to a known area or
    // the edit is refused.
    const found = findArea(input.agentProvinceCode, input.agentCityCode)
    if (!found) refuse('代理区域不正确')
    // Codes and names both come from the area that was found, so a stored name can't disagree with
    // its code.
    record.area = {
      provinceCode: found.province.id,
      provinceValue: found.province.name,
      cityCode: found.city.id,
      cityValue: found.city.name,
    }
  }
  // Every refusal lies above this point, and the area is replaced only after its own lookup
  // succeeded, so a refused edit leaves the record unchanged.
  record.agentName = name
  record.agentPhoneNumber = phone
  if (sex !== undefined) record.agentSex = Number(sex) as 0 | 1
}

export const distributionOperations: Operation[] = [
  {
    name: 'getApplyRecord',
    method: 'GET',
    path: `${MEMBERS_APP}/getApplyRecord`,
    input: 'query',
    token: 'bearer',
    run: ({ input, state }) => {
      const phone = textField(input, 'phone')
      if (!phone) refuse('手机号不能为空')
      const record = state.applicationByPhone(phone)
      // Having no application is a normal answer: it succeeds with null.
      return ok(record ? applyRecordOf(record) : null)
    },
  },
  {
    name: 'getApplyStatus',
    method: 'GET',
    path: `${MEMBERS_APP}/getApplyStatus`,
    input: 'query',
    token: 'bearer',
    run: ({ state, user }) => {
      const record = state.applicationOf(user)
      // The answer is a list even though it holds at most one application; without one it is
      // empty.
      return ok(record ? [{ id: record.id, auditStatus: record.auditStatus, createTime: record.createTime }] : [])
    },
  },
  {
    name: 'cancelApply',
    method: 'GET',
    path: `${MEMBERS_APP}/cancelApply`,
    input: 'query',
    token: 'bearer',
    run: ({ input, state, user }) => {
      const record = ownApplicationInReview(state, user, textField(input, 'id'), '撤销')
      // Leaving status 0 also closes the record to further edits, since a second cancel or an
      // update now fails the in-review check.
      record.auditStatus = 3
      record.rejectReason = '申请人已撤销申请'
      return ok(true, '撤销成功')
    },
  },
  {
    name: 'updateApply',
    method: 'POST',
    path: `${MEMBERS_APP}/updateApply`,
    input: 'json',
    token: 'bearer',
    run: ({ input, state, user }) => {
      const record = ownApplicationInReview(state, user, textField(input, 'id'), '修改')
      applyUpdate(record, input)
      return ok(true, '修改成功')
    },
  },
  {
    name: 'applyForAgent',
    method: 'POST',
    path: `${SYSTEM}/customer/app/applyForAgent`,
    input: 'json',
    token: 'bearer',
    run: ({ input, state, user }) => {
      const lead = { name: '', phone: '', area: '', company: '', description: '' }
      for (const field of LEAD_FIELDS) {
        // Trimming serves only the blank test. The value is stored as it was read, and its
        // surrounding spaces count towards the limit.
        const value = rawTextField(input, field.name)
        if (field.required && !value.trim()) refuse(`${field.label}不能为空`)
        // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
        // character, where length would give 2.
        if ([...value].length > field.max) refuse(`${field.label}不能超过${field.max}个字`)
        lead[field.name] = value
      }
      // The time comes from the state's clock and not from the form.
      state.addLead(user, { ...lead, createTime: localTime(state.now()) })
      return ok(true, '提交成功')
    },
  },
  {
    name: 'getIntendedCustomerInfo',
    method: 'GET',
    path: `${SYSTEM}/customer/app/getIntendedCustomerInfo`,
    input: 'query',
    token: 'bearer',
    // Each lead is copied, so changing the answer's objects doesn't touch the stored ones.
    run: ({ state, user }) => ok(state.leadsOf(user).map((lead) => ({ ...lead }))),
  },
  {
    name: 'getAreaTree',
    method: 'POST',
    path: `${SYSTEM}/area/app/v1/getAreaTree`,
    input: 'json',
    token: 'bearer',
    // The tree is a constant shared by the whole process, and a deep copy keeps changes to one
    // answer out of it.
    run: () => ok(structuredClone(AREA_TREE)),
  },
]
