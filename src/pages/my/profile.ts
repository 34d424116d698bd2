/** The personal information page's profile record and its rules. */
import type { ProfileUpdate, UserProfile } from '@/api/types/user'
import { fieldText } from '@/utils/records'

export type Sex = 1 | 2

export interface ProfileRecord {
  /** Shown: `nickname`, or `username` when there is none. */
  name: string
  /** Exactly as read, so an update never turns the login name into the nickname. */
  nickname: string
  phone: string
  department: string
  post: string
  avatar: string
  /** As read; 1 is male and every other value shows as female. */
  sex: number
  email: string
}

export function emptyProfile(): ProfileRecord {
  return { name: '', nickname: '', phone: '', department: '', post: '', avatar: '', sex: 1, email: '' }
}

export function profileFromAnswer(data: UserProfile | null | undefined, previous: ProfileRecord): ProfileRecord {
  const profile = data ?? {}
  const nickname = fieldText(profile.nickname)
  const sex = Number(profile.sex)
  return {
    name: nickname || fieldText(profile.username),
    nickname,
    phone: fieldText(profile.mobile),
    department: fieldText(profile.dept?.name),
    post: fieldText(profile.posts?.[0]?.name),
    avatar: fieldText(profile.avatar),
    sex: Number.isFinite(sex) && profile.sex !== undefined && profile.sex !== null ? sex : previous.sex,
    email: fieldText(profile.email),
  }
}

export function shownSex(sex: number): Sex {
  return sex === 1 ? 1 : 2
}

/** Shorter than 11 characters: unchanged; otherwise the first 3, "****" and the 8th on. */
export function maskProfilePhone(phone: string): string {
  if (!phone || phone.length < 11) return phone
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** The update carries every profile field, changed or not. */
export function profileUpdateBody(profile: ProfileRecord, sex: number): ProfileUpdate {
  return { nickname: profile.nickname, mobile: profile.phone, sex, email: profile.email }
}
