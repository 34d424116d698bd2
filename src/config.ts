/**
 * Deployment settings, fixed at build time. Every address the app reaches comes from here,
 * so building for another installation needs nothing but the VITE_* variables.
 */

const DEMO_HOST = 'http://127.0.0.1'

/** Scheme and host only: a trailing "/" or a path typed by mistake is dropped. */
export function originOf(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim()
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(text)
  return match ? match[1] : fallback
}

/** An address that must end with "/" (the storefront is joined with a relative link). */
export function withTrailingSlash(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return fallback
  return text.endsWith('/') ? text : `${text}/`
}

const env = import.meta.env

export const BUSINESS_BASE_URL = originOf(env.VITE_BUSINESS_BASE_URL, `${DEMO_HOST}:5181`)
export const ADVISOR_BASE_URL = originOf(env.VITE_ADVISOR_BASE_URL, `${DEMO_HOST}:5182`)
export const ADVISOR_API_PREFIX = `${ADVISOR_BASE_URL}/crmplus/business/housekeeper/user/h5/v1`
export const STOREFRONT_BASE_URL = withTrailingSlash(env.VITE_STOREFRONT_BASE_URL, `${DEMO_HOST}:5183/`)
export const STATIC_BASE_URL = withTrailingSlash(env.VITE_STATIC_BASE_URL, `${BUSINESS_BASE_URL}/files/`)
/** Pictures at fixed addresses of the static file host: the poster logo, the QR placeholder. */
export const COMPANY_LOGO_URL = `${STATIC_BASE_URL}images/logo.png`
export const QR_PLACEHOLDER_URL = `${STATIC_BASE_URL}images/qr-placeholder.png`
export const QR_GENERATE_ICON_URL = `${STATIC_BASE_URL}images/qr-generate.png`
export const WECHAT_DOWNLOAD_URL = env.VITE_WECHAT_DOWNLOAD_URL || 'https://weixin.qq.com/'
/** Without the app's own link an iOS update lands on the store's front page: the updater says so. */
const appStoreLink = (env.VITE_APPSTORE_URL ?? '').trim()
export const APPSTORE_URL_CONFIGURED = appStoreLink !== ''
export const APPSTORE_URL = appStoreLink || 'itms-apps://itunes.apple.com/'
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE || '400-000-0000'

/** The company that runs the app, as the legal texts name it; a detail left empty is left out of them. */
export const OPERATOR_NAME = (env.VITE_OPERATOR_NAME ?? '').trim() || '岚泽健康科技有限公司'
export const OPERATOR_ADDRESS = (env.VITE_OPERATOR_ADDRESS ?? '').trim()
export const OPERATOR_EMAIL = (env.VITE_OPERATOR_EMAIL ?? '').trim()
export const OPERATOR_PHONE = (env.VITE_OPERATOR_PHONE ?? '').trim() || SERVICE_PHONE

export const TENANT_ID = '99'
export const NETWORK_TIMEOUT_MS = 60000
