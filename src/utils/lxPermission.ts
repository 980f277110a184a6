import { openAppSettings } from '@/platform/app_settings'
import { contactsStore } from '@/platform/contacts'
import { locationPermission } from '@/platform/location_permission'
import { isGranted } from '@/platform/permission_state'
import { layConfirm } from '@/widgets/widget_confirm'
import { Log } from './log'

const TAG = 'LxPermission'

/** Runtime-permission flows; where the member has refused, a dialog offers the app's page in the system settings. */
export class LxPermission {
  /**
   * True when the app may read and write the contacts, asking the system where it still can. A refusal
   * opens "请开启通讯录权限" and answers false at once, without waiting for the dialog.
   */
  static async requestContacts(): Promise<boolean> {
    const store = contactsStore()
    try {
      if (isGranted(await store.checkPermission())) return true
      if (isGranted(await store.requestPermission())) return true
    } catch (error) {
      Log.d(`contacts permission failed: ${String(error)}`, TAG)
      return false
    }
    LxPermission.offerContactsSettings()
    return false
  }

  /** "请开启通讯录权限", whose "确定" opens the app's page in the system settings; returns at once. */
  static offerContactsSettings(): void {
    layConfirm('请开启通讯录权限', () => void openAppSettings())
  }

  /**
   * True when the location permission is granted. A member never asked gets the system prompt; once refused
   * or restricted the system shows none, so the app asks nothing and, with `askConfirm`, offers the settings.
   */
  static async requestLocation({ askConfirm = false }: { askConfirm?: boolean } = {}): Promise<boolean> {
    const permission = locationPermission()
    try {
      const state = await permission.check()
      if (isGranted(state)) return true
      if (state === 'prompt') return isGranted(await permission.request())
    } catch (error) {
      // iOS answers with an error while the location services are off.
      Log.d(`location permission failed: ${String(error)}`, TAG)
      return false
    }
    if (askConfirm) layConfirm('请开启定位权限', () => void openAppSettings())
    return false
  }
}
