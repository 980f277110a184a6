import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { isNative } from './runtime'

/** How often the browser build was asked to open the settings page (a browser cannot open them). */
let browserOpens = 0

/** Opens the app's own page in the system settings, where the member grants a refused permission. */
export async function openAppSettings(): Promise<void> {
  if (!isNative()) {
    browserOpens++
    document.documentElement.dataset.appSettingsOpened = String(browserOpens)
    return
  }
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
}
