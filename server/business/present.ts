/*
 * Turns stored account, membership and application records into the plain objects a call answers
 * with. Each function builds a new object and leaves its record untouched. Picture paths go
 * through the `url` function handed in, so the caller decides which host they point at. Level
 * names are looked up from the level number at that moment, so number and name agree in an answer.
 */
import { AGENT_LEVEL_NAMES } from '../state/types'
import type { ApplyRecord, MemberRecord, UserAccount } from '../state/types'

/** The answer shapes of the account records; `url` turns stored paths into addresses. */
type Url = (path: string) => string

/**
 * The phone comes in separately; `userInfoOf` passes the account's own. A missing promotion code
 * is answered as null instead of going through `url`.
 */
export function memberInfoOf(member: MemberRecord, phone: string, url: Url) {
  return {
    id: member.id,
    agentLevel: member.agentLevel,
    agentLevelValue: AGENT_LEVEL_NAMES[member.agentLevel],
    agentName: member.agentName,
    agentProvinceCode: member.area.provinceCode,
    agentProvinceValue: member.area.provinceValue,
    agentCityCode: member.area.cityCode,
    agentCityValue: member.area.cityValue,
    companyName: member.companyName,
    agentCode: url(member.agentCode),
    promotionCode: member.promotionCode ? url(member.promotionCode) : null,
    agentPhoneNumber: phone,
  }
}

/** `getUserInfo`: a user without membership has no `memberInfo` field at all. */
export function userInfoOf(user: UserAccount, url: Url) {
  return {
    id: user.id,
    name: user.nickname,
    phone: user.phone,
    deptName: user.deptName,
    postName: user.postName,
    avatar: url(user.avatar),
    ...(user.member ? { memberInfo: memberInfoOf(user.member, user.phone, url) } : {}),
  }
}

/** `getUserProfile`: the login name is the mobile number. */
export function profileOf(user: UserAccount, url: Url) {
  // The department and post ids are computed from the account id: account 7 gets 107 and 207.
  // Without a name the department is null, but the posts are an empty list.
  return {
    id: user.id,
    username: user.phone,
    nickname: user.nickname,
    mobile: user.phone,
    email: user.email,
    sex: user.sex,
    avatar: url(user.avatar),
    dept: user.deptName ? { id: 100 + user.id, name: user.deptName } : null,
    posts: user.postName ? [{ id: 200 + user.id, name: user.postName }] : [],
  }
}

/**
 * Name and phone each go out under two keys with one value, so change both together. Any sex other
 * than 1 reads 女.
 */
export function applyRecordOf(record: ApplyRecord) {
  return {
    id: record.id,
    parentId: record.parentId,
    auditStatus: record.auditStatus,
    status: record.status,
    rejectReason: record.rejectReason,
    companyName: record.companyName,
    agentLevel: record.agentLevel,
    agentLevelValue: AGENT_LEVEL_NAMES[record.agentLevel],
    agentName: record.agentName,
    name: record.agentName,
    agentPhoneNumber: record.agentPhoneNumber,
    phone: record.agentPhoneNumber,
    agentSex: record.agentSex,
    agentSexValue: record.agentSex === 1 ? '男' : '女',
    agentProvinceCode: record.area.provinceCode,
    agentProvinceValue: record.area.provinceValue,
    agentCityCode: record.area.cityCode,
    agentCityValue: record.area.cityValue,
    createTime: record.createTime,
  }
}
