import type { BaiduLocation } from '@/platform/baidu_location'
import { devSetting } from '@/platform/dev_settings'

/** The browser's fix when the development setting names none: the West Lake district of Hangzhou. */
export const DEFAULT_FIX: Readonly<BaiduLocation> = {
  locType: 161,
  radius: 40,
  latitude: 30.274143,
  longitude: 120.155103,
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  adCode: '330106',
  cityCode: '179',
  streetNumber: '90号',
  address: '中国浙江省杭州市西湖区文三路90号',
  locationDetail: '在文三路附近',
  errorCode: 161,
  errorInfo: 'NetWork location successful!',
}

function stamp(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  )
}

/** The browser's WGS-84 position in BD-09, with the default fix's names. */
async function browserFix(): Promise<BaiduLocation | undefined> {
  const position = await new Promise<GeolocationPosition | undefined>((resolve) =>
    navigator.geolocation.getCurrentPosition(resolve, () => resolve(undefined), { timeout: 10000 }),
  )
  if (!position) return undefined
  const { wgs84ToBd09 } = await import('@/platform/coordinates')
  const [longitude, latitude] = wgs84ToBd09(position.coords.longitude, position.coords.latitude)
  return { ...DEFAULT_FIX, latitude, longitude, radius: position.coords.accuracy }
}

/**
 * The fix the browser answers with, from the development setting "location": an object of fix fields over the
 * default fix, "browser" for the browser's own position, false for none.
 */
export async function simulatedFix(): Promise<BaiduLocation | undefined> {
  const configured = devSetting('location')
  if (configured === false) return undefined
  const fix = configured === 'browser' ? await browserFix() : { ...DEFAULT_FIX, ...asFix(configured) }
  if (!fix) return undefined
  const now = stamp(new Date())
  return { ...fix, locTime: now, callbackTime: now }
}

function asFix(value: unknown): BaiduLocation {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as BaiduLocation) : {}
}
