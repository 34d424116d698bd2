/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_BUSINESS_BASE_URL?: string
  readonly VITE_ADVISOR_BASE_URL?: string
  readonly VITE_STOREFRONT_BASE_URL?: string
  readonly VITE_STATIC_BASE_URL?: string
  readonly VITE_WECHAT_DOWNLOAD_URL?: string
  readonly VITE_APPSTORE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
