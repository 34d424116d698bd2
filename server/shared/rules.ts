/** Input rules the business service enforces, with the texts it answers. */

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
const PASSWORD_CHARS = /^\w+$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const PASSWORD_MIN = 4
export const PASSWORD_MAX = 16

export function isMainlandMobile(phone: string): boolean {
  return MAINLAND_MOBILE.test(phone)
}

/** The text refusing `password`, or null when it is acceptable as a new password. */
export function passwordProblem(password: string): string | null {
  if (!password) return '密码不能为空'
  if (!PASSWORD_CHARS.test(password)) return '密码只能包含数字、字母和下划线'
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return '密码长度需在4-16位之间'
  return null
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

export function maskPhone(phone: string): string {
  return phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}
