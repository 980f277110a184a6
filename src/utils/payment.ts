import type { Owner } from '@/core/acting'
import { Navigator } from '@/core/navigator'
import { showToast } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import type { WxConfigModel } from '@/models/wx_config_model'
import { AlipaySdk, type AlipayResult } from '@/platform/alipay'
import { WechatSdk, type WechatPayRequest } from '@/platform/wechat'
import { Log } from './log'
import { WxAuth, type WechatCallback } from './wx_auth'

const TAG = 'payment'
const DECIMAL_INTEGER = /^-?\d+$/

/** The WeChat Pay request of an order, or null when a value is missing or the time stamp is no integer. */
export function wxPayRequest(model: WxConfigModel): WechatPayRequest | null {
  const { appid, partnerid, prepayid, package: packageValue, noncestr, sign, timestamp } = model
  if (!appid || !partnerid || !prepayid || !packageValue || !noncestr || !sign) return null
  if (timestamp === undefined || !DECIMAL_INTEGER.test(timestamp)) return null
  const timeStamp = Number(timestamp)
  if (!Number.isSafeInteger(timeStamp)) return null
  return {
    appId: appid,
    partnerId: partnerid,
    prepayId: prepayid,
    packageValue,
    nonceStr: noncestr,
    timeStamp,
    sign,
  }
}

/** Payments with the phone's WeChat Pay and Alipay for orders the backend has created and signed. */
export class Payment {
  /**
   * Starts WeChat Pay; the outcome arrives on WeChat's response stream. The callback (or none) replaces any
   * earlier one, so an older caller's callback never answers this payment.
   */
  static async callWxpay(
    model: WxConfigModel,
    { callback, page }: PaymentOptions<WechatCallback> = {},
  ): Promise<void> {
    WxAuth.onPaymented = callback ?? (() => paid(page))
    const request = wxPayRequest(model)
    if (!request) {
      Log.d('incomplete WeChat Pay order not paid', TAG)
      return
    }
    // Without WeChat no answer would ever come: the member is told instead of waiting.
    if (!(await WxAuth.checkInstalled())) return
    await WechatSdk.pay(request).catch((error: unknown) => Log.d(`payment not sent: ${String(error)}`, TAG))
  }

  /** Pays with Alipay; only "9000" counts as paid. */
  static async callAlipay(
    orderString: string,
    { callback, page }: PaymentOptions<(result: AlipayResult) => void> = {},
  ): Promise<void> {
    let result: AlipayResult
    try {
      result = await AlipaySdk.pay({ orderString, sandbox: false })
    } catch (error) {
      Log.d(`alipay failed: ${String(error)}`, TAG)
      result = {}
    }
    if (result.resultStatus !== '9000') {
      showToast('支付失败')
      return
    }
    void ShareModel.refreshMember()
    if (callback) callback(result)
    else paid(page)
  }
}

/** What a payment answers with: the caller's callback, or the page it closes once paid. */
export interface PaymentOptions<Callback> {
  callback?: Callback
  /** The page that asked for the payment: it closes after a payment without a callback. */
  page?: Owner
}

function paid(page: Owner | undefined): void {
  showToast('支付成功')
  if (page !== undefined) Navigator.close(page)
}
