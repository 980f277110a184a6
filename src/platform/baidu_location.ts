/**
 * The location service (BD-09 coordinates). The phone build talks to the vendor's location SDK through
 * a native bridge; without one, builds with the stand-ins answer with a configured fix and a release
 * reports the service unavailable.
 */
export interface LocationFix {
  latitude: number
  longitude: number
  adCode?: string
  city?: string
  address?: string
}

export class LocationUnavailableError extends Error {
  constructor() {
    super('location service unavailable')
  }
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
    if (!__MIVORA_SIMULATORS__) throw new LocationUnavailableError()
    const { simulatedFix } = await import('./simulators/location_simulator')
    return simulatedFix()
  }
}
