import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { devSetting } from './dev_settings'
import { isIos, isNative } from './runtime'

/** The fields of a fix as the location SDK names them, in the order the location test page lists them. */
export const LOCATION_FIELDS = [
  'town',
  'course',
  'speed',
  'locationID',
  'locTime',
  'locType',
  'radius',
  'latitude',
  'longitude',
  'altitude',
  'country',
  'province',
  'city',
  'district',
  'street',
  'adCode',
  'cityCode',
  'streetNumber',
  'address',
  'verticalAccuracy',
  'horizontalAccuracy',
  'locationDetail',
  'poiList',
  'pois',
  'poiRegion',
  'callbackTime',
  'probability',
  'errorCode',
  'errorInfo',
] as const

type LocationField = (typeof LOCATION_FIELDS)[number]
type NumberField =
  | 'course'
  | 'speed'
  | 'locType'
  | 'radius'
  | 'latitude'
  | 'longitude'
  | 'altitude'
  | 'verticalAccuracy'
  | 'horizontalAccuracy'
  | 'probability'
  | 'errorCode'
type ListField = 'poiList' | 'pois' | 'poiRegion'

/** One fix (BD-09 degrees); the SDK leaves out what it does not know. */
export type BaiduLocation = { [K in Exclude<LocationField, NumberField | ListField>]?: string } & {
  [K in NumberField]?: number
} & { [K in ListField]?: unknown }

/** Android's continuous-locating options and iOS's single-fix options, as the SDKs name them. */
export type LocationOptions = Record<string, string | number | boolean | null>

/**
 * What the Android and iOS shells implement around the vendor's location SDK. Each client of the app (the app
 * itself, the map tab, the location test page) has its own id, named in every call and in its fixes.
 */
export interface BaiduLocationPlugin {
  setAgreePrivacy(options: { agree: boolean }): Promise<void>
  /** iOS: authorises the access key. */
  authAK(options: { key: string }): Promise<{ value: boolean }>
  prepareLoc(options: {
    clientId: string
    androidOptions: LocationOptions
    iosOptions: LocationOptions
  }): Promise<{ value: boolean }>
  /** iOS: one fix, with the address when isReGeocode. */
  singleLocation(options: {
    clientId: string
    isReGeocode: boolean
    isNetworkState: boolean
  }): Promise<{ value: boolean }>
  /** Android: continuous locating until stopped. */
  startLocation(options: { clientId: string }): Promise<{ value: boolean }>
  stopLocation(options: { clientId: string }): Promise<{ value: boolean }>
  addListener(
    event: 'location',
    listener: (e: { clientId: string; fix: BaiduLocation }) => void,
  ): Promise<PluginListenerHandle>
}

const NativeLocation = registerPlugin<BaiduLocationPlugin>('MivoraBaiduLocation')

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
  const { wgs84ToBd09 } = await import('./coordinates')
  const [longitude, latitude] = wgs84ToBd09(position.coords.longitude, position.coords.latitude)
  return { ...DEFAULT_FIX, latitude, longitude, radius: position.coords.accuracy }
}

/**
 * The fix the browser answers with, from the development setting "location": an object of fix fields over the
 * default fix, "browser" for the browser's own position, false for none.
 */
async function simulatedFix(): Promise<BaiduLocation | undefined> {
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

let nextClient = 1
/** The SDK's consent is the process's, not a client's. */
let privacyAgreed = false
/** A fix takes the SDK a moment; the simulator lets the map load and draw first, as on a phone. */
const FIX_DELAY_MS = 500

/**
 * One client of the location SDK, with its own callbacks: the single fix (iOS) and continuous locating
 * (Android). In the browser a fix is the configured one, delivered after each request.
 */
export class BaiduLocationClient {
  private readonly clientId: string
  private singleCallback: ((fix: BaiduLocation) => void) | undefined
  private seriesCallback: ((fix: BaiduLocation) => void) | undefined
  private listener: Promise<PluginListenerHandle> | undefined

  constructor(name: string) {
    this.clientId = `${name}-${nextClient++}`
  }

  /** The SDK may not run before the member has accepted the privacy policy; the consent holds for every client. */
  setAgreePrivacy(agree: boolean): void {
    privacyAgreed = agree
    if (isNative()) void NativeLocation.setAgreePrivacy({ agree })
  }

  get privacyAgreed(): boolean {
    return privacyAgreed
  }

  async authAK(key: string): Promise<boolean> {
    if (!isNative()) return true
    return (await NativeLocation.authAK({ key })).value
  }

  singleLocationCallback(callback: (fix: BaiduLocation) => void): void {
    this.singleCallback = callback
    this.listen()
  }

  seriesLocationCallback(callback: (fix: BaiduLocation) => void): void {
    this.seriesCallback = callback
    this.listen()
  }

  async prepareLoc(androidOptions: LocationOptions, iosOptions: LocationOptions): Promise<boolean> {
    if (!isNative()) return privacyAgreed
    const { clientId } = this
    return (await NativeLocation.prepareLoc({ clientId, androidOptions, iosOptions })).value
  }

  async singleLocation(request: { isReGeocode: boolean; isNetworkState: boolean }): Promise<boolean> {
    if (isNative())
      return (await NativeLocation.singleLocation({ clientId: this.clientId, ...request })).value
    return this.simulate(() => this.singleCallback)
  }

  async startLocation(): Promise<boolean> {
    if (isNative()) return (await NativeLocation.startLocation({ clientId: this.clientId })).value
    return this.simulate(() => this.seriesCallback)
  }

  async stopLocation(): Promise<boolean> {
    if (isNative()) return (await NativeLocation.stopLocation({ clientId: this.clientId })).value
    return true
  }

  private listen(): void {
    if (!isNative() || this.listener) return
    this.listener = NativeLocation.addListener('location', (e) => {
      if (e.clientId !== this.clientId) return
      ;(isIos() ? this.singleCallback : this.seriesCallback)?.(e.fix)
    })
  }

  /** Hands the configured fix to the callback once the request has been answered. */
  private simulate(callback: () => ((fix: BaiduLocation) => void) | undefined): boolean {
    if (!privacyAgreed) return false
    const delay = Number(devSetting('locationDelayMs') ?? FIX_DELAY_MS)
    setTimeout(() => {
      void simulatedFix().then((fix) => {
        if (fix) callback()?.(fix)
      })
    }, delay)
    return true
  }
}
