import { LocalNotifications } from '@capacitor/local-notifications'
import { isNative } from './runtime'

/** Asks the system for the permission to show notifications. */
export async function requestNotificationPermission(): Promise<void> {
  if (isNative()) {
    await LocalNotifications.requestPermissions()
    return
  }
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    await Notification.requestPermission()
  }
}
