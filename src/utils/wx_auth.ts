import { apiAction } from '@/common/api_action'
import { AppConfig } from '@/config/app_config'
import { showToast } from '@/core/overlay'
import { captureOwner, type Owner } from '@/core/acting'
import { ShareModel } from '@/models/share_model'
import { SignInModel } from '@/models/sign_in_model'
import { WechatSdk, type WechatResponse } from '@/platform/wechat'
import { HttpUtil } from './http_util'
import { Log } from './log'
import { buildShareItem } from './wx_share'

export type WechatCallback = (response: WechatResponse) => void

const TAG = 'wechat'

/** A fresh, unguessable state for one authorisation request. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The WeChat bridge: registration, sign-in, share and the one listener of WeChat's responses. */
export class WxAuth {
  /** Answers the next payment response in place of the default toast and close. */
  static onPaymented: WechatCallback | undefined
  /** Answers the next share response. */
  static onWxShared: WechatCallback | undefined

  private static registered: Promise<void> | undefined
  private static listening: Promise<unknown> | undefined
  /** The state of the sign-in attempt under way; a response must carry it. */
  private static pendingState: string | undefined
  /** The sign-in page of the attempt under way, which a successful sign-in closes. */
  private static pendingPage: Owner | undefined

  /** Registers the app with WeChat and starts listening to its responses (once per run). */
  static register(): Promise<void> {
    WxAuth.registered ??= (async () => {
      const { registered } = await WechatSdk.registerApp({
        appId: AppConfig.wechatAppId,
        universalLink: AppConfig.wechatUniversalLink || `${AppConfig.baseUrl}app/`,
        android: true,
        ios: true,
      })
      Log.d(`registered: ${registered}`, TAG)
      await WxAuth.wechatListen()
    })()
    return WxAuth.registered
  }

  static async wechatListen(): Promise<void> {
    WxAuth.listening ??= WechatSdk.addListener('response', (response) => WxAuth.onResponse(response))
    await WxAuth.listening
  }

  /** Whether WeChat is there to answer; when it is not, says so ("请先安装微信"). */
  static async checkInstalled(): Promise<boolean> {
    // A phone without WeChat's native layer cannot answer at all: that is no WeChat either.
    const installed = await WechatSdk.isInstalled().then(
      (answer) => answer.installed,
      (error: unknown) => {
        Log.d(`WeChat unavailable: ${String(error)}`, TAG)
        return false
      },
    )
    if (!installed) showToast('请先安装微信')
    return installed
  }

  /**
   * Starts the WeChat sign-in from a sign-in page (the top one unless given); the outcome comes back later on
   * the response stream.
   */
  static async authLogin(page: Owner | undefined = captureOwner()): Promise<void> {
    if (!(await WxAuth.checkInstalled())) return
    const state = randomState()
    WxAuth.pendingState = state
    WxAuth.pendingPage = page
    try {
      await WechatSdk.sendAuth({ scope: 'snsapi_userinfo', state })
    } catch (error) {
      Log.d(`auth request not sent: ${String(error)}`, TAG)
    }
  }

  /** An authorisation response: only the one of the attempt under way counts, and only with a code. */
  static handleWechat(response: WechatResponse): void {
    if (!WxAuth.pendingState || response.state !== WxAuth.pendingState) {
      Log.d('auth response of no attempt under way ignored', TAG)
      return
    }
    const page = WxAuth.pendingPage
    WxAuth.pendingState = undefined
    WxAuth.pendingPage = undefined
    if (response.code) void WxAuth.loginByWxCode(response.code, page)
  }

  /** Exchanges an authorisation code for a session and signs the member in, closing the given sign-in page. */
  static async loginByWxCode(code: string, page?: Owner): Promise<void> {
    const result = await apiAction(() => HttpUtil.callApi('api/auth/loginByCode', { code }), {
      hud: true,
      read: SignInModel.fromJson,
      tag: TAG,
    })
    if (result.ok) ShareModel.completeSignIn(result.value, page)
  }

  /**
   * Shares one item of a web page's sharewx message. Parameters that do not fit the type share nothing and
   * keep the callback out; a type that shares nothing still holds the callback for the next share response.
   */
  static async ShareWx(type: string, params: unknown, callback: WechatCallback | undefined): Promise<void> {
    let item
    try {
      item = buildShareItem(type, params)
    } catch (error) {
      Log.d(`share of ${type} refused: ${String(error)}`, TAG)
      return
    }
    WxAuth.onWxShared = callback
    if (!item) return
    try {
      await WechatSdk.share(item)
    } catch (error) {
      Log.d(`share not sent: ${String(error)}`, TAG)
    }
  }

  private static onResponse(response: WechatResponse): void {
    switch (response.type) {
      case 'auth':
        WxAuth.handleWechat(response)
        break
      case 'share': {
        const callback = WxAuth.onWxShared
        WxAuth.onWxShared = undefined
        callback?.(response)
        break
      }
      case 'pay':
        WxAuth.onPayment(response)
        break
    }
  }

  /** A payment response ends the payment it answers, so its callback never outlives it. */
  private static onPayment(response: WechatResponse): void {
    const callback = WxAuth.onPaymented
    WxAuth.onPaymented = undefined
    if (response.errCode === -2) {
      showToast('取消支付')
      return
    }
    if (response.errCode !== 0) {
      showToast('支付出错')
      return
    }
    void ShareModel.refreshMember()
    if (callback) callback(response)
    else showToast('支付成功')
  }
}
