import { Device } from '@capacitor/device'
import { devSetting } from './dev_settings'
import { isNative } from './runtime'

/** The device maker as the system reports it (Android), e.g. "Xiaomi"; undefined when unknown. */
export async function deviceManufacturer(): Promise<string | undefined> {
  if (!isNative()) {
    const brand = devSetting('brand')
    return typeof brand === 'string' ? brand : undefined
  }
  const info = await Device.getInfo()
  return info.manufacturer || undefined
}
