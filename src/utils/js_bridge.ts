import { showToast, type HudSlot } from '@/core/overlay'
import { asJsonMap, isJsonMap, strictText, FormatError, type JsonMap } from '@/models/json'
import { ShareModel } from '@/models/share_model'
import { WxConfigModel } from '@/models/wx_config_model'
import type { AlipayResult } from '@/platform/alipay'
import type { WebViewHost } from '@/platform/webview_host'
import type { WechatResponse } from '@/platform/wechat'
import { Log } from './log'
import { Payment } from './payment'
import { VtImagePicker } from './vt_image_picker'
import { WxAuth } from './wx_auth'

const TAG = 'jsBridge'

/** The view a message came from: where its replies go, and the busy indicator its page may raise. */
export type BridgeView = Pick<WebViewHost, 'callPageFunction' | 'unwindHistory'> & {
  pageHud: HudSlot
  /** Closes the page that shows the view. */
  closePage(): void
}

/** One message of a backend page: the method to run, its parameters and the page's reply functions. */
export class JsBridgeModel {
  constructor(
    readonly method: string,
    readonly data: JsonMap | undefined,
    readonly success: string | undefined,
    readonly error: string | undefined,
  ) {}

  /**
   * A method or a reply name that is not text is refused. Data that is not an object counts as none: methods
   * that read nothing still act, and those that need data do nothing.
   */
  static fromJson(json: unknown): JsBridgeModel {
    const map = asJsonMap(json, 'message')
    const method = strictText(map, 'method')
    if (method === undefined) throw new FormatError('method: missing')
    const data = isJsonMap(map.data) ? map.data : undefined
    return new JsBridgeModel(method, data, strictText(map, 'success'), strictText(map, 'error'))
  }

  toJson(): JsonMap {
    return { method: this.method, data: this.data, success: this.success, error: this.error }
  }

  toString(): string {
    return `JsBridge: {method: ${this.method}, data: ${JSON.stringify(this.data)}, success: ${this.success}, error: ${this.error}}`
  }

  /** Calls the page's success function with a JSON text. */
  onSuccess(view: BridgeView, payload: string): void {
    if (this.success) void view.callPageFunction(this.success, payload)
  }

  /**
   * Calls the page's error function. It gets the text "error": a bare word would be an undefined name in the
   * page and fail before the function ran.
   */
  onError(view: BridgeView): void {
    if (this.error) void view.callPageFunction(this.error, JSON.stringify('error'))
  }
}

/** A text parameter the method cannot do without. */
function requiredText(data: JsonMap | undefined, key: string): string | undefined {
  const value = data?.[key]
  return typeof value === 'string' ? value : undefined
}

function alipayReply(result: AlipayResult): string | undefined {
  try {
    const decoded: unknown = JSON.parse(result.result ?? '')
    const response = isJsonMap(decoded) ? decoded.alipay_trade_app_pay_response : undefined
    return isJsonMap(response) ? JSON.stringify(response) : undefined
  } catch {
    return undefined
  }
}

function wxPayReply(response: WechatResponse): string {
  return JSON.stringify({
    isSuccessful: response.errCode === 0,
    extData: response.extData ?? '',
    code: response.errCode,
    message: response.errStr ?? '',
  })
}

function shareReply(response: WechatResponse): string {
  return JSON.stringify({
    isSuccessful: response.errCode === 0,
    code: response.errCode,
    message: response.errStr ?? '',
  })
}

function payment(view: BridgeView, model: JsBridgeModel): void {
  const data = model.data
  switch (data?.pay_code) {
    case 'alipay': {
      const order = requiredText(data, 'ali_config')
      if (order === undefined) return
      void Payment.callAlipay(order, {
        callback: (result) => {
          const reply = alipayReply(result)
          if (reply === undefined) Log.d('alipay result without its pay response', TAG)
          else model.onSuccess(view, reply)
        },
      })
      return
    }
    case 'wxpay': {
      let order: WxConfigModel
      try {
        order = WxConfigModel.fromJson(data.wx_config)
      } catch (error) {
        Log.d(`wx_config refused: ${String(error)}`, TAG)
        return
      }
      void Payment.callWxpay(order, { callback: (response) => model.onSuccess(view, wxPayReply(response)) })
      return
    }
    default:
      return
  }
}

function saveImage(view: BridgeView, model: JsBridgeModel): void {
  const url = requiredText(model.data, 'image_url')
  if (url === undefined) return
  void VtImagePicker.saveImage(url, (result) => {
    if (result.isSuccess === true) model.onSuccess(view, JSON.stringify(result))
    else model.onError(view)
  })
}

/** The native services a backend page may ask for; every reply is built with JSON.stringify. */
export class JsBridge {
  /** The message of a text, or null when it is not a JSON object with a text method. */
  static parseJson(text: string): JsBridgeModel | null {
    try {
      return JsBridgeModel.fromJson(JSON.parse(text))
    } catch (error) {
      Log.d(`message dropped: ${String(error)}`, TAG)
      return null
    }
  }

  /** Starts the message's method; payments, shares and saves answer later, to the view given here. */
  static executeMethod(view: BridgeView, model: JsBridgeModel): void {
    const data = model.data
    switch (model.method) {
      case 'testJsBridge': {
        const content = requiredText(data, 'content')
        if (content !== undefined) showToast(`jsBridge demo:${content}`)
        return
      }
      case 'payment':
        payment(view, model)
        return
      case 'sharewx': {
        const type = requiredText(data, 'type')
        if (type === undefined) return
        void WxAuth.ShareWx(type, data?.params, (response) => model.onSuccess(view, shareReply(response)))
        return
      }
      case 'saveImage':
        saveImage(view, model)
        return
      case 'saveVideo':
        return
      case 'showToast': {
        if (!data) return
        const content = data.content
        // An empty text would show an empty toast: it counts as missing.
        if (content === undefined || content === null) showToast('提示信息')
        else if (typeof content === 'string') showToast(content === '' ? '提示信息' : content)
        return
      }
      case 'showHub':
        view.pageHud.show()
        return
      case 'hideHub':
        view.pageHud.hide()
        return
      case 'pageClose':
        void ShareModel.refreshMember()
        void view.unwindHistory().then(() => view.closePage())
        return
      default:
        showToast('参数错误')
    }
  }
}
