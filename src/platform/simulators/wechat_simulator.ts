/*
 * Imitates WeChat's request and response cycle. Each request reads the development setting, fails
 * at once when WeChat counts as not installed, and otherwise resolves straight away. The outcome
 * follows later as a "response" event, so callers must listen for it rather than rely on the
 * promise.
 */
import { WebPlugin } from '@capacitor/core'
import { devSetting } from '@/platform/dev_settings'
import type { WechatPayRequest, WechatResponse, WechatSdkPlugin } from '@/platform/wechat'

type Outcome = 'success' | 'cancel' | 'fail'

/** The development setting "wechat": {installed, auth, code, share, pay}. */
function setting(): { installed: boolean; auth: Outcome; code: string; share: Outcome; pay: Outcome } {
  const raw = devSetting('wechat')
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  // Anything but "cancel" and "fail" counts as success, including a missing value. With no setting
  // at all, WeChat is installed and every request succeeds.
  const outcome = (value: unknown): Outcome => (value === 'cancel' || value === 'fail' ? value : 'success')
  return {
    installed: map.installed !== false,
    auth: outcome(map.auth),
    code: typeof map.code === 'string' ? map.code : 'wxcode-vip',
    share: outcome(map.share),
    pay: outcome(map.pay),
  }
}

const ERR_CODE: Record<Outcome, number> = { success: 0, cancel: -2, fail: -1 }
const ERR_STR: Record<Outcome, string | undefined> = {
  success: undefined,
  cancel: '用户取消',
  fail: '一般错误',
}
/** The time the member would spend in WeChat before coming back. */
const ROUND_TRIP_MS = 300

/** The browser's stand-in: WeChat "answers" each request as the development setting says. */
export class WechatSimulator extends WebPlugin implements WechatSdkPlugin {
  async registerApp(): Promise<{ registered: boolean }> {
    return { registered: true }
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: setting().installed }
  }

  async sendAuth(options: { scope: string; state: string }): Promise<void> {
    // Read when the request is made, so changing the setting during the delay does not alter this
    // answer.
    const { installed, auth, code } = setting()
    if (!installed) throw new Error('WeChat is not installed')
    // A code comes only with success, while the state is handed back in each case so the caller
    // can match the answer to its request.
    this.answer({
      type: 'auth',
      errCode: ERR_CODE[auth],
      errStr: ERR_STR[auth],
      code: auth === 'success' ? code : undefined,
      state: options.state,
    })
  }

  async share(): Promise<void> {
    const { installed, share } = setting()
    if (!installed) throw new Error('WeChat is not installed')
    this.answer({ type: 'share', errCode: ERR_CODE[share], errStr: ERR_STR[share] })
  }

  async pay(request: WechatPayRequest): Promise<void> {
    const { installed, pay } = setting()
    if (!installed) throw new Error('WeChat is not installed')
    // The prepay id goes back as extData, whatever the outcome, and ties the answer to its order.
    this.answer({ type: 'pay', errCode: ERR_CODE[pay], errStr: ERR_STR[pay], extData: request.prepayId })
  }

  private answer(response: WechatResponse): void {
    // Each request has its own timer, so overlapping requests are each answered.
    setTimeout(() => this.notifyListeners('response', response), ROUND_TRIP_MS)
  }
}
