import { isNative } from './runtime'
import type { WebViewEvents, WebViewHost, WebViewSettings } from './webview_types'
import { IframeWebViewHost } from './webview_iframe'
import { NativeWebViewHost } from './webview_native'

export * from './webview_types'

/** The web view of this platform: the phone's in-app web view, or an iframe in the browser. */
export function createWebViewHost(settings: WebViewSettings, events: WebViewEvents): WebViewHost {
  return isNative() ? new NativeWebViewHost(settings, events) : new IframeWebViewHost(settings, events)
}
