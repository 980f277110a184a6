import { computed, onBeforeUnmount, onMounted, useTemplateRef, watch } from 'vue'
import { backendOrigin, isBackendUrl } from '@/config/app_config'
import { useEntry } from '@/core/entry_context'
import { Navigator } from '@/core/navigator'
import { hudSlot, overlayUp } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { osName } from '@/platform/runtime'
import { createWebViewHost, type WebViewHost } from '@/platform/webview_host'
import { JsBridge, type BridgeView } from './js_bridge'
import { webViewHeaders } from './web_headers'
import { handleLink } from './web_link'

/** The channel handler of a view: only a page of the backend's origin shown in it at that moment is served. */
export function vantrelBridge(
  host: WebViewHost,
  pageHud: BridgeView['pageHud'],
  closePage: () => void,
): (text: string) => Promise<void> {
  const view: BridgeView = {
    callPageFunction: (fn, argument) => host.callPageFunction(fn, argument),
    unwindHistory: () => host.unwindHistory(),
    pageHud,
    closePage,
  }
  return async (text) => {
    const url = await host.currentUrl()
    if (!url || !isBackendUrl(url)) return
    const model = JsBridge.parseJson(text)
    if (model) JsBridge.executeMethod(view, model)
  }
}

export interface WebViewOptions {
  url: string
  background: string
  /** The full-screen page sends "clientos" with its first load; the embedded view does not. */
  withClientOs: boolean
  label: () => string
  /** Whether the page wants the view seen (the full-screen page covers it until its first page is in). */
  shown?: () => boolean
  onPageFinished: (host: WebViewHost) => void | Promise<void>
}

/** The template ref of the element the view goes into. */
export const WEB_VIEW_BOX = 'webViewBox'

/**
 * The behaviour both web views share: the first load with its headers, the busy indicator while pages load,
 * telephone and app links, and the script bridge. The caller renders an element with ref "webViewBox".
 */
export function useWebView(options: WebViewOptions): WebViewHost {
  const box = useTemplateRef<HTMLElement>(WEB_VIEW_BOX)
  const entry = useEntry()
  // Both belong to the page that shows the view: leaving it takes them down, whatever the page did.
  const loadHud = hudSlot(entry?.id)
  const pageHud = hudSlot(entry?.id)
  const host = createWebViewHost(
    { background: options.background, backendOrigin: backendOrigin() },
    {
      onPageStarted(url) {
        loadHud.show()
        handleLink(url)
      },
      onPageFinished() {
        loadHud.hide()
        void options.onPageFinished(host)
      },
      onLoadError: () => loadHud.hide(),
      onLink: (url) => void followLink(url),
      onBridgeMessage: (text) => void bridge(text),
    },
  )
  const bridge = vantrelBridge(host, pageHud, () => {
    if (entry) Navigator.close(entry)
  })
  /** Telephone links dial from any page; app links open routes only for the backend's own pages. */
  const followLink = async (url: string) => {
    if (!url.startsWith('tel:')) {
      const shown = await host.currentUrl()
      if (!shown || !isBackendUrl(shown)) return
    }
    handleLink(url)
  }

  onMounted(() => {
    if (!box.value) return
    host.attach(box.value, options.label())
    loadHud.show()
    host.load(
      options.url,
      webViewHeaders({
        url: options.url,
        firstLoad: true,
        isLogin: ShareModel.isLogin.value,
        token: ShareModel.instance().token,
        os: osName(),
        withClientOs: options.withClientOs,
      }),
    )
  })

  // A phone's web view is drawn above the app: it shows only while its page is on top and wants it seen.
  const visible = computed(
    () => (entry === undefined || Navigator.top()?.id === entry.id) && (options.shown?.() ?? true),
  )
  watch(visible, (value) => host.setVisible(value), { immediate: true })
  // A message or the busy indicator a page causes would be hidden under a phone's web view.
  watch(overlayUp, (value) => host.setOverlaid(value), { immediate: true })
  watch(options.label, (label) => host.setLabel(label))

  onBeforeUnmount(() => {
    host.dispose()
    loadHud.hide()
    pageHud.hide()
  })

  return host
}
