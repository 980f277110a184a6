import { devSetting } from '@/platform/dev_settings'
import type { LocationFix } from '@/platform/baidu_location'

const DEFAULT_FIX: LocationFix = {
  latitude: 30.2741,
  longitude: 120.1551,
  adCode: '330106',
  city: '杭州市',
  address: '浙江省杭州市西湖区',
}

/** The fix of the development setting "location", over a default one in Hangzhou. */
export function simulatedFix(): LocationFix {
  const configured = devSetting('location')
  if (configured && typeof configured === 'object')
    return { ...DEFAULT_FIX, ...(configured as Partial<LocationFix>) }
  return DEFAULT_FIX
}
