/** Icons of the app's input fields. */
export const FIELD_IMAGES = {
  account: '/static/images/login/account.svg',
  password: '/static/images/login/password.svg',
  verify: '/static/images/login/verify.svg',
  clear: '/static/images/login/clear.svg',
  check: '/static/images/login/check.svg',
  eyeOpen: '/static/images/login/eye_open.svg',
  eyeClose: '/static/images/login/eye_close.svg',
} as const
