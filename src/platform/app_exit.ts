import { App } from '@capacitor/app'
import { isNative } from './runtime'

/** Ends the app at once. A browser tab cannot close itself, so the browser build takes the app off the page. */
export async function exitApp(): Promise<void> {
  if (isNative()) {
    await App.exitApp()
    return
  }
  document.documentElement.dataset.appExited = 'true'
  document.body.replaceChildren()
}

/** Calls the handler on the phone's hardware back button (Android). */
export function onHardwareBack(handler: () => void): void {
  if (!isNative()) return
  void App.addListener('backButton', () => handler())
}
