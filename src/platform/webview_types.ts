/** The name of the one script channel the backend's pages post to. */
export const BRIDGE_CHANNEL = 'VantrelBridge'

/** Addresses a view never loads: they go to the app's own link handling instead. */
export const INTERCEPTED_PREFIXES = ['tel:', 'vantrel://'] as const

export function isInterceptedLink(url: string): boolean {
  return INTERCEPTED_PREFIXES.some((prefix) => url.startsWith(prefix))
}

/** What a hosted page reports to the view that shows it. */
export interface WebViewEvents {
  onPageStarted(url: string): void
  onPageFinished(url: string): void
  onLoadError(): void
  /** A "tel:" or "vantrel://" address the page tried to open; it was not loaded. */
  onLink(url: string): void
  /** A text posted to the bridge channel by a backend page shown in this view (checked by the host). */
  onBridgeMessage(text: string): void
}

export interface WebViewSettings {
  /** Background behind the page while it draws. */
  background: string
  /** The backend's origin: only its pages get the bridge, page-function calls and the backend's sandbox. */
  backendOrigin: string
}

/** One web view: the browser's iframe or the phone's in-app web view, behind one face. */
export interface WebViewHost {
  /** Puts the view into the page's box; the host follows the box's size and place. */
  attach(box: HTMLElement, label: string): void
  /** Whether the view's page is the one on top (a native view is drawn above the app and must hide). */
  setVisible(visible: boolean): void
  /**
   * Whether an overlay of the app (a message, the busy indicator, a modal) is up. The app draws those in its
   * own layer, which a native view would hide: it gives way until they are gone.
   */
  setOverlaid(overlaid: boolean): void
  /** The accessible name of the view (the page's title). */
  setLabel(label: string): void
  /** Loads the first address; the headers go with this load only (the browser's iframe cannot send any). */
  load(url: string, headers: Record<string, string>): void
  /** The address shown, when the host can know it. */
  currentUrl(): Promise<string | undefined>
  /** The shown document's title, when the host can read it. */
  title(): Promise<string | undefined>
  /** The shown document's body scroll height, when the host can read it. */
  scrollHeight(): Promise<unknown>
  canGoBack(): Promise<boolean>
  goBack(): Promise<void>
  /** Steps back out of every page this view added to the system's history, before its page closes. */
  unwindHistory(): Promise<void>
  /**
   * Calls a function the page named with one JSON argument: "(" + fn + ")(" + argument + ")" in the page,
   * only while the view still shows a backend page.
   */
  callPageFunction(fn: string, argument: string): Promise<void>
  dispose(): void
}

/** The script that calls a page's function with a JSON argument. */
export function pageCallScript(fn: string, argument: string): string {
  return `(${fn})(${argument})`
}
