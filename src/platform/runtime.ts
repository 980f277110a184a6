import { Capacitor } from '@capacitor/core'
import { devSetting } from './dev_settings'

export type OsName = 'android' | 'ios'

/** True inside the Android or iOS shell. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

/** The phone system the app runs on. The browser build acts as android unless the development setting says ios. */
export function osName(): OsName {
  const platform = Capacitor.getPlatform()
  if (platform === 'ios' || platform === 'android') return platform
  return devSetting('platform') === 'ios' ? 'ios' : 'android'
}

export function isIos(): boolean {
  return osName() === 'ios'
}
