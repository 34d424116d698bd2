/*
 * Covers the life of an account: registration by text message code, sign-in, profile, password,
 * avatar, phone number check and the app's version query. Handlers check their input step by step,
 * and refuse ends a request at the first failure, so state is changed only after the checks have
 * passed. Registration needs a code sent earlier for the same phone and the purpose 'register'.
 * Accounts, sessions, refresh tokens and codes live in the shared state, and changing the password
 * ends the user's sessions.
 */
import { PACKAGE_PATH } from '../../state/demo-state'
import { sniffImage } from '../../state/files'
import type { Sex } from '../../state/types'
import { ok, refuse, signedIn } from '../envelope'
import { rawTextField, textField } from '../operation'
import type { Input, Operation, SignedInContext } from '../operation'
import { profileOf, userInfoOf } from '../present'
import { isEmail, isMainlandMobile, passwordProblem } from '../../shared/rules'
import { DEFAULT_VERSION } from '../settings'
import type { VersionRecord } from '../settings'
import { sendSms } from '../sms'

const USER_APP = '/admin-api/crmplus/distribution/system/user/app/v1'
const PROFILE = '/admin-api/system/user/profile'
/**
 * 5 MiB, that is 5,242,880 bytes; a file of exactly this size is still accepted. The refusal text
 * names the limit separately and has to be changed with it.
 */
const AVATAR_MAX_BYTES = 5 * 1024 * 1024
const NICKNAME_MAX = 30

/**
 * The empty case is tested first so that a missing number gets its own message instead of the
 * format one.
 */
function mobileField(input: Input, name: string): string {
  const phone = textField(input, name)
  if (!phone) refuse('手机号不能为空')
  if (!isMainlandMobile(phone)) refuse('手机号格式不正确')
  return phone
}

/** Refuses a new number that is already the user's own or belongs to another account. */
function refuseTakenNumber(ctx: SignedInContext, phone: string): void {
  // The user's own number is tested first; otherwise it would be reported as belonging to another
  // account. No holder means the number is free.
  const holder = ctx.state.userByPhone(phone)
  if (holder && holder.id === ctx.user.id) refuse('新手机号不能与当前手机号相同')
  if (holder) refuse('该手机号已被其他账号使用')
}

export const userOperations: Operation[] = [
  {
    name: 'loginV2',
    method: 'POST',
    path: `${USER_APP}/login`,
    input: 'json',
    token: 'none',
    run: ({ input, state }) => {
      const phone = textField(input, 'userName')
      const password = rawTextField(input, 'password')
      if (!phone || !password) refuse('请输入账号和密码')
      if (!isMainlandMobile(phone)) refuse('手机号格式不正确')
      const result = state.signIn(phone, password)
      // Only a closed account gets its own message; any other reason is reported as a wrong
      // account or password, without saying which.
      if (!result.ok) refuse(result.reason === 'closed' ? '账号已注销' : '账号或密码错误')
      // Both tokens are issued only after a successful sign-in, from two separate stores, and the
      // expiry in the answer is that of the access token.
      const access = state.sessions.issue(result.user.id)
      const refresh = state.refreshTokens.issue(result.user.id)
      return signedIn({
        userId: result.user.id,
        accessToken: access.token,
        refreshToken: refresh.token,
        expiresTime: access.expiresAt,
        phone: result.user.phone,
      })
    },
  },
  {
    name: 'sendSmsCodeV2',
    method: 'GET',
    path: `${USER_APP}/sendCode`,
    input: 'query',
    token: 'none',
    run: (ctx) => {
      const phone = mobileField(ctx.input, 'phone')
      // Refused before sending, so a registered number gets no code.
      if (ctx.state.userByPhone(phone)) refuse('该手机号已注册')
      sendSms(ctx, phone, 'register')
      return ok(true, '验证码已发送')
    },
  },
  {
    name: 'register',
    method: 'POST',
    path: `${USER_APP}/register`,
    input: 'json',
    token: 'none',
    run: ({ input, state }) => {
      const phone = mobileField(input, 'userName')
      const code = textField(input, 'smsCode')
      const password = rawTextField(input, 'password')
      if (!code) refuse('验证码不能为空')
      const problem = passwordProblem(password)
      if (problem) refuse(problem)
      // Asked again although sendCode already did: the number may have been registered since the
      // code was sent.
      if (state.userByPhone(phone)) refuse('该手机号已注册')
      const check = state.sms.check(phone, 'register', code)
      if (check === 'missing') refuse('验证码已失效，请重新获取')
      if (check === 'wrong') refuse('验证码错误')
      // Used up only after every check has passed, so a rejected password does not cost the user
      // the code. It happens before the account is created.
      state.sms.consume(phone, 'register')
      state.register(phone, password)
      return ok(true, '注册成功')
    },
  },
  {
    name: 'getUserInfo',
    method: 'GET',
    path: `${USER_APP}/getUserInfo`,
    input: 'query',
    token: 'bearer',
    run: ({ user, url }) => ok(userInfoOf(user, url)),
  },
  {
    name: 'getUserProfile',
    method: 'GET',
    path: `${PROFILE}/get`,
    input: 'query',
    token: 'bearer',
    run: ({ user, url }) => ok(profileOf(user, url)),
  },
  {
    name: 'updateProfile',
    method: 'PUT',
    path: `${PROFILE}/update`,
    input: 'json',
    token: 'bearer',
    run: (ctx) => {
      const { input, user } = ctx
      // Collects the checked fields first and applies them together at the end. A request with a
      // valid nickname and sex 3 is refused at sex and leaves the nickname as it was.
      const changes: { nickname?: string; phone?: string; sex?: Sex; email?: string } = {}
      // Presence decides, not content: an absent field stays as it is, while an empty nickname is
      // stored as empty.
      if ('nickname' in input) {
        const nickname = textField(input, 'nickname')
        if (nickname.length > NICKNAME_MAX) refuse(`昵称不能超过${NICKNAME_MAX}个字符`)
        changes.nickname = nickname
      }
      if ('mobile' in input) {
        const phone = mobileField(input, 'mobile')
        // An unchanged number is skipped, because refuseTakenNumber would refuse it as the user's
        // own; a form that sends all its fields back can still be saved.
        if (phone !== user.phone) {
          refuseTakenNumber(ctx, phone)
          changes.phone = phone
        }
      }
      if ('sex' in input) {
        const sex = Number(textField(input, 'sex'))
        if (sex !== 1 && sex !== 2) refuse('性别参数无效')
        changes.sex = sex
      }
      if ('email' in input) {
        const email = textField(input, 'email')
        // An empty email passes and clears the stored one; only a non-empty text has to look like
        // an address.
        if (email && !isEmail(email)) refuse('邮箱格式不正确')
        changes.email = email
      }
      Object.assign(user, changes)
      return ok(true, '修改成功')
    },
  },
  {
    name: 'updatePassword',
    method: 'PUT',
    path: `${PROFILE}/update-password`,
    input: 'json',
    token: 'bearer',
    run: ({ input, user, state }) => {
      const oldPassword = rawTextField(input, 'oldPassword')
      const newPassword = rawTextField(input, 'newPassword')
      if (!oldPassword) refuse('请输入原密码')
      if (!newPassword) refuse('请输入新密码')
      // The old password is verified before the new one is judged, so someone who does not know it
      // learns nothing further from the messages.
      if (!state.passwordMatches(user, oldPassword)) refuse('原密码错误')
      const problem = passwordProblem(newPassword)
      if (problem) refuse(problem)
      if (newPassword === oldPassword) refuse('新密码不能与原密码相同')
      state.setPassword(user, newPassword)
      // the app signs in again after a change; older sign-ins end here
      state.sessions.revokeUser(user.id)
      // Refresh tokens are kept in a separate store and need their own revocation; otherwise an
      // earlier sign-in would keep a valid one after the password change.
      state.refreshTokens.revokeUser(user.id)
      return ok(true, '修改成功')
    },
  },
  {
    name: 'updateAvatar',
    method: 'POST',
    path: `${PROFILE}/update-avatar`,
    input: 'form',
    token: 'bare',
    run: async ({ input, user, state, url }) => {
      const file = input.avatarFile
      // The field may be absent or plain text, so the type is tested before size is read. An empty
      // file counts as no choice.
      if (!(file instanceof File) || file.size === 0) refuse('请选择要上传的头像图片')
      if (file.size > AVATAR_MAX_BYTES) refuse('头像图片不能超过5MB')
      const bytes = new Uint8Array(await file.arrayBuffer())
      // The format is judged from the bytes alone, not from the file's name or declared type, and
      // the type and extension found here are what gets stored.
      const kind = sniffImage(bytes)
      if (!kind) refuse('仅支持 PNG、JPEG、GIF、WebP 格式的图片')
      const path = state.storeAvatar(user, bytes, kind.type, kind.ext)
      return ok({ avatar: url(path) }, '上传成功')
    },
  },
  {
    name: 'sendSmsCode',
    method: 'POST',
    path: '/admin-api/system/auth/updatePhoneSms',
    input: 'form',
    token: 'bare',
    run: (ctx) => {
      const phone = mobileField(ctx.input, 'phone')
      refuseTakenNumber(ctx, phone)
      // the phone change page compares the typed code with this answer itself
      return ok(sendSms(ctx, phone, 'changePhone'), '验证码已发送')
    },
  },
  {
    name: 'checkNewVersion',
    method: 'GET',
    path: '/admin-api/version/newVersion',
    input: 'query',
    token: 'bearer',
    run: ({ input, settings, url }) => {
      const platform = Number(textField(input, 'platform'))
      if (platform !== 1 && platform !== 2) refuse('平台参数错误，应为1（Android）或2（iOS）')
      // With no version configured the record consists of the defaults, the package address and
      // the platform asked for.
      const offered = settings.version ?? {}
      // An offer bound to one platform is hidden from the other: offered for 1 and asked by 2, the
      // answer is null. An offer without a platform goes to both.
      if (offered.platform !== undefined && offered.platform !== platform) return ok(null)
      const record: VersionRecord = {
        ...DEFAULT_VERSION,
        packageUrl: url(PACKAGE_PATH),
        ...offered,
        platform,
      }
      // Later spreads win: offered values replace the defaults and the package address, and the
      // platform is the one asked for.
      return ok(record)
    },
  },
]
