import { isOnOrigin } from '@/platform/url'

/** The app's own version; also sent as the "version" header and compared by review mode. */
export const APP_VERSION = '1.2.0'

/** Links the app-information reply may replace at run time. */
export type ReplaceableLink = 'agreementLink' | 'privacyLink' | 'vipLink' | 'inviteLine'

const replaced: Partial<Record<ReplaceableLink, string>> = {}

/**
 * The backend root address, ending in "/". Release builds name it (VITE_BASE_URL, https only, checked when
 * building); development builds reach the backend through the dev server at "/backend/".
 */
function backendRoot(): string {
  const configured = import.meta.env.VITE_BASE_URL
  if (configured) return configured
  return `${window.location.origin}/backend/`
}

/** App settings. Readers take the current value when they build their page. */
export const AppConfig = {
  get baseUrl(): string {
    return backendRoot()
  },
  get agreementLink(): string {
    return replaced.agreementLink ?? `${backendRoot()}article/registration-1.html`
  },
  get privacyLink(): string {
    return replaced.privacyLink ?? `${backendRoot()}article/privacy-1.html`
  },
  get helpLink(): string {
    return `${backendRoot()}help-1`
  },
  get vipLink(): string {
    return replaced.vipLink ?? `${backendRoot()}article/vip`
  },
  get orderLink(): string {
    return `${backendRoot()}order`
  },
  get inviteLine(): string {
    return replaced.inviteLine ?? `${backendRoot()}invite`
  },
  /** Where the backend keeps uploaded pictures (VITE_IMAGE_HOST, ending in "/"); the backend root unless named. */
  get imageHost(): string {
    return import.meta.env.VITE_IMAGE_HOST || backendRoot()
  },
  /** The avatar picture the crop page edits when it is given none. */
  get defaultAvatarUrl(): string {
    return `${AppConfig.imageHost}uploads/photo/20220625/18ea772e646491a5ae74c070f955ec98.png`
  },
  replaceLink(name: ReplaceableLink, url: string): void {
    replaced[name] = url
  },
  /** Keys of the outside SDKs. */
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  jpushAppKey: import.meta.env.VITE_JPUSH_APP_KEY ?? '',
  tencentMapKey: import.meta.env.VITE_TENCENT_MAP_KEY ?? '',
  /** The iOS map SDK's access key (32 letters and digits); Android builds carry theirs in the manifest. */
  baiduMapIosKey: import.meta.env.VITE_BAIDU_MAP_IOS_KEY ?? '',
}

/** The origin (scheme, host, port) of the backend, for deciding what may receive the token. */
export function backendOrigin(): string {
  return new URL(AppConfig.baseUrl).origin
}

/**
 * Whether an absolute address (or a message's origin) lies on the backend's origin, compared as parsed
 * origins. Nothing is resolved against the backend: a relative text or the origin "null" of a sandboxed
 * frame is not the backend.
 */
export function isBackendUrl(url: string): boolean {
  return isOnOrigin(url, backendOrigin())
}
