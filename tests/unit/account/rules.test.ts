/*
 * Checks the input rules of the account forms, from signing in to deleting the account. The
 * functions that return a problem give the first message that applies, or null when the input
 * passes, so many cases break several rules at once to pin down the order. The functions that
 * answer true or false decide whether a button is enabled or a code fits.
 */
import { describe, expect, it } from 'vitest'
import { canRegister, canSignIn, registerProblem, signInProblem, smsPhoneProblem } from '@/pages/login/rules'
import { passwordChangeProblem } from '@/pages/my/passwordRules'
import { canConfirmChange, codeMatches, codeRequestProblem, filterCode } from '@/pages/my/phoneChangeRules'
import { isDeletePhrase } from '@/pages/my/composables/useDeleteAccount'

const PHONE = '13912345678'

describe('sign-in button and tests', () => {
  // A field holding nothing but blanks counts as empty, and the agreement must be ticked as well.
  it.each([
    [{ username: PHONE, password: 'pw' }, true, true],
    [{ username: PHONE, password: 'pw' }, false, false],
    [{ username: '   ', password: 'pw' }, true, false],
    [{ username: PHONE, password: '  ' }, true, false],
  ])('enabled for %j with the agreement %s → %s', (fields, agreed, expected) => {
    expect(canSignIn(fields, agreed)).toBe(expected)
  })

  // Empty fields are reported first, then the form of the phone, then the agreement. The third
  // case breaks the last two rules and gets the phone message. A blank before the number is not
  // trimmed away, while blanks around a password are accepted.
  it.each([
    [{ username: '', password: '' }, false, '请输入账号和密码'],
    [{ username: PHONE, password: '' }, true, '请输入账号和密码'],
    [{ username: '12912345678', password: 'pw' }, false, '手机号输入不合法'],
    [{ username: ` ${PHONE}`, password: 'pw' }, true, '手机号输入不合法'],
    [{ username: PHONE, password: 'pw' }, false, '请同意用户协议和隐私政策'],
    [{ username: PHONE, password: ' pw ' }, true, null],
  ])('%j, agreement %s → %s', (fields, agreed, expected) => {
    expect(signInProblem(fields, agreed)).toBe(expected)
  })
})

describe('registration button and tests', () => {
  const form = { userName: PHONE, smsCode: '123456', password: 'pw' }

  it.each([
    [form, true, true],
    [form, false, false],
    [{ ...form, smsCode: ' ' }, true, false],
  ])('enabled for %j with the agreement %s → %s', (fields, agreed, expected) => {
    expect(canRegister(fields, agreed)).toBe(expected)
  })

  // Unlike signing in, there is no joint message for empty fields: with everything blank the phone
  // is named first, then the code, the password and the agreement.
  it.each([
    [{ userName: '', smsCode: '', password: '' }, false, '手机号输入不合法'],
    [{ ...form, userName: '1391234567' }, true, '手机号输入不合法'],
    [{ ...form, smsCode: '' }, false, '验证码输入不合法'],
    [{ ...form, password: '' }, false, '密码输入不合法'],
    [form, false, '请同意用户协议和隐私政策'],
    [form, true, null],
  ])('%j, agreement %s → %s', (fields, agreed, expected) => {
    expect(registerProblem(fields, agreed)).toBe(expected)
  })

  // Eleven digits starting with 1 are not enough, as the second case shows; the second digit is
  // tested too.
  it.each([
    ['', '手机号输入不合法'],
    ['12345678901', '手机号输入不合法'],
    [PHONE, null],
  ])('code button with %j → %s', (phone, expected) => {
    expect(smsPhoneProblem(phone)).toBe(expected)
  })
})

describe('password change checks, in order', () => {
  // The order is old password, new password, allowed characters, confirmation, sameness, length.
  // In the case with ab, ab and abc, three rules are broken and the confirmation wins. The lengths
  // 3, 4, 16 and 17 mark both sides of the limits.
  it.each([
    ['old missing before anything else', { oldPassword: '', newPassword: 'a-b', confirmation: 'x' }, '请填写旧密码'],
    ['new missing', { oldPassword: 'old1', newPassword: '', confirmation: '' }, '请填写新密码'],
    ['a hyphen before confirmation and length', { oldPassword: 'old1', newPassword: 'ab-', confirmation: 'zz' }, '新密码只能包含数字、字母和下划线'],
    ['a blank counts as a bad character', { oldPassword: 'old1', newPassword: 'abc d', confirmation: 'abc d' }, '新密码只能包含数字、字母和下划线'],
    ['a Chinese character', { oldPassword: 'old1', newPassword: '密码1234', confirmation: '密码1234' }, '新密码只能包含数字、字母和下划线'],
    ['confirmation before sameness and length', { oldPassword: 'ab', newPassword: 'ab', confirmation: 'abc' }, '两次输入的新密码不一致'],
    ['same as old before length', { oldPassword: 'ab', newPassword: 'ab', confirmation: 'ab' }, '新密码不能与旧密码相同'],
    ['3 characters', { oldPassword: 'old1', newPassword: 'a_1', confirmation: 'a_1' }, '密码长度需在4-16位之间'],
    ['17 characters', { oldPassword: 'old1', newPassword: 'a'.repeat(17), confirmation: 'a'.repeat(17) }, '密码长度需在4-16位之间'],
    ['4 characters pass', { oldPassword: 'old1', newPassword: 'Ab_1', confirmation: 'Ab_1' }, null],
    ['16 characters pass', { oldPassword: 'old1', newPassword: 'A'.repeat(16), confirmation: 'A'.repeat(16) }, null],
  ])('%s', (_case, change, expected) => {
    expect(passwordChangeProblem(change)).toBe(expected)
  })
})

describe('phone change', () => {
  // Everything but the digits 0 to 9 is dropped first and the rest is cut to four. The other way
  // round, ab123456cd would shrink to ab12 and leave 12. Full-width digits are dropped too, so the
  // third case keeps 5678.
  it.each([
    ['12ab34', '1234'],
    ['ab123456cd', '1234'],
    ['１２３４5678', '5678'],
    [' 9 8 ', '98'],
    ['', ''],
  ])('the code %j is kept as %j', (typed, kept) => {
    expect(filterCode(typed)).toBe(kept)
  })

  // A blank number gets its own request to fill it in, apart from the message for a malformed one.
  it.each([
    ['', '请输入新手机号'],
    ['12912345678', '请输入有效的手机号'],
    ['1391234567', '请输入有效的手机号'],
    [PHONE, null],
  ])('code button with %j → %s', (phone, expected) => {
    expect(codeRequestProblem(phone)).toBe(expected)
  })

  // All three must hold: a valid phone, a four-digit code and a profile already read.
  it.each([
    [PHONE, '1234', true, true],
    [PHONE, '1234', false, false],
    [PHONE, '123', true, false],
    ['12912345678', '1234', true, false],
  ])('confirm with %s, code %s, profile read %s → %s', (phone, code, read, expected) => {
    expect(canConfirmChange(phone, code, read)).toBe(expected)
  })

  // Codes are compared as text, since 0042 as a number would become 42. The code belongs to the
  // phone it was sent to, so changing the number afterwards makes it useless. An empty received
  // code never matches, although the typed one equals it.
  it.each([
    ['the code sent to this number', { phone: PHONE, code: '0042' }, PHONE, '0042', true],
    ['another code', { phone: PHONE, code: '0042' }, PHONE, '0043', false],
    ['the code sent to another number', { phone: '13800000000', code: '0042' }, PHONE, '0042', false],
    ['no code received yet', null, PHONE, '0042', false],
    ['an empty code received', { phone: PHONE, code: '' }, PHONE, '', false],
  ])('%s', (_case, received, phone, typed, expected) => {
    expect(codeMatches(received, phone, typed)).toBe(expected)
  })
})

describe('account deletion phrase', () => {
  // The phrase is compared exactly, without trimming, so that a stray blank or quotation mark does
  // not confirm a deletion.
  it.each([
    ['确认注销', true],
    ['确认注销 ', false],
    [' 确认注销', false],
    ['"确认注销"', false],
  ])('%j → %s', (typed, expected) => {
    expect(isDeletePhrase(typed)).toBe(expected)
  })
})
