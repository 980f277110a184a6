/*
 * Checks how order data becomes a WeChat Pay request and how the two payment flows report their
 * outcome. Simulated device settings go through localStorage, so the flows run on the platform
 * adapters with only the member refresh and, in places, page closing replaced. WeChat answers
 * later through the shared `WxAuth.onPaymented` slot, so those tests wait or call the slot by
 * hand. Alipay answers within the awaited call, so its results can be checked straight after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { FormatError } from '@/models/json'
import { ShareModel } from '@/models/share_model'
import { WxConfigModel } from '@/models/wx_config_model'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { Payment, wxPayRequest } from './payment'
import { WxAuth } from './wx_auth'

/**
 * Every value is a text, the time stamp included, because the model refuses numbers. Tests spread
 * this object and override one field, so it must stay complete and unmodified.
 */
const ORDER = {
  appid: 'wx8888888888888888',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  timestamp: '1717200000',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/**
 * Replaces the whole stored settings rather than merging, so a key left out is no longer set. The
 * reload must follow the write to pick it up.
 */
function simulate(settings: Record<string, unknown>): void {
  localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify(settings))
  reloadDevSettings()
}

/**
 * A callback that must not come gives no event to wait for, so the negative tests let 400 ms of
 * real time pass before they check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400))

beforeEach(async () => {
  simulate({})
  // The slot is static and keeps the last callback, which would otherwise carry over from one test
  // to the next.
  WxAuth.onPaymented = undefined
  vi.spyOn(ShareModel, 'refreshMember').mockResolvedValue()
  await WxAuth.register()
})

describe('WxConfigModel', () => {
  it('reads the seven texts and writes them back in order', () => {
    const model = WxConfigModel.fromJson({ ...ORDER, extra: 1 })
    expect(Object.keys(model.toJson())).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'timestamp',
      'noncestr',
      'package',
      'sign',
    ])
    // Equality with ORDER also proves that `extra` was dropped; key order is not compared here,
    // hence the separate check of the keys above.
    expect(JSON.parse(model.toString())).toEqual(ORDER)
  })

  it.each([
    ['a number time stamp', { ...ORDER, timestamp: 1717200000 }],
    ['a number partner id', { ...ORDER, partnerid: 1900000109 }],
    ['no object', '[]'],
  ])('refuses %s', (_, json) => {
    expect(() => WxConfigModel.fromJson(json)).toThrow(FormatError)
  })
})

describe('wxPayRequest', () => {
  it('maps a complete order with the time stamp as an integer', () => {
    expect(wxPayRequest(WxConfigModel.fromJson(ORDER))).toEqual({
      appId: ORDER.appid,
      partnerId: ORDER.partnerid,
      prepayId: ORDER.prepayid,
      packageValue: 'Sign=WXPay',
      nonceStr: ORDER.noncestr,
      timeStamp: 1717200000,
      sign: ORDER.sign,
    })
  })

  // The model accepts these orders; the refusal comes from `wxPayRequest`. "17172e5" matters most:
  // `Number` would turn it into 1717200000, a valid integer, so only the digits-only pattern stops
  // it.
  it.each([
    ['no sign', { sign: undefined }],
    ['an empty package', { package: '' }],
    ['no time stamp', { timestamp: undefined }],
    ['a fractional time stamp', { timestamp: '1717200000.5' }],
    ['a time stamp with letters', { timestamp: '17172e5' }],
  ])('starts nothing for an order with %s', (_, change) => {
    expect(wxPayRequest(WxConfigModel.fromJson({ ...ORDER, ...change }))).toBeNull()
  })
})

describe('Payment.callWxpay', () => {
  it('replaces an earlier callback; without one a success toasts and closes the page that paid', () => {
    // Without a sign no request is built, so the call ends right after storing the callback. That
    // happens before any await, which is why the slot can be read without awaiting.
    const unsigned = WxConfigModel.fromJson({ ...ORDER, sign: undefined })
    const first = vi.fn()
    Payment.callWxpay(unsigned, { callback: first })
    expect(WxAuth.onPaymented).toBe(first)
    const close = vi.spyOn(Navigator, 'close').mockImplementation(() => {})
    Payment.callWxpay(unsigned, { page: 7 })
    expect(WxAuth.onPaymented).not.toBe(first)
    WxAuth.onPaymented?.({ type: 'pay', errCode: 0 })
    expect(first).not.toHaveBeenCalled()
    expect(overlayState.toast?.text).toBe('支付成功')
    expect(close).toHaveBeenCalledWith(7)
  })

  it('answers the callback of a paid order without toast', async () => {
    const callback = vi.fn()
    Payment.callWxpay(WxConfigModel.fromJson(ORDER), { callback })
    // Awaiting `callWxpay` would not be enough, since the answer comes separately from the
    // sending.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(overlayState.toast).toBeNull()
  })

  it('tells a member without WeChat to install it, and pays nothing', async () => {
    simulate({ wechat: { installed: false } })
    const callback = vi.fn()
    await Payment.callWxpay(WxConfigModel.fromJson(ORDER), { callback })
    await settle()
    expect(overlayState.toast?.text).toBe('请先安装微信')
    expect(callback).not.toHaveBeenCalled()
  })

  it('pays nothing for an incomplete order', async () => {
    const callback = vi.fn()
    Payment.callWxpay(WxConfigModel.fromJson({ ...ORDER, noncestr: undefined }), { callback })
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(overlayState.toast).toBeNull()
  })
})

describe('Payment.callAlipay', () => {
  it('a paid order without callback toasts, closes the page that paid and reloads the member', async () => {
    const close = vi.spyOn(Navigator, 'close').mockImplementation(() => {})
    await Payment.callAlipay('app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22SMS1%22%7D', { page: 7 })
    expect(overlayState.toast?.text).toBe('支付成功')
    expect(close).toHaveBeenCalledWith(7)
    expect(ShareModel.refreshMember).toHaveBeenCalledOnce()
  })

  it('a paid order with callback hands it the result map instead', async () => {
    const back = vi.spyOn(Navigator, 'close')
    const callback = vi.fn()
    await Payment.callAlipay('app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22SMS1%22%7D', { callback })
    expect(callback).toHaveBeenCalledOnce()
    expect(callback.mock.calls[0]?.[0]).toMatchObject({ resultStatus: '9000' })
    expect(overlayState.toast).toBeNull()
    expect(back).not.toHaveBeenCalled()
  })

  // Any status other than "9000" ends in the same toast, as does a rejected call, which is turned
  // into an empty result.
  it.each(['cancel', 'fail', 'pending', 'network'])('a %s result toasts 支付失败 only', async (pay) => {
    simulate({ alipay: { pay } })
    const callback = vi.fn()
    await Payment.callAlipay('app_id=2021', { callback })
    expect(overlayState.toast?.text).toBe('支付失败')
    expect(callback).not.toHaveBeenCalled()
    expect(ShareModel.refreshMember).not.toHaveBeenCalled()
  })
})
