/*
 * Covers the request envelope, accounts, profile changes, home figures and the version offer of
 * the business app. Requests mostly go through call() from demo(), which sets the headers and
 * hands back the parsed envelope; business.request is used directly where the HTTP status or raw
 * bytes matter. Account tests follow one change through several readers, including the advisor
 * app, which works on the same state. Text messages are read from the sms list, and expiry is
 * reached by moving the clock.
 */
import { describe, expect, it } from 'vitest'
import { avatarPng } from '../../server/shared/png'
import { demo, PROFILE, USER_APP } from './helpers'

const USER_INFO = `${USER_APP}/getUserInfo`
const PHONE_SMS = '/admin-api/system/auth/updatePhoneSms'
const APPLY_RECORD = '/admin-api/crmplus/distribution/system/distributionMembers/app/v1/getApplyRecord'

describe('business stand-in: envelope checks', () => {
  // The login data is valid, so only the tenant header can cause the refusal. With null the helper
  // leaves the header out; with '1' it sends an id that is not known.
  it.each([
    { tenant: null, msg: '请求缺少租户标识（tenant-id）' },
    { tenant: '1', msg: '租户不存在' },
  ])('refuses tenant $tenant before anything else', async ({ tenant, msg }) => {
    const { call } = demo()
    const answer = await call('POST', `${USER_APP}/login`, { tenant, json: { userName: '13800000000', password: 'Lanze123' } })
    expect(answer).toEqual({ code: 400, msg, data: null, success: false })
  })

  it('answers 401 for a missing, unknown, expired or wrongly formed token in both token forms', async () => {
    const { call, tokenOf, advance } = demo()
    const token = await tokenOf('13800000000')
    const form = () => new URLSearchParams({ phone: '13700000001' })
    // JSON calls need "Bearer <token>", form calls the bare token. The third and the sixth case
    // send a valid token in the form that belongs to the other kind of call, and that must fail as
    // well. The requests are wrapped in functions so that they run one after another in the loop.
    const cases = [
      { name: 'JSON call, no token', send: () => call('GET', USER_INFO) },
      { name: 'JSON call, unknown token', send: () => call('GET', USER_INFO, { bearer: 'nope' }) },
      { name: 'JSON call, bare token', send: () => call('GET', USER_INFO, { bare: token }) },
      { name: 'form call, no token', send: () => call('POST', PHONE_SMS, { form: form() }) },
      { name: 'form call, unknown token', send: () => call('POST', PHONE_SMS, { bare: 'nope', form: form() }) },
      { name: 'form call, "Bearer " token', send: () => call('POST', PHONE_SMS, { bare: `Bearer ${token}`, form: form() }) },
    ]
    for (const { name, send } of cases) expect((await send()).code, name).toBe(401)

    // The same token passes in its proper form, so the 401 answers above come from how it was sent
    // and not from a dead token.
    expect((await call('GET', USER_INFO, { bearer: token })).code).toBe(0)
    expect((await call('POST', PHONE_SMS, { bare: token, form: form() })).code).toBe(0)

    // One millisecond past twelve hours. The clock belongs to demo(), so nothing really waits, and
    // a token issued before this step is now too old for both kinds of call.
    advance(12 * 60 * 60 * 1000 + 1)
    const expiredJson = await call('GET', USER_INFO, { bearer: token })
    const expiredForm = await call('POST', PHONE_SMS, { bare: token, form: form() })
    for (const answer of [expiredJson, expiredForm]) {
      expect(answer).toMatchObject({ code: 401, success: false, msg: '登录已过期，请重新登录' })
    }
  })

  // The array is valid JSON but not an object, and it gets the same answer as text that cannot be
  // parsed. rawBody sends the text unchanged, which the json option could not do for the broken
  // one.
  it.each([
    { name: 'malformed JSON', rawBody: '{"userName": "13800000000",' },
    { name: 'a JSON array', rawBody: '["13800000000"]' },
  ])('answers $name with a failure envelope', async ({ rawBody }) => {
    const { call } = demo()
    const answer = await call('POST', `${USER_APP}/login`, { rawBody })
    expect(answer).toEqual({ code: 400, msg: '请求体格式错误，应为JSON对象', data: null, success: false })
  })

  it('answers an unknown path with a JSON 404 envelope', async () => {
    const { business } = demo()
    // Goes past call() because the HTTP status is checked here and call() returns only the body.
    // The tenant header therefore has to be set by hand.
    const response = await business.request('/admin-api/unknown', { headers: { 'tenant-id': '99' } })
    expect(response.status).toBe(404)
    expect(await response.json()).toMatchObject({ code: 404, success: false })
  })
})

describe('business stand-in: accounts', () => {
  it('registers with the SMS code, then signs in and reads a user without membership', async () => {
    const { call, login, sms } = demo()
    const phone = '13712345678'
    // This number has eleven digits, so it is not refused for its length.
    expect((await call('GET', `${USER_APP}/sendCode?phone=12345678901`)).msg).toBe('手机号格式不正确')
    expect((await call('GET', `${USER_APP}/sendCode?phone=${phone}`)).success).toBe(true)
    const sent = sms.at(-1)!
    expect(sent).toMatchObject({ phone, purpose: 'register' })
    expect(sent.code).toMatch(/^\d{6}$/)

    // Picks a code that is sure to differ from the one sent, even if that happens to be 000000.
    const wrongCode = sent.code === '000000' ? '111111' : '000000'
    const refused = await call('POST', `${USER_APP}/register`, { json: { userName: phone, smsCode: wrongCode, password: 'abc_123' } })
    expect(refused).toMatchObject({ success: false, msg: '验证码错误' })

    // The code still works after the wrong attempt, so one failed try does not use it up.
    const registered = await call('POST', `${USER_APP}/register`, { json: { userName: phone, smsCode: sent.code, password: 'abc_123' } })
    expect(registered).toMatchObject({ code: 0, success: true })
    const again = await call('POST', `${USER_APP}/register`, { json: { userName: phone, smsCode: sent.code, password: 'abc_123' } })
    expect(again.msg).toBe('该手机号已注册')

    const signedIn = await login(phone, 'abc_123')
    // Sign-in reports success with code 10000, while the other calls here use 0.
    expect(signedIn).toMatchObject({ code: 10000, success: true, data: { phone } })
    expect(signedIn.data.accessToken).toMatch(/^[0-9a-f]{32,}$/)
    const info = await call('GET', `${USER_APP}/getUserInfo`, { bearer: signedIn.data.accessToken })
    expect(info.code).toBe(0)
    expect(info.data.phone).toBe(phone)
    // Without a membership the property is absent altogether, not null.
    expect(info.data).not.toHaveProperty('memberInfo')
  })

  // A wrong password and an unknown number give the same message, so the answer does not tell
  // which one was at fault. The closed account has a message of its own.
  it.each([
    { phone: '13800000000', password: 'wrong', msg: '账号或密码错误' },
    { phone: '13600000000', password: 'Lanze123', msg: '账号或密码错误' },
    { phone: '13900000014', password: 'Lanze123', msg: '账号已注销' },
    { phone: '', password: 'Lanze123', msg: '请输入账号和密码' },
  ])('refuses sign-in of $phone with "$msg"', async ({ phone, password, msg }) => {
    const { login } = demo()
    expect(await login(phone, password)).toEqual({ code: 400, msg, data: null, success: false })
  })

  it('changes the password for both services and ends the older sign-ins', async () => {
    const { call, login, tokenOf, advisorLogin } = demo()
    const token = await tokenOf('13800000001')
    // Both attempts use the token issued at the start. The refused one must leave it valid,
    // otherwise the second could not succeed.
    const change = (oldPassword: string, newPassword: string) =>
      call('PUT', `${PROFILE}/update-password`, { bearer: token, json: { oldPassword, newPassword } })

    expect((await change('Lanze124', 'Fresh_99')).msg).toBe('原密码错误')
    expect((await change('Lanze123', 'Fresh_99')).code).toBe(0)

    // Even the token that made the change ends with it, so the client has to sign in again.
    expect((await call('GET', USER_INFO, { bearer: token })).code).toBe(401)
    expect((await login('13800000001')).msg).toBe('账号或密码错误')
    expect((await login('13800000001', 'Fresh_99')).code).toBe(10000)
    // The advisor app reads the same state, so the old password must fail there too and the new
    // one must work.
    expect(await advisorLogin('13800000001', 'Lanze123')).toMatchObject({ success: false, msg: '账号或密码错误' })
    const advisor = await advisorLogin('13800000001', 'Fresh_99')
    expect(advisor.success).toBe(true)
    expect(advisor.data?.token).toMatch(/^[0-9a-f]+$/)
  })

  it('sends the phone change code in data, and the changed number becomes the login name', async () => {
    const { call, login, tokenOf, sms, advisorLogin } = demo()
    const token = await tokenOf('13800000002')
    const newPhone = '13712340000'
    // 13800000003 already belongs to another account, so no code is issued for it.
    expect((await call('POST', PHONE_SMS, { bare: token, form: new URLSearchParams({ phone: '13800000003' }) })).msg)
      .toBe('该手机号已被其他账号使用')

    const sent = await call('POST', PHONE_SMS, { bare: token, form: new URLSearchParams({ phone: newPhone }) })
    expect(sent.code).toBe(0)
    // The change code has four digits, unlike the six for registration. It comes back in data, and
    // the sms list must hold the same one.
    expect(sent.data).toMatch(/^\d{4}$/)
    expect(sms.at(-1)).toEqual({ phone: newPhone, code: sent.data, purpose: 'changePhone' })

    // The mobile field of the profile update is what moves the number. The checks below follow it
    // into the user info, the membership record, the profile with its username, and both logins;
    // the old number must no longer sign in.
    const updated = await call('PUT', `${PROFILE}/update`, { bearer: token, json: { nickname: '张伟', email: '', sex: 1, mobile: newPhone } })
    expect(updated.code).toBe(0)
    // Unlike a password change, a number change leaves the current token valid.
    const info = await call('GET', USER_INFO, { bearer: token })
    expect(info.data.phone).toBe(newPhone)
    expect(info.data.memberInfo.agentPhoneNumber).toBe(newPhone)
    expect((await call('GET', `${PROFILE}/get`, { bearer: token })).data).toMatchObject({ mobile: newPhone, username: newPhone })
    expect((await login('13800000002')).code).toBe(400)
    expect((await login(newPhone)).code).toBe(10000)
    expect((await advisorLogin(newPhone, 'Lanze123')).success).toBe(true)
  })

  it('stores an uploaded avatar and serves it back at the answered address', async () => {
    const { call, tokenOf, business } = demo()
    const token = await tokenOf('13800000000')
    const picture = avatarPng([1, 2, 3], 8)
    const upload = (bytes: Uint8Array, name: string) => {
      const form = new FormData()
      // The declared type is neutral, yet the picture is served as image/png below, so that type
      // cannot come from what the client declared.
      form.append('avatarFile', new File([bytes], name, { type: 'application/octet-stream' }))
      return call('POST', `${PROFILE}/update-avatar`, { bare: token, form })
    }
    // A refused upload comes first, so the address checked later can only stem from the real
    // picture.
    expect((await upload(new TextEncoder().encode('not a picture'), 'a.txt')).success).toBe(false)

    const answer = await upload(picture, 'avatar.png')
    expect(answer.code).toBe(0)
    const address = new URL(answer.data.avatar)
    // The answer holds a full address, but the app is called in process and needs only its path.
    // The request carries neither tenant nor token, and call() would not do here because it
    // insists on a JSON answer.
    const served = await business.request(address.pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Wrapping both sides in Uint8Array compares the bytes alone, whatever array class each side
    // started with.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(picture))
    expect((await call('GET', USER_INFO, { bearer: token })).data.avatar).toBe(answer.data.avatar)
  })
})

describe('business stand-in: home, applications and versions', () => {
  // An undefined status stands for an account without an application, which must answer success
  // with null data and not an error.
  it.each([
    { phone: '13800000004', auditStatus: 1 },
    { phone: '13900000011', auditStatus: 0 },
    { phone: '13900000012', auditStatus: 2 },
    { phone: '13900000013', auditStatus: 3 },
    { phone: '13900000010', auditStatus: undefined },
  ])('answers the application of $phone with audit status $auditStatus', async ({ phone, auditStatus }) => {
    const { call, tokenOf } = demo()
    const answer = await call('GET', `${APPLY_RECORD}?phone=${phone}`, { bearer: await tokenOf(phone) })
    expect(answer.success).toBe(true)
    if (auditStatus === undefined) expect(answer.data).toBeNull()
    else expect(answer.data).toMatchObject({ auditStatus, phone })
  })

  it('shows each account its own figures, nested one level for the device and advisor blocks', async () => {
    const { call, tokenOf } = demo()
    // The device block sits one level deeper, in data.data, while the sales figures lie directly
    // in data. Reading both the same way would give undefined.
    const figures = async (phone: string) => {
      const bearer = await tokenOf(phone)
      const lanze = await call('GET', '/admin-api/crmplus/distribution/system/hone/app/getLanze', { bearer })
      const sales = await call('GET', '/admin-api/crmplus/distribution/system/hone/app/getSaleAndAgentStatistics', { bearer })
      return { devices: lanze.data.data.deviceCount, sales: sales.data }
    }
    const chief = await figures('13800000000')
    const admin = await figures('13800000004')
    const outsider = await figures('13900000010')
    expect(chief.devices).toBeGreaterThan(0)
    expect(admin.devices).not.toBe(chief.devices)
    expect(admin.sales.summaryAgentCount).not.toBe(chief.sales.summaryAgentCount)
    // An account without an application gets an empty object here, so a client cannot count on any
    // of the fields.
    expect(outsider.sales).toEqual({})
  })

  it('offers the configured build and refuses an unknown platform', async () => {
    // The settings given to demo() reach createBusinessApp and decide which build is offered.
    // Platform is not part of them; it comes back from the query as a number.
    const { call, tokenOf } = demo({ version: { versionId: 3, versionNumber: '1.0.3', forceUpdate: true } })
    const bearer = await tokenOf('13800000000')
    const offered = await call('GET', '/admin-api/version/newVersion?platform=2', { bearer })
    expect(offered).toMatchObject({ code: 0, data: { versionId: 3, versionNumber: '1.0.3', forceUpdate: true, platform: 2 } })
    expect(offered.data.packageUrl).toMatch(/^http:\/\/.+\.apk$/)
    // A configured build does not help an unknown platform; the request itself is refused.
    expect((await call('GET', '/admin-api/version/newVersion?platform=3', { bearer })).success).toBe(false)
  })
})
