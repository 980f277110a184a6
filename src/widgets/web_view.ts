/** The embedded web page and its builder, as the share pages use them. */
export { default as WidgetWebView } from './WidgetWebView.vue'
export { default as layWebView } from './LayWebView.vue'
