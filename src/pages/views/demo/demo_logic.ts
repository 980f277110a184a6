/*
 * Tries out device features for a test page: it asks for the contacts permission on opening,
 * inserts a sample contact and logs a map of device details. Two pure functions build that map
 * from what the Capacitor device plugin returns, one with Android keys and one with iOS keys. A
 * rejected plugin call ends in a log line, a toast or a placeholder map.
 */
import { Device } from '@capacitor/device'
import { showToast } from '@/common/comon_fun'
import { Logic } from '@/core/logic'
import { contactsStore } from '@/platform/contacts'
import { isGranted } from '@/platform/permission_state'
import { osName } from '@/platform/runtime'
import { Log } from '@/utils/log'

const TAG = 'demo'

/** The test data of the function-test page. */
export const DEMO_DATA = {
  email: 'test@example.com',
  douyinUserId: 'MS4wLjABAAAAexample',
  phone: '13800000000',
  smsNumbers: '13800000000;13800000001',
  contactPhone: '13800000002',
} as const

type DeviceInfoMap = Record<string, unknown>

/**
 * Fixes both the keys of the Android map and their order. A value added to the known ones below
 * reaches the result only if its key is listed here too.
 */
const ANDROID_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'androidId',
  'systemFeatures',
] as const

/** What the device plugin tells of the build, under the keys the page logs; the rest it does not know. */
export function readAndroidBuildData(
  info: Awaited<ReturnType<typeof Device.getInfo>>,
  id: string,
): DeviceInfoMap {
  // The plugin gives one maker's name, which fills both brand and manufacturer.
  const known: DeviceInfoMap = {
    'version.sdkInt': info.androidSDKVersion ?? null,
    'version.release': info.osVersion,
    brand: info.manufacturer,
    manufacturer: info.manufacturer,
    model: info.model,
    isPhysicalDevice: !info.isVirtual,
    androidId: id,
  }
  // Built from the key list, not from the known values, so the order holds and gaps become null.
  // The ?? keeps false, so an emulator still reports isPhysicalDevice as false.
  return Object.fromEntries(ANDROID_KEYS.map((key) => [key, known[key] ?? null]))
}

export function readIosDeviceInfo(
  info: Awaited<ReturnType<typeof Device.getInfo>>,
  id: string,
): DeviceInfoMap {
  // The one model value fills three keys: model, localizedModel and the machine entry. The colon
  // belongs to the text of the utsname keys, so a lookup has to include it.
  return {
    name: info.name ?? null,
    systemName: info.operatingSystem,
    systemVersion: info.osVersion,
    model: info.model,
    localizedModel: info.model,
    identifierForVendor: id,
    isPhysicalDevice: !info.isVirtual,
    'utsname.sysname:': null,
    'utsname.nodename:': null,
    'utsname.release:': null,
    'utsname.version:': null,
    'utsname.machine:': info.model,
  }
}

/** The function-test page's controller: no state, only the tries that need more than one call. */
export class DemoLogic extends Logic {
  override onInit(): void {
    super.onInit()
    void this.requestPermission()
  }

  async requestPermission(): Promise<void> {
    // Starts as refused, so a request that throws ends in the same toast as a denial.
    let granted = false
    try {
      granted = isGranted(await contactsStore().requestPermission())
    } catch (error) {
      Log.d(`contacts permission failed: ${String(error)}`, TAG)
    }
    if (!granted) showToast('拒绝了通讯录权限')
  }

  /**
   * Writes a sample contact. The contacts plugin knows no groups, so the group steps are logged as missing;
   * the phone's own book keeps the contact ungrouped.
   */
  async addContact(): Promise<void> {
    Log.d('contact groups are not available', 'insert Group')
    const store = contactsStore()
    try {
      const id = await store.insert({
        given: 'First',
        family: '',
        nickname: '昵称',
        note: 'note001',
        phone: DEMO_DATA.contactPhone,
        address: '安徽省合肥市蜀山区',
      })
      Log.d(`insert contact ${id}`, TAG)
    } catch (error) {
      // The page shows nothing of a failed insert; the outcome is found in the log alone.
      Log.d(`insert contact failed: ${String(error)}`, TAG)
    }
  }

  async deviceInfo(): Promise<void> {
    Log.d('device info start', TAG)
    let map: DeviceInfoMap = {}
    try {
      // Both calls run at once, and if either rejects, the result of the other is dropped and the
      // placeholder map is logged.
      const [info, { identifier }] = await Promise.all([Device.getInfo(), Device.getId()])
      // In a browser the platform is 'web' whatever the system, so there the name of the operating
      // system decides. Everything that is not Android, a desktop browser included, gets the iOS
      // keys.
      if (info.platform === 'android' || (info.platform === 'web' && osName() === 'android'))
        map = readAndroidBuildData(info, identifier)
      else map = readIosDeviceInfo(info, identifier)
    } catch {
      map = { 'Error:': 'Failed to get platform version.' }
    }
    Log.d(map, TAG)
  }
}
