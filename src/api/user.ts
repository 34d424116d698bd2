/*
 * Maps account, profile and app-version calls onto the shared request helpers and returns their
 * promises as they are, so failures reach the caller. Nothing is stored between calls, not even
 * the tokens that `loginV2` answers.
 */
import { request, requestForm, uploadFile } from '@/utils/request'
import type {
  AvatarResult,
  LoginForm,
  LoginResult,
  PasswordUpdate,
  ProfileUpdate,
  RegisterForm,
  UserInfo,
  UserProfile,
  VersionQuery,
  VersionRecord,
} from './types/user'

const APP_USER = '/admin-api/crmplus/distribution/system/user/app/v1'
const PROFILE = '/admin-api/system/user/profile'

/**
 * The spread passes a shallow copy, so the helper never holds the caller's own form object.
 */
export const register = (form: RegisterForm) =>
  request<unknown>({ url: `${APP_USER}/register`, method: 'POST', data: { ...form } })

export const sendSmsCodeV2 = (phone: string) =>
  request<unknown>({ url: `${APP_USER}/sendCode`, method: 'GET', data: { phone } })

export const loginV2 = (form: LoginForm) =>
  request<LoginResult>({ url: `${APP_USER}/login`, method: 'POST', data: { ...form } })

export const getUserInfo = () => request<UserInfo>({ url: `${APP_USER}/getUserInfo`, method: 'GET' })

export const getUserProfile = () => request<UserProfile>({ url: `${PROFILE}/get`, method: 'GET' })

export const updateProfile = (profile: Partial<ProfileUpdate>) =>
  request<unknown>({ url: `${PROFILE}/update`, method: 'PUT', data: { ...profile } })

export const updatePassword = (body: PasswordUpdate) =>
  request<unknown>({ url: `${PROFILE}/update-password`, method: 'PUT', data: { ...body } })

export const updateAvatar = (filePath: string) =>
  uploadFile<AvatarResult>(filePath, 'avatarFile', `${PROFILE}/update-avatar`)

/**
 * Not interchangeable with `sendSmsCodeV2`: this one posts through `requestForm` to the
 * `updatePhoneSms` path, and its answer is typed as text.
 */
export const sendSmsCode = (phone: string) =>
  requestForm<string>({ url: '/admin-api/system/auth/updatePhoneSms', method: 'post', data: { phone } })

/**
 * The answer may be null, so test it before reading `versionId` or `packageUrl`.
 */
export const checkNewVersion = (query: VersionQuery) =>
  request<VersionRecord | null>({ url: '/admin-api/version/newVersion', method: 'GET', data: { ...query } })
