import { captureOwner } from '@/core/acting'
import { Navigator, type NavOptions } from '@/core/navigator'

export interface WebviewOpenOptions extends NavOptions {
  /** A full-screen dialog opens over dialogs too. */
  kind?: 'page' | 'fullscreenDialog'
}

/** The full-screen web page, pushed directly (not by route name) with its title and address. */
export const WebviewPage = {
  /** Resolves when the page has closed; it returns no result. */
  async open(title: string, url: string, options: WebviewOpenOptions = {}): Promise<undefined> {
    if (!Navigator.admits(options)) return undefined
    // The page's code loads first: the opening stays with the entry that asked for it.
    const from = options.from ?? captureOwner()
    const { default: component } = await import('./webview_view.vue')
    await Navigator.open(
      { name: 'webview', kind: options.kind ?? 'page', component, args: { title, url } },
      { from },
    )
    return undefined
  },
}
