import { Navigator } from '@/core/navigator'
import PlainWebView from './plain_web_view.vue'

/** Opens an address in a full-screen page over whatever is on top (a dialog included). */
export function openWebPage(title: string, url: string): Promise<unknown> {
  return Navigator.open({
    name: 'webview',
    kind: 'fullscreenDialog',
    component: PlainWebView,
    props: { title, url },
  })
}
