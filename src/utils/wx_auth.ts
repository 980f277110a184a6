import { AppConfig } from '@/config/app_config'
import { hideHud, showHud, showToast } from '@/core/overlay'
import { Navigator } from '@/core/navigator'
import { isJsonMap } from '@/models/json'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { WechatSdk, type WechatResponse } from '@/platform/wechat'
import { HttpUtil, isSuccess, replyMessage } from './http_util'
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

  /** Starts the WeChat sign-in; the outcome comes back later on the response stream. */
  static async authLogin(): Promise<void> {
    const { installed } = await WechatSdk.isInstalled()
    if (!installed) {
      showToast('请先安装微信')
      return
    }
    const state = randomState()
    WxAuth.pendingState = state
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
    WxAuth.pendingState = undefined
    if (response.code) void WxAuth.loginByWxCode(response.code)
  }

  /** Exchanges an authorisation code for a session and signs the member in. */
  static async loginByWxCode(code: string): Promise<void> {
    const hud = showHud()
    const reply = await HttpUtil.callApi('api/auth/loginByCode', { code })
    hideHud(hud)
    if (!isSuccess(reply)) {
      showToast(replyMessage(reply))
      return
    }
    const data = isJsonMap(reply.data) ? reply.data : {}
    let member: MemberModel
    try {
      member = MemberModel.fromJson(data)
    } catch (error) {
      Log.d(`member record rejected: ${String(error)}`, TAG)
      showToast(HttpUtil.getErrorMessage('badResponse'))
      return
    }
    if (typeof data.token !== 'string' || data.token === '') {
      showToast(HttpUtil.getErrorMessage('badResponse'))
      return
    }
    ShareModel.instance().token = data.token
    ShareModel.updateMember(member)
    Navigator.back()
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
    if (callback) {
      callback(response)
      return
    }
    showToast('支付成功')
    Navigator.back()
  }
}
