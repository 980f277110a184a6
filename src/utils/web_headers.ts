import { isBackendUrl } from '@/config/app_config'
import type { OsName } from '@/platform/runtime'

export interface WebViewHeaderInput {
  url: string
  /** Only a view's first load carries headers; pages reached inside it load without. */
  firstLoad: boolean
  isLogin: boolean
  token: string
  os: OsName
  /** The full-screen page names the phone system; the embedded view does not. */
  withClientOs: boolean
}

/**
 * The request headers of a web view's load: the session token only for a signed-in member and an address on
 * the backend's origin (scheme, host and port, as parsed origins), and "clientos" for the full-screen page.
 */
export function webViewHeaders(input: WebViewHeaderInput): Record<string, string> {
  if (!input.firstLoad) return {}
  const headers: Record<string, string> = {}
  if (input.isLogin && input.token !== '' && isBackendUrl(input.url) && /^https?:/i.test(input.url))
    headers.token = input.token
  if (input.withClientOs) headers.clientos = input.os === 'ios' ? 'ios' : 'android'
  return headers
}
