import { isNative } from './runtime'

export type * from './baidu_map_types'

/** The map SDK's process-wide switches. */
let privacyAgreed = false

export const BaiduMapSdk = {
  /** The SDK may not run before the member has accepted the privacy policy; phones hear it natively too. */
  setAgreePrivacy(agree: boolean): void {
    privacyAgreed = agree
    if (isNative()) void import('./baidu_map_native').then((native) => native.agreeMapPrivacy(agree))
  },
  get privacyAgreed(): boolean {
    return privacyAgreed
  },
}
