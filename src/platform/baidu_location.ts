import { devSetting } from './dev_settings'

/**
 * The location service (BD-09 coordinates). The phone build talks to the vendor's location SDK through
 * a native bridge; without one (the browser) it answers with a configured fix.
 */
export interface LocationFix {
  latitude: number
  longitude: number
  adCode?: string
  city?: string
  address?: string
}

const DEFAULT_FIX: LocationFix = {
  latitude: 30.2741,
  longitude: 120.1551,
  adCode: '330106',
  city: '杭州市',
  address: '浙江省杭州市西湖区',
}

export class BaiduLocationPlugin {
  private agreed = false

  /** The SDK may not run before the member has accepted the privacy policy. */
  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree
  }

  get privacyAgreed(): boolean {
    return this.agreed
  }

  /** One location fix. */
  async locate(): Promise<LocationFix> {
    if (!this.agreed) throw new Error('location privacy consent missing')
    const configured = devSetting('location')
    if (configured && typeof configured === 'object')
      return { ...DEFAULT_FIX, ...(configured as Partial<LocationFix>) }
    return DEFAULT_FIX
  }
}
