import type { LocationField } from './baidu_location_fields'
import { isNative } from './runtime'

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

/** The SDK's consent is the process's, not a client's. */
let privacyAgreed = false

/** The location SDK's process-wide switch; the clients (app/tab/test page) are in baidu_location_client. */
export const BaiduLocationSdk = {
  /** The SDK may not run before the member has accepted the privacy policy; phones hear it natively too. */
  setAgreePrivacy(agree: boolean): void {
    privacyAgreed = agree
    if (isNative())
      void import('./baidu_location_client').then((client) => client.agreeLocationPrivacy(agree))
  },
  get privacyAgreed(): boolean {
    return privacyAgreed
  },
}
