/*
 * Holds the wording and image paths of the login page, its two forms and the privacy prompt as
 * read-only constants. The form rules and composables take their toasts from here, and the entries
 * ending in a colon are log prefixes.
 */
import { FIELD_IMAGES } from '@/components/FormField/fieldImages'
/** What the login page and its two forms show. */
export const LOGIN_TEXTS = {
  hello: '您好，',
  welcomeLogin: '欢迎登录岚泽集团',
  welcomeRegister: '欢迎注册岚泽集团',
  phonePlaceholder: '请输入手机号',
  passwordPlaceholder: '请输入密码',
  codePlaceholder: '请输入验证码',
  login: '登录',
  register: '立即注册',
  noAccount: '没有账号？',
  toRegister: '立即注册',
  haveAccount: '已有账号？',
  toLogin: '去登录',
  agreementRead: '我已阅读并同意',
  userAgreement: '《用户协议》',
  and: '和',
  privacyPolicy: '《隐私政策》',

  missingCredentials: '请输入账号和密码',
  invalidPhone: '手机号输入不合法',
  agreementRequired: '请同意用户协议和隐私政策',
  invalidCode: '验证码输入不合法',
  invalidPassword: '密码输入不合法',
  loginSucceeded: '登录成功',
  loginFailed: '登录失败',
  codeSent: '验证码已发送',
  codeFailed: '验证码发送失败',
  registerSucceeded: '注册成功',
  registerFailed: '注册失败',

  platformLine: '当前设备平台:',
  loginFailedLine: '登录失败:',
  registerFailedLine: '注册失败:',
  passwordNotKeptLine: '保存登录密码失败:',
} as const

/**
 * The body stops at "可阅读", so it needs `privacyPolicy`, `and` and `userAgreement` after it, in
 * that order, to read as a whole sentence.
 */
export const PRIVACY_PROMPT_TEXTS = {
  title: '温馨提示',
  body: '本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读',
  privacyPolicy: '《隐私政策》',
  and: '和',
  userAgreement: '《用户协议》',
  agree: '同意',
  refuse: '不同意并退出App',
} as const

/**
 * The spread comes last, so a `top` or `bottom` key in FIELD_IMAGES would replace these paths.
 */
export const LOGIN_IMAGES = {
  top: '/static/images/login/background_top.webp',
  bottom: '/static/images/login/background_bottom.webp',
  ...FIELD_IMAGES,
} as const

