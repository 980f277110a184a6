/*
 * Drives JsBridge with messages as a web page would send them and checks what comes back. Most
 * tests turn an object into JSON text, have it parsed and executed against a recording view, then
 * read the recorded page calls, the recorded closings or the shared overlay state. Payments,
 * shares, saves and page closing finish after the call returns, so those tests wait before they
 * assert. Simulated WeChat outcomes come from development settings in local storage, which are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hudSlot, overlayState, showHud } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { AppConfig } from '@/config/app_config'
import * as Gallery from '@/platform/gallery'
import { HttpUtil } from './http_util'
import { JsBridge, JsBridgeModel, type BridgeView } from './js_bridge'
import { VtImagePicker } from './vt_image_picker'
import { WxAuth } from './wx_auth'

/** A view that records the page functions the bridge calls. */
function recordingView() {
  const calls: [string, string][] = []
  const closed: string[] = []
  // The history unwinds at once here, so a pageClose goes straight on to closePage. Each recording
  // view gets its own indicator slot, so a test that shows and then hides must pass the same view
  // to both runs.
  const view: BridgeView = {
    callPageFunction: async (fn, argument) => void calls.push([fn, argument]),
    unwindHistory: async () => {},
    pageHud: hudSlot('app'),
    closePage: () => void closed.push('own page'),
  }
  return { view, calls, closed }
}

/**
 * The trip through JSON text matters: a key set to undefined disappears, as it would in a real
 * message. A refused message throws, so it cannot pass for a method that did nothing.
 */
function run(message: unknown, view: BridgeView = recordingView().view): void {
  const model = JsBridge.parseJson(JSON.stringify(message))
  if (!model) throw new Error('message refused')
  JsBridge.executeMethod(view, model)
}

/**
 * Replaces the whole stored object, so a setting from an earlier test does not linger beside the
 * new one.
 */
function simulate(settings: Record<string, unknown>): void {
  localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify(settings))
  reloadDevSettings()
}

/**
 * A pause in real time for tests that expect no reply, or no second one. Waiting for an empty list
 * would succeed immediately and prove nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400))

const WX_CONFIG = {
  appid: 'wx0',
  partnerid: '1900000109',
  prepayid: 'wx2024',
  timestamp: '1717214400',
  noncestr: 'n',
  package: 'Sign=WXPay',
  sign: 's',
}

// The two WxAuth callbacks are static and outlive a test, so they are cleared to keep a late
// response from reaching an earlier test's view.
beforeEach(async () => {
  simulate({})
  vi.spyOn(ShareModel, 'refreshMember').mockResolvedValue()
  WxAuth.onPaymented = undefined
  WxAuth.onWxShared = undefined
  await WxAuth.register()
})

describe('JsBridge.parseJson', () => {
  // The first text fails in JSON.parse; the others parse and are refused while the model is built.
  // parseJson catches both kinds of failure and gives null.
  it.each([
    ['not JSON', '{method: showToast}'],
    ['a list', '["showToast"]'],
    ['a bare text', '"showToast"'],
    ['null', 'null'],
    ['no method', '{"data": {}}'],
    ['a number method', '{"method": 3}'],
    ['a success that is no text', '{"method": "showToast", "success": 1}'],
  ])('drops %s', (_, text) => {
    expect(JsBridge.parseJson(text)).toBeNull()
  })

  it.each([
    ['showHub', '"x"', true, null],
    ['hideHub', '[1]', false, null],
    ['showToast', '"x"', false, null],
    ['openCamera', '7', false, '参数错误'],
  ])('acts on %s whose data %s is no object as on one without data', (method, data, hud, toast) => {
    // The data is pasted in as raw JSON, so "x" arrives as a text, [1] as a list and 7 as a
    // number.
    const model = JsBridge.parseJson(`{"method": "${method}", "data": ${data}}`)
    expect(model?.data).toBeUndefined()
    JsBridge.executeMethod(recordingView().view, model!)
    expect(overlayState.hud).toBe(hud)
    expect(overlayState.toast?.text ?? null).toBe(toast)
  })

  it('closes the page on a pageClose whose data is no object', async () => {
    const { view, closed } = recordingView()
    JsBridge.executeMethod(view, JsBridge.parseJson('{"method": "pageClose", "data": "x"}')!)
    await vi.waitFor(() => expect(closed).toEqual(['own page']))
  })

  // The input has its keys in reverse, so the expected order can only come from toJson.
  it('reads the four keys and writes them back in order', () => {
    const model = JsBridge.parseJson('{"error":"e","success":"s","data":{"a":1},"method":"m"}')
    expect(model).toBeInstanceOf(JsBridgeModel)
    expect(JSON.stringify(model?.toJson())).toBe('{"method":"m","data":{"a":1},"success":"s","error":"e"}')
    expect(model?.toString()).toBe('JsBridge: {method: m, data: {"a":1}, success: s, error: e}')
  })
})

describe('JsBridge.executeMethod', () => {
  // A missing or empty content falls back to the default text, while a number such as 3 is neither
  // missing nor text and shows nothing. Method names match by exact case, so ShowToast lands in
  // the default branch.
  it.each<[string, unknown, string | null]>([
    ['showToast with content', { method: 'showToast', data: { content: '网页提示' } }, '网页提示'],
    ['showToast without content', { method: 'showToast', data: {} }, '提示信息'],
    ['showToast without data', { method: 'showToast' }, null],
    ['showToast with a number content', { method: 'showToast', data: { content: 3 } }, null],
    ['showToast with an empty content', { method: 'showToast', data: { content: '' } }, '提示信息'],
    ['testJsBridge', { method: 'testJsBridge', data: { content: 'x' } }, 'jsBridge demo:x'],
    ['an unknown method', { method: 'openCamera', data: {} }, '参数错误'],
    ['a method in another case', { method: 'ShowToast', data: { content: 'x' } }, '参数错误'],
    ['saveVideo', { method: 'saveVideo', data: {} }, null],
    ['payment of another kind', { method: 'payment', data: { pay_code: 'unionpay' } }, null],
  ])('%s', (_, message, toast) => {
    run(message)
    expect(overlayState.toast?.text ?? null).toBe(toast)
  })

  it('shows and hides its page\u2019s busy indicator, once however often shown, leaving others up', () => {
    const { view } = recordingView()
    run({ method: 'showHub' }, view)
    run({ method: 'showHub' }, view)
    expect(overlayState.hud).toBe(true)
    run({ method: 'hideHub' }, view)
    expect(overlayState.hud).toBe(false)
    // Raises the indicator outside the page's slot, so the page's hideHub must leave it up.
    showHud()
    run({ method: 'showHub' }, view)
    run({ method: 'hideHub' }, view)
    expect(overlayState.hud).toBe(true)
  })

  it('pageClose reloads the member and closes the page that shows the view', async () => {
    const { view, closed } = recordingView()
    run({ method: 'pageClose' }, view)
    await vi.waitFor(() => expect(closed).toEqual(['own page']))
    expect(ShareModel.refreshMember).toHaveBeenCalledOnce()
  })

  // A cancelled share also goes to the success function; the page tells the outcomes apart by
  // isSuccessful and code.
  it.each([
    ['success', '{"isSuccessful":true,"code":0,"message":""}'],
    ['cancel', '{"isSuccessful":false,"code":-2,"message":"用户取消"}'],
  ])('a %s share answers the success function once', async (share, reply) => {
    simulate({ wechat: { share } })
    const { view, calls } = recordingView()
    run({ method: 'sharewx', data: { type: 'text', params: { content: '你好' } }, success: 'onShared' }, view)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // The wait above ends at the first reply; this pause gives a duplicate time to show up.
    await settle()
    expect(calls).toEqual([['onShared', reply]])
  })

  it('a paid WeChat order answers with the keys in order and no toast', async () => {
    const { view, calls } = recordingView()
    run({ method: 'payment', data: { pay_code: 'wxpay', wx_config: WX_CONFIG }, success: 'onPaid' }, view)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // Compared as text, so key order counts. The extData value is the prepayid of the order sent
    // in.
    expect(calls[0]).toEqual(['onPaid', '{"isSuccessful":true,"extData":"wx2024","code":0,"message":""}'])
    expect(overlayState.toast).toBeNull()
  })

  // The undefined sign is dropped when run serialises the message, so the order arrives without
  // that key. Either order is refused before Payment is called.
  it.each([
    ['a number time stamp', { ...WX_CONFIG, timestamp: 1717214400 }],
    ['no sign', { ...WX_CONFIG, sign: undefined }],
  ])('a WeChat order with %s pays nothing and answers nothing', async (_, wx_config) => {
    const { view, calls } = recordingView()
    run({ method: 'payment', data: { pay_code: 'wxpay', wx_config }, success: 'onPaid' }, view)
    await settle()
    expect(calls).toEqual([])
    expect(overlayState.toast).toBeNull()
  })

  // Unlike a cancelled share, a cancelled payment never reaches the page's success function.
  it('a cancelled WeChat payment only toasts', async () => {
    simulate({ wechat: { pay: 'cancel' } })
    const { view, calls } = recordingView()
    run({ method: 'payment', data: { pay_code: 'wxpay', wx_config: WX_CONFIG }, success: 'onPaid' }, view)
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe('取消支付'))
    expect(calls).toEqual([])
  })

  it('a paid Alipay order answers with its pay response as JSON text', async () => {
    const { view, calls } = recordingView()
    // The encoded biz_content decodes to {"out_trade_no":"B1"}, which is where the B1 expected in
    // the reply comes from.
    const order = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22B1%22%7D'
    run({ method: 'payment', data: { pay_code: 'alipay', ali_config: order }, success: 'onPaid' }, view)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    const [fn, argument] = calls[0] ?? []
    expect(fn).toBe('onPaid')
    expect(JSON.parse(argument ?? '')).toMatchObject({ code: '10000', app_id: '2021', out_trade_no: 'B1' })
  })

  it('a gallery refusal calls the error function with a text the page can receive', async () => {
    vi.spyOn(VtImagePicker, 'saveImage').mockImplementation(async (_, callback) =>
      callback({ isSuccess: false, errorMessage: 'denied' }),
    )
    const { view, calls } = recordingView()
    run({ method: 'saveImage', data: { image_url: 'https://x.cn/a.png' }, error: 'onFailed' }, view)
    // The argument keeps its inner quotes because it is JSON text, and the reason "denied" is not
    // passed on.
    await vi.waitFor(() => expect(calls).toEqual([['onFailed', '"error"']]))
  })

  it('a saved image answers the success function with the whole result map', async () => {
    vi.spyOn(VtImagePicker, 'saveImage').mockImplementation(async (_, callback) =>
      callback({ isSuccess: true, filePath: 'a.png' }),
    )
    const { view, calls } = recordingView()
    run({ method: 'saveImage', data: { image_url: 'https://x.cn/a.png' }, success: 'ok', error: 'no' }, view)
    await vi.waitFor(() => expect(calls).toEqual([['ok', '{"isSuccess":true,"filePath":"a.png"}']]))
  })

  // Runs the real VtImagePicker with only the download and the gallery stubbed. The path is
  // appended directly to the base address, with no separator added.
  it('fetches a relative image address from the backend', async () => {
    const download = vi.spyOn(HttpUtil, 'downloadBuffer').mockResolvedValue(new Uint8Array([1]))
    vi.spyOn(Gallery, 'saveImageToGallery').mockResolvedValue({ isSuccess: true })
    run({ method: 'saveImage', data: { image_url: 'static/a.png' } })
    await vi.waitFor(() => expect(download).toHaveBeenCalledWith(`${AppConfig.baseUrl}static/a.png`))
  })

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:image/png;base64,iVBORw0KGgo='])(
    'fetches nothing for the image %s and says "保存图片失败"',
    async (image_url) => {
      const download = vi.spyOn(HttpUtil, 'downloadBuffer')
      run({ method: 'saveImage', data: { image_url }, error: 'onFailed' })
      // The toast marks the end of the attempt, so checking for a download only afterwards covers
      // the whole run.
      await vi.waitFor(() => expect(overlayState.toast?.text).toBe('保存图片失败'))
      expect(download).not.toHaveBeenCalled()
    },
  )
})
