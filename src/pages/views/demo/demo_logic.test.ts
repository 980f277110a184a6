/*
 * Pins the shape of the two device maps: how many keys they have, which come first on Android, and
 * null for what the plugin does not tell.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceInfo } from '@capacitor/device'
import { readAndroidBuildData, readIosDeviceInfo } from './demo_logic'

/**
 * The Android test spreads over this and changes only the platform and the SDK number, so its
 * other values are still those of the iPhone.
 */
const info: DeviceInfo = {
  model: 'iPhone15,2',
  platform: 'ios',
  operatingSystem: 'ios',
  osVersion: '17.2',
  manufacturer: 'Apple',
  isVirtual: false,
  webViewVersion: '17.2',
}

describe('device maps', () => {
  it('gives iOS twelve keys, five of the system name ending in ":"', () => {
    const map = readIosDeviceInfo(info, 'vendor-1')
    expect(Object.keys(map)).toHaveLength(12)
    expect(Object.keys(map).filter((key) => key.endsWith(':'))).toHaveLength(5)
    expect(map).toMatchObject({
      systemVersion: '17.2',
      identifierForVendor: 'vendor-1',
      isPhysicalDevice: true,
    })
  })

  it('gives Android its build keys in order, unknown ones as null', () => {
    const map = readAndroidBuildData({ ...info, platform: 'android', androidSDKVersion: 34 }, 'a-1')
    expect(Object.keys(map).slice(0, 3)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
    ])
    // The count does not depend on the values: a key without one, such as board, is still present.
    expect(Object.keys(map)).toHaveLength(27)
    expect(map).toMatchObject({ 'version.sdkInt': 34, board: null, androidId: 'a-1' })
  })
})
