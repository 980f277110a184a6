import { Navigator } from '@/core/navigator'

/** The full-screen web page, pushed directly (not by route name) with its title and address. */
export const WebviewPage = {
  /** Resolves when the page has closed; it returns no result. A full-screen dialog opens over dialogs too. */
  async open(title: string, url: string, kind: 'page' | 'fullscreenDialog' = 'page'): Promise<undefined> {
    const { default: component } = await import('./webview_view.vue')
    await Navigator.open({ name: 'webview', kind, component, args: { title, url } })
    return undefined
  },
}
