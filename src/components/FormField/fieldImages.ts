/** Icons of the app's input fields. */
export const FIELD_IMAGES = {
  account: '/static/images/login/account.png',
  password: '/static/images/login/password.png',
  verify: '/static/images/login/verify.png',
  clear: '/static/images/login/clear.png',
  check: '/static/images/login/check.png',
  eyeOpen: '/static/images/login/eye_open.png',
  eyeClose: '/static/images/login/eye_close.png',
} as const
