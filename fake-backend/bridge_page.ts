/*
 * Builds a page for trying out the bridge between a web page and the app, together with the
 * scripts that drive it. A button carries a message name; on a click the test script looks that
 * name up in its table and posts the entry as JSON through VantrelBridge. The entry may hand over
 * callbacks, and a reply arrives as a call to one of them, which adds a line to #result. The page
 * also lists links with the app's own scheme, which do not pass through postMessage.
 */
import { html as markup, renderPage } from './pages.ts'

/**
 * The backend's page-side script of the bridge for the browser build, where the app shows pages in an iframe:
 * it defines VantrelBridge.postMessage(text) by posting to the app, and runs a reply only when it comes from
 * the app's window and names a function this page itself handed over. The phone's web view injects its own
 * VantrelBridge, which this script leaves alone.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.VantrelBridge) return
  var named = Object.create(null)
  window.VantrelBridge = {
    postMessage: function (text) {
      try {
        var message = JSON.parse(text)
        if (message && typeof message.success === 'string') named[message.success] = true
        if (message && typeof message.error === 'string') named[message.error] = true
      } catch (ignored) {}
      window.parent.postMessage({ channel: 'VantrelBridge', message: String(text) }, '*')
    },
  }
  window.addEventListener('message', function (event) {
    var data = event.data
    if (event.source !== window.parent || window.parent === window) return
    if (!data || data.channel !== 'VantrelBridge' || typeof data.call !== 'string' || !named[data.call]) return
    try {
      (0, eval)('(' + data.call + ')(' + data.argument + ')')
    } catch (error) {
      console.error(error)
    }
  })
})()
`

/** A tiny order string as the backend signs it for Alipay. */
const ALI_CONFIG =
  'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22BRIDGE0001%22%2C%22total_amount%22%3A%220.01%22%7D&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=2024-06-01+12%3A00%3A00&version=1.0&sign=c2ltdWxhdGVk'

/**
 * The timestamp is text here. The wxpayNumberTime message sends the same config with that one
 * field as a number, so the app meets both types.
 */
const WX_CONFIG = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx20240601120000bridge0001',
  timestamp: '1717214400',
  noncestr: 'bridgeNonce0001',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/** The test page's own script: one button per bridge message, replies written into #result. */
function testScript(imageUrl: string): string {
  // The keys are the names the buttons carry. success and error hold source text that the bridge
  // script puts in parentheses and calls, so a bare name and a whole function expression both
  // work: shareText hands over the expression, the others a name. A message with neither registers
  // no callback, so the bridge script runs no reply for it.
  const messages: Record<string, unknown> = {
    testJsBridge: { method: 'testJsBridge', data: { content: '来自网页' } },
    toast: { method: 'showToast', data: { content: '网页提示' } },
    toastDefault: { method: 'showToast', data: {} },
    toastNoData: { method: 'showToast' },
    alipay: {
      method: 'payment',
      data: { pay_code: 'alipay', ali_config: ALI_CONFIG },
      success: 'onBridgeSuccess',
    },
    wxpay: {
      method: 'payment',
      data: { pay_code: 'wxpay', wx_config: WX_CONFIG },
      success: 'onBridgeSuccess',
    },
    wxpayNumberTime: {
      method: 'payment',
      data: { pay_code: 'wxpay', wx_config: { ...WX_CONFIG, timestamp: 1717214400 } },
      success: 'onBridgeSuccess',
    },
    shareText: {
      method: 'sharewx',
      data: { type: 'text', params: { content: 'Mivora拓客，找客户更简单', scene: 'timeline' } },
      success: 'function (reply) { onBridgeSuccess(reply) }',
    },
    shareUrl: {
      method: 'sharewx',
      data: {
        type: 'url',
        params: { url: 'https://example.com/invite', title: '邀请好友', thumb_url: imageUrl },
      },
      success: 'onBridgeSuccess',
    },
    saveImage: {
      method: 'saveImage',
      data: { image_url: imageUrl },
      success: 'onBridgeSuccess',
      error: 'onBridgeError',
    },
    saveImageErrorOnly: { method: 'saveImage', data: { image_url: imageUrl }, error: 'onBridgeError' },
    saveImageRelative: {
      method: 'saveImage',
      data: { image_url: 'static/sample.png' },
      success: 'onBridgeSuccess',
      error: 'onBridgeError',
    },
    saveImageData: {
      method: 'saveImage',
      data: { image_url: 'data:image/png;base64,iVBORw0KGgo=' },
      success: 'onBridgeSuccess',
      error: 'onBridgeError',
    },
    saveVideo: { method: 'saveVideo', data: {} },
    unknown: { method: 'openCamera', data: {} },
    pageClose: { method: 'pageClose' },
  }
  // The two callbacks are declared at the top level because the bridge script runs replies with an
  // indirect eval, which sees only global names. "busy" and "busyForever" are handled before the
  // table lookup, since they have no entry there: the first posts showHub and, 1500 ms later,
  // hideHub, the second never posts hideHub.
  return `var MESSAGES = ${JSON.stringify(messages)}
function show(kind, value) {
  var line = document.createElement('li')
  line.textContent = kind + ' ' + (typeof value === 'string' ? value : JSON.stringify(value))
  document.getElementById('result').appendChild(line)
}
function onBridgeSuccess(reply) { show('success', reply) }
function onBridgeError(reply) { show('error', reply) }
document.addEventListener('click', function (event) {
  var button = event.target.closest('[data-message]')
  if (!button) return
  var name = button.getAttribute('data-message')
  if (name === 'busy') {
    VantrelBridge.postMessage(JSON.stringify({ method: 'showHub' }))
    setTimeout(function () { VantrelBridge.postMessage(JSON.stringify({ method: 'hideHub' })) }, 1500)
    return
  }
  if (name === 'busyForever') {
    VantrelBridge.postMessage(JSON.stringify({ method: 'showHub' }))
    return
  }
  VantrelBridge.postMessage(JSON.stringify(MESSAGES[name]))
})
`
}

/**
 * Pairs of message name and label, in page order. Each name has to be a key of the table in
 * testScript or one of the two busy names handled in its click listener; a new button needs an
 * entry there as well.
 */
const BUTTONS: readonly [string, string][] = [
  ['testJsBridge', '测试桥接'],
  ['toast', '显示提示'],
  ['toastDefault', '默认提示'],
  ['toastNoData', '无参数提示'],
  ['busy', '加载中1.5秒'],
  ['busyForever', '一直加载'],
  ['alipay', '支付宝支付'],
  ['wxpay', '微信支付'],
  ['wxpayNumberTime', '微信支付(数字时间戳)'],
  ['shareText', '分享文字到朋友圈'],
  ['shareUrl', '分享链接'],
  ['saveImage', '保存图片'],
  ['saveImageErrorOnly', '保存图片(仅失败回调)'],
  ['saveImageRelative', '保存图片(相对地址)'],
  ['saveImageData', '保存图片(data地址)'],
  ['saveVideo', '保存视频'],
  ['unknown', '未知方法'],
  ['pageClose', '关闭页面'],
]

/**
 * Pairs of address and label. Two of the links differ only in the case of the host part, so both
 * spellings can be tried, and the Chinese title in the first is percent-encoded. The tel: link is
 * the one that does not use the app's scheme.
 */
const LINKS: readonly [string, string][] = [
  ['vantrel://leadsCompany?collectId=12&title=%E5%85%AC%E5%8F%B8', '公司线索'],
  ['vantrel://LeadsVideo', '视频线索'],
  ['vantrel://leadsvideo', '视频线索(小写)'],
  ['vantrel://demo', '演示页'],
  ['vantrel://nearbyLocation', '定位测试'],
  ['tel:0571-88886666', '拨打客服'],
]

/** The bridge test page: the same on the backend and on the outside site, where it must get no answer. */
export function bridgeTestPage(base: string, nextPage: string): string {
  const buttons = BUTTONS.map(
    ([name, label]) => markup`<button type="button" class="button" data-message="${name}">${label}</button>`,
  )
  // Built here because it depends on base. The picture's address is itself a query value, so it is
  // encoded whole: "static/sample.png" at its end becomes "static%2Fsample.png", and no character
  // of it can be taken for part of the outer link.
  const cropLink: [string, string] = [
    `vantrel://ucenterCropAvatar?url=${encodeURIComponent(`${base}static/sample.png`)}`,
    '修改头像',
  ]
  const links = [...LINKS, cropLink].map(([href, label]) => markup`<p><a href="${href}">${label}</a></p>`)
  // Both scripts are addressed through base, so they load from there whichever site serves the
  // page.
  return renderPage(
    '桥接测试',
    markup`<section>${buttons}</section>
<section><h2>应用链接</h2>${links}<p><a href="${nextPage}">下一页</a></p>
<p><a href="${base}bridge-no-content">无内容</a></p></section>
<section><h2>回调</h2><ol id="result"></ol></section>
<script src="${base}static/bridge.js"></script>
<script src="${base}static/bridge-test.js"></script>`,
  )
}

/**
 * Gives the messages a full picture address on base. Only saveImageRelative and saveImageData keep
 * their own fixed image_url, to try a relative path and a data address.
 */
export function bridgeTestScript(base: string): string {
  return testScript(`${base}static/sample.png`)
}
