import { Logic } from '@/core/logic'
import { Navigator } from '@/core/navigator'
import { AppInfo } from '@/models/app_model'
import { ShareModel } from '@/models/share_model'
import { BaiduLocationSdk } from '@/platform/baidu_location'
import { exitApp } from '@/platform/app_exit'
import { Log } from '@/utils/log'

export const CONSENT_DELAY_MS = 1000
export const AFTER_CONSENT_MS = 300

/** Starts a step without waiting for it; its failure is logged and holds up nothing. */
function start(name: string, step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch((error: unknown) =>
      Log.d(`${name} failed: ${String(error)}`, 'startup'),
    )
  } catch (error) {
    Log.d(`${name} failed: ${String(error)}`, 'startup')
  }
}

/** A chunk loaded when first needed; a failure to load it is logged, and the caller goes without it. */
async function loaded<T>(name: string, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load()
  } catch (error) {
    Log.d(`${name} not loaded: ${String(error)}`, 'startup')
    return undefined
  }
}

/** The app-level controller: the consent check and the start-up steps that need consent. */
export class AppLogic extends Logic {
  /** The location SDK the app gives its consent to; the tab and the test page have clients of their own. */
  readonly locationPlugin = BaiduLocationSdk

  override onInit(): void {
    setTimeout(() => void this.showAgreementWindow(), CONSENT_DELAY_MS)
  }

  async showAgreementWindow(): Promise<void> {
    const session = ShareModel.instance()
    if (session.agreeProxy) {
      void this.thirdInit()
      return
    }
    // The dialog's code loads only on a launch that asks: one with consent never needs it.
    const dialog = await loaded('consent dialog', () => import('./agreement_dialog.vue'))
    if (!dialog) return
    void Navigator.open({
      name: 'agreement',
      kind: 'dialog',
      component: dialog.default,
      dismissible: true,
      props: {
        onRefuse: () => void exitApp(),
        onAgree: () => this.agree(),
      },
    })
  }

  private agree(): void {
    setTimeout(() => {
      ShareModel.instance().agreeProxy = true
      void this.thirdInit()
    }, AFTER_CONSENT_MS)
  }

  /** The steps that need consent, started one after the other, none awaited. */
  async thirdInit(): Promise<void> {
    const layers = await loaded('consent layers', () => import('./consent_layers'))
    if (!layers) return
    const { BaiduMapSdk, JpushNotify, WxAuth, requestNotificationPermission } = layers
    start('wechat', () => WxAuth.register())
    start('location consent', () => this.locationPlugin.setAgreePrivacy(true))
    start('map consent', () => BaiduMapSdk.setAgreePrivacy(true))
    start('push', () => JpushNotify.initJpush())
    start('app info', () => AppInfo.initApp())
    start('notification permission', () => requestNotificationPermission())
  }
}
