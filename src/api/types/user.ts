/** Member record: the `memberInfo` of the user record. */
export interface MemberInfo {
  /**
   * `productLink` writes this as `agentId`. `hasMemberId` rejects undefined, null and blank text,
   * but the number 0 passes, since its text is "0".
   */
  id?: number | string
  agentLevel?: number | string
  agentLevelValue?: string
  agentName?: string
  agentProvinceValue?: string
  agentCityValue?: string
  companyName?: string
  agentCode?: string
  promotionCode?: string
  agentPhoneNumber?: string
  /**
   * Fields not listed above read as `unknown` and need narrowing before use.
   */
  [field: string]: unknown
}

/** User record: every field of the `getUserInfo` data. */
export interface UserInfo {
  name?: string | null
  phone?: string
  deptName?: string
  postName?: string
  avatar?: string
  memberInfo?: MemberInfo
  [field: string]: unknown
}

export interface LoginForm {
  userName: string
  password: string
}

/**
 * Every field is optional, so check that a token is present before relying on it.
 */
export interface LoginResult {
  accessToken?: string
  token?: string
  refreshToken?: string
  phone?: string
  [field: string]: unknown
}

export interface RegisterForm {
  userName: string
  smsCode: string
  password: string
}

/** The profile kept by the system user service (personal information, phone change). */
export interface UserProfile {
  nickname?: string
  username?: string
  mobile?: string
  dept?: { name?: string } | null
  posts?: Array<{ name?: string }> | null
  avatar?: string
  sex?: number
  email?: string
  [field: string]: unknown
}

/**
 * All four fields are required here, but `updateProfile` takes a `Partial`, so its caller may pass
 * just one.
 */
export interface ProfileUpdate {
  nickname: string
  mobile: string
  sex: number
  email: string
}

export interface PasswordUpdate {
  oldPassword: string
  newPassword: string
}

export interface AvatarResult {
  avatar?: string
}

/** 1 Android, 2 iOS. */
export type PlatformNumber = 1 | 2

export interface VersionQuery {
  platform: PlatformNumber
}

export interface VersionRecord {
  versionId: number
  versionNumber: string
  platform: number
  /**
   * Three kinds of value are allowed, so a bare truthiness test can mislead: the texts "0" and
   * "false" both count as true.
   */
  forceUpdate: boolean | number | string
  description: string
  packageUrl: string
}
