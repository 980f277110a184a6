import { isHttpUrl, isOnOrigin } from './url'
import {
  BRIDGE_CHANNEL,
  isInterceptedLink,
  type WebViewEvents,
  type WebViewHost,
  type WebViewSettings,
} from './webview_types'

/** The part of the Navigation API the host uses inside a frame it may read (Chromium has it). */
interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse'
  readonly destination: { readonly url: string; readonly index: number; readonly sameDocument: boolean }
  readonly cancelable: boolean
}

interface FrameNavigation extends EventTarget {
  readonly currentEntry: { readonly index: number } | null
}

/**
 * Backend pages run with scripts and their own origin (the bridge, title and height need it) but may not
 * navigate the app; as they share the app's origin in development this keeps them polite, it is no wall.
 * Outside pages get an opaque origin: they can neither reach the app nor navigate it, nor open other apps.
 */
const BACKEND_SANDBOX = 'allow-scripts allow-same-origin allow-forms'
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms'
const UNWIND_WAIT_MS = 1000

/**
 * The browser's web view: an iframe. It cannot send request headers, so no page gets the token header here.
 * Pages it can read (the backend's, on the app's origin in development) get the full behaviour; the frame's
 * navigations land in the browser's history, which the host counts so that back steps through them first.
 */
export class IframeWebViewHost implements WebViewHost {
  private readonly frame: HTMLIFrameElement
  /** Entries this frame added to the browser's history. */
  private depth = 0
  /** How the frame's next document changes that count, when the host knows it. */
  private nextDelta: number | undefined
  private loads = 0
  private historyLength = 0
  private readonly onMessage = (event: MessageEvent) => this.receive(event)
  private readonly onLoad = () => this.loaded()

  constructor(
    private readonly settings: WebViewSettings,
    private readonly events: WebViewEvents,
  ) {
    this.frame = document.createElement('iframe')
    this.frame.className = 'web-view-frame'
    this.frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${settings.background}`
    this.frame.referrerPolicy = 'strict-origin-when-cross-origin'
    this.frame.allow = "autoplay 'none'"
  }

  attach(box: HTMLElement, label: string): void {
    this.frame.title = label
    box.appendChild(this.frame)
    window.addEventListener('message', this.onMessage)
  }

  setVisible(): void {}

  /** The frame is part of the app's page: the app's overlays are drawn above it anyway. */
  setOverlaid(): void {}

  setLabel(label: string): void {
    this.frame.title = label
  }

  load(url: string): void {
    if (!isHttpUrl(url)) {
      this.events.onLoadError()
      return
    }
    this.frame.sandbox.value = this.isBackend(url) ? BACKEND_SANDBOX : OUTSIDE_SANDBOX
    this.frame.addEventListener('load', this.onLoad)
    this.historyLength = history.length
    this.frame.src = url
  }

  /** The frame's window when its document is one the app may read (same origin). */
  private readable(): Window | undefined {
    const win = this.frame.contentWindow
    if (!win) return undefined
    try {
      void win.location.href
      return win
    } catch {
      return undefined
    }
  }

  async currentUrl(): Promise<string | undefined> {
    return this.readable()?.location.href
  }

  async title(): Promise<string | undefined> {
    return this.readable()?.document.title
  }

  async scrollHeight(): Promise<unknown> {
    return this.readable()?.document.body?.scrollHeight
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 0
  }

  async goBack(): Promise<void> {
    if (this.depth === 0) return
    this.nextDelta = -1
    history.back()
  }

  async unwindHistory(): Promise<void> {
    if (this.depth === 0) return
    const steps = this.depth
    this.nextDelta = -steps
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.frame.removeEventListener('load', done)
        resolve()
      }
      const timer = setTimeout(done, UNWIND_WAIT_MS)
      this.frame.addEventListener('load', done)
      history.go(-steps)
    })
    this.depth = 0
  }

  async callPageFunction(fn: string, argument: string): Promise<void> {
    const win = this.readable()
    if (!win || !this.isBackend(win.location.href)) return
    win.postMessage({ channel: BRIDGE_CHANNEL, call: fn, argument }, this.settings.backendOrigin)
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage)
    this.frame.removeEventListener('load', this.onLoad)
    this.frame.remove()
  }

  private loaded(): void {
    if (this.loads++ > 0) {
      // A document the host could not watch leaving: a new history entry when the history grew.
      const delta = this.nextDelta ?? (history.length > this.historyLength ? 1 : 0)
      this.depth = Math.max(0, this.depth + delta)
    }
    this.nextDelta = undefined
    this.historyLength = history.length
    const win = this.readable()
    if (win) this.watch(win)
    this.events.onPageFinished(win?.location.href ?? '')
  }

  /**
   * Intercepts the readable document's navigations: app links stop here, others report their start once the
   * document gives way to the next one. Like a phone's web view, a navigation that loads nothing (a reply
   * 204, a download) starts no page, so nothing waits for a load that never comes.
   */
  private watch(win: Window): void {
    const navigation = (win as unknown as { navigation?: FrameNavigation }).navigation
    if (!navigation) return
    let leavingTo: string | undefined
    win.addEventListener('pagehide', () => {
      if (leavingTo !== undefined) this.events.onPageStarted(leavingTo)
    })
    navigation.addEventListener('navigate', (raw) => {
      const event = raw as FrameNavigateEvent
      const url = event.destination.url
      if (isInterceptedLink(url)) {
        if (event.cancelable) event.preventDefault()
        this.events.onLink(url)
        return
      }
      const delta = this.deltaOf(event, navigation)
      if (event.destination.sameDocument) {
        this.depth = Math.max(0, this.depth + delta)
        return
      }
      this.nextDelta = delta
      leavingTo = url
    })
  }

  private deltaOf(event: FrameNavigateEvent, navigation: FrameNavigation): number {
    switch (event.navigationType) {
      case 'push':
        return 1
      case 'traverse': {
        const from = navigation.currentEntry?.index ?? 0
        return event.destination.index >= 0 ? event.destination.index - from : -1
      }
      default:
        return 0
    }
  }

  private receive(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || !this.isBackend(event.origin)) return
    const data: unknown = event.data
    if (typeof data !== 'object' || data === null) return
    const { channel, message } = data as Record<string, unknown>
    if (channel !== BRIDGE_CHANNEL || typeof message !== 'string') return
    this.events.onBridgeMessage(message)
  }

  private isBackend(url: string): boolean {
    return isOnOrigin(url, this.settings.backendOrigin)
  }
}
