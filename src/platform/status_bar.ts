import { StatusBar, Style } from '@capacitor/status-bar'
import { isNative } from './runtime'

/** "light" content (white icons) sits on dark headers, "dark" content on light ones. */
export type StatusBarContent = 'light' | 'dark'

function mark(content: StatusBarContent): void {
  // The browser build has no status bar: the chosen style is kept on the page for inspection.
  document.documentElement.dataset.statusBar = content
}

/**
 * The status bar is drawn over the app, transparent. Its content starts light, as a tap on the home tab sets it:
 * start-up shows that tab, whose header is dark, and dark content would vanish into it.
 */
export async function makeStatusBarTransparent(): Promise<void> {
  mark('light')
  if (!isNative()) return
  await StatusBar.setOverlaysWebView({ overlay: true })
  await StatusBar.setStyle({ style: Style.Dark })
}

export async function setStatusBarContent(content: StatusBarContent): Promise<void> {
  mark(content)
  if (!isNative()) return
  await StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light })
}
