import { WebviewPage } from '@/pages/webview/webview_page'

/** Opens an address in the full-screen web page over whatever is on top (a dialog included). */
export function openWebPage(title: string, url: string): Promise<unknown> {
  return WebviewPage.open(title, url, 'fullscreenDialog')
}
