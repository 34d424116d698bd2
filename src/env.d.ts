/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Each variable is optional because a build may leave it out; `src/config.ts` reads them all and
 * puts a fallback or an empty text in the place of a missing one.
 */
interface ImportMetaEnv {
  readonly VITE_BUSINESS_BASE_URL?: string
  readonly VITE_ADVISOR_BASE_URL?: string
  readonly VITE_STOREFRONT_BASE_URL?: string
  readonly VITE_STATIC_BASE_URL?: string
  readonly VITE_WECHAT_DOWNLOAD_URL?: string
  readonly VITE_APPSTORE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_OPERATOR_ADDRESS?: string
  readonly VITE_OPERATOR_EMAIL?: string
  readonly VITE_OPERATOR_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
