import { App } from '@capacitor/app'
import { isNative } from './runtime'

/**
 * Ends the app at once. A browser tab cannot close itself, and iOS lets no app end itself (the plugin reports
 * the call unimplemented there), so those take the app off the screen instead.
 */
export async function exitApp(): Promise<void> {
  if (isNative()) {
    try {
      await App.exitApp()
      return
    } catch {
      // Taken off the screen below.
    }
  }
  document.documentElement.dataset.appExited = 'true'
  document.body.replaceChildren()
}

/** Calls the handler on the phone's hardware back button (Android). */
export function onHardwareBack(handler: () => void): void {
  if (!isNative()) return
  void App.addListener('backButton', () => handler())
}
