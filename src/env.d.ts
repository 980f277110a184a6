/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_JPUSH_APP_KEY?: string
  readonly VITE_TENCENT_MAP_KEY?: string
  readonly VITE_BAIDU_MAP_IOS_KEY?: string
}

/** True in the builds that carry the browser stand-ins of the phone SDKs (development and tests). */
declare const __MIVORA_SIMULATORS__: boolean

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
