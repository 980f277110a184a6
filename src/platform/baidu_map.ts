/** The map SDK's process-wide switches. */
let privacyAgreed = false

export const BaiduMapSdk = {
  setAgreePrivacy(agree: boolean): void {
    privacyAgreed = agree
  },
  get privacyAgreed(): boolean {
    return privacyAgreed
  },
}
