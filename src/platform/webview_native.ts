import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { isHttpUrl, isOnOrigin } from './url'
import {
  BRIDGE_CHANNEL,
  INTERCEPTED_PREFIXES,
  pageCallScript,
  type WebViewEvents,
  type WebViewHost,
  type WebViewSettings,
} from './webview_types'

interface Frame {
  x: number
  y: number
  width: number
  height: number
}

interface ViewEvent {
  id: string
}

/**
 * A native web view drawn over the app's own, inside the box the page keeps for it. The in-app browser
 * plugins open their own window and name their script channel themselves; this one sits inside a page,
 * injects the channel under the name the backend's pages use and hands back script results.
 */
export interface NativeWebViewPlugin {
  create(options: {
    id: string
    frame: Frame
    background: string
    /** Script channels added to every page; each message reports its frame's origin. */
    channels: string[]
    /** Navigations to these prefixes are not loaded but reported as "navigationBlocked". */
    blockedPrefixes: string[]
    javaScript: true
    zoom: true
    mediaNeedsUserGesture: true
    inlineMedia: false
    gestureNavigation: false
    debugging: false
  }): Promise<void>
  /**
   * Places the view. It is hidden (visible false) while its page is not the one on top, and also while an
   * overlay of the app is up, which the app draws in its own web view beneath this one.
   */
  setFrame(options: { id: string; frame: Frame; visible: boolean }): Promise<void>
  load(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>
  evaluate(options: { id: string; script: string }): Promise<{ value?: unknown }>
  currentUrl(options: { id: string }): Promise<{ url?: string }>
  title(options: { id: string }): Promise<{ title?: string }>
  canGoBack(options: { id: string }): Promise<{ value: boolean }>
  goBack(options: { id: string }): Promise<void>
  destroy(options: { id: string }): Promise<void>
  addListener(
    event: 'pageStarted' | 'pageFinished',
    listener: (e: ViewEvent & { url: string }) => void,
  ): Promise<PluginListenerHandle>
  addListener(event: 'loadError', listener: (e: ViewEvent) => void): Promise<PluginListenerHandle>
  addListener(
    event: 'navigationBlocked',
    listener: (e: ViewEvent & { url: string }) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'channelMessage',
    listener: (
      e: ViewEvent & { channel: string; message: string; origin: string; isMainFrame: boolean },
    ) => void,
  ): Promise<PluginListenerHandle>
}

const NativeWebView = registerPlugin<NativeWebViewPlugin>('MivoraWebView')

let nextId = 1
/** Past the page's entrance animation, which moves the box without resizing it. */
const SETTLE_MS = 350

/** The phone's web view; every call names its view, every event is filtered to it. */
export class NativeWebViewHost implements WebViewHost {
  private readonly id = `web-${nextId++}`
  private readonly ready: Promise<void>
  private markReady: () => void = () => {}
  private readonly handles: Promise<PluginListenerHandle>[] = []
  private box: HTMLElement | undefined
  private visible = true
  private overlaid = false
  private observer: ResizeObserver | undefined
  private readonly onLayout = () => this.place()

  constructor(
    private readonly settings: WebViewSettings,
    private readonly events: WebViewEvents,
  ) {
    this.ready = new Promise((resolve) => (this.markReady = resolve))
    const mine = (e: ViewEvent) => e.id === this.id
    this.handles.push(
      NativeWebView.addListener('pageStarted', (e) => mine(e) && events.onPageStarted(e.url)),
      NativeWebView.addListener('pageFinished', (e) => mine(e) && events.onPageFinished(e.url)),
      NativeWebView.addListener('loadError', (e) => mine(e) && events.onLoadError()),
      NativeWebView.addListener('navigationBlocked', (e) => mine(e) && events.onLink(e.url)),
      NativeWebView.addListener('channelMessage', (e) => {
        if (!mine(e) || e.channel !== BRIDGE_CHANNEL || !e.isMainFrame) return
        if (!isOnOrigin(e.origin, this.settings.backendOrigin)) return
        events.onBridgeMessage(e.message)
      }),
    )
  }

  attach(box: HTMLElement): void {
    this.box = box
    this.observer = new ResizeObserver(this.onLayout)
    this.observer.observe(box)
    window.addEventListener('scroll', this.onLayout, true)
    window.addEventListener('resize', this.onLayout)
    void NativeWebView.create({
      id: this.id,
      frame: this.frameOf(box),
      background: this.settings.background,
      channels: [BRIDGE_CHANNEL],
      blockedPrefixes: [...INTERCEPTED_PREFIXES],
      javaScript: true,
      zoom: true,
      mediaNeedsUserGesture: true,
      inlineMedia: false,
      gestureNavigation: false,
      debugging: false,
    }).then(this.markReady)
    setTimeout(this.onLayout, SETTLE_MS)
  }

  setLabel(): void {}

  setVisible(visible: boolean): void {
    this.visible = visible
    this.place()
  }

  setOverlaid(overlaid: boolean): void {
    this.overlaid = overlaid
    this.place()
  }

  load(url: string, headers: Record<string, string>): void {
    if (!isHttpUrl(url)) {
      this.events.onLoadError()
      return
    }
    void this.ready.then(() => NativeWebView.load({ id: this.id, url, headers }))
  }

  async currentUrl(): Promise<string | undefined> {
    await this.ready
    return (await NativeWebView.currentUrl({ id: this.id })).url
  }

  async title(): Promise<string | undefined> {
    await this.ready
    return (await NativeWebView.title({ id: this.id })).title
  }

  async scrollHeight(): Promise<unknown> {
    await this.ready
    return (await NativeWebView.evaluate({ id: this.id, script: 'document.body.scrollHeight' })).value
  }

  async canGoBack(): Promise<boolean> {
    await this.ready
    return (await NativeWebView.canGoBack({ id: this.id })).value
  }

  async goBack(): Promise<void> {
    await this.ready
    await NativeWebView.goBack({ id: this.id })
  }

  /** The native view keeps its own history, apart from the app's. */
  async unwindHistory(): Promise<void> {}

  async callPageFunction(fn: string, argument: string): Promise<void> {
    const url = await this.currentUrl()
    if (!url || !isOnOrigin(url, this.settings.backendOrigin)) return
    try {
      await NativeWebView.evaluate({ id: this.id, script: pageCallScript(fn, argument) })
    } catch {
      // A page function that fails is the page's own affair.
    }
  }

  dispose(): void {
    this.observer?.disconnect()
    window.removeEventListener('scroll', this.onLayout, true)
    window.removeEventListener('resize', this.onLayout)
    for (const handle of this.handles) void handle.then((h) => h.remove())
    void this.ready.then(() => NativeWebView.destroy({ id: this.id }))
  }

  private frameOf(box: HTMLElement): Frame {
    const rect = box.getBoundingClientRect()
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height }
  }

  private place(): void {
    const box = this.box
    if (!box) return
    const visible = this.visible && !this.overlaid
    void this.ready.then(() => NativeWebView.setFrame({ id: this.id, frame: this.frameOf(box), visible }))
  }
}
