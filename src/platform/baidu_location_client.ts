import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { BaiduLocationSdk, type BaiduLocation, type LocationOptions } from './baidu_location'
import { devSetting } from './dev_settings'
import { isIos, isNative } from './runtime'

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

export function agreeLocationPrivacy(agree: boolean): Promise<void> {
  return NativeLocation.setAgreePrivacy({ agree })
}

let nextClient = 1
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
    if (!isNative()) return BaiduLocationSdk.privacyAgreed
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

  /**
   * Ends a client whose owner goes away (the test page closing): the native listener is removed, so openings do
   * not pile listeners up, and a fix still on its way finds no callback.
   */
  dispose(): void {
    this.singleCallback = undefined
    this.seriesCallback = undefined
    const listener = this.listener
    this.listener = undefined
    void listener?.then((handle) => handle.remove())
  }

  private listen(): void {
    if (!isNative() || this.listener) return
    this.listener = NativeLocation.addListener('location', (e) => {
      if (e.clientId !== this.clientId) return
      ;(isIos() ? this.singleCallback : this.seriesCallback)?.(e.fix)
    })
  }

  /** Hands the configured fix to the callback once the request has been answered; a release has none. */
  private simulate(callback: () => ((fix: BaiduLocation) => void) | undefined): boolean {
    if (!__MIVORA_SIMULATORS__ || !BaiduLocationSdk.privacyAgreed) return false
    const delay = Number(devSetting('locationDelayMs') ?? FIX_DELAY_MS)
    setTimeout(() => {
      void import('./simulators/location_simulator')
        .then((simulator) => simulator.simulatedFix())
        .then((fix) => {
          if (fix) callback()?.(fix)
        })
    }, delay)
    return true
  }
}
