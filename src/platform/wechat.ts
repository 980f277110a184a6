import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { devSetting } from './dev_settings'

/** A response the WeChat app sends back (login, share, payment). */
export interface WechatResponse {
  type: 'auth' | 'share' | 'pay'
  errCode: number
  errStr?: string
  /** Authorisation responses: the code to exchange with the backend, absent when refused. */
  code?: string
  /** Authorisation responses: the state the request carried. */
  state?: string
  /** Payment responses. */
  extData?: string
}

/** A network image handed to a share; the suffix (".png", "" when the address has none) tells its type. */
export interface WechatImage {
  url: string
  suffix: string
}

export type WechatScene = 'session' | 'timeline'

/** What one share sends; the shells compress every thumb image to WeChat's size limit. */
export type WechatShareItem =
  | {
      kind: 'miniProgram'
      webpageUrl: string
      userName: string
      path: string
      title?: string
      description?: string
      thumb: WechatImage
      hdImage: WechatImage
      miniProgramType: 'release'
      withShareTicket: false
      scene: 'session'
    }
  | {
      kind: 'webpage'
      webpageUrl: string
      title: string
      description: string
      thumb: WechatImage
      scene: WechatScene
    }
  | {
      kind: 'image'
      image: WechatImage
      thumb: WechatImage
      title?: string
      description?: string
      scene: WechatScene
    }
  | { kind: 'text'; text: string; title: string; description: string; scene: WechatScene }

/** The WeChat Pay request of one order. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

/** The WeChat Open SDK as the app uses it; the phone shells implement it natively. */
export interface WechatSdkPlugin {
  registerApp(options: {
    appId: string
    universalLink: string
    android: boolean
    ios: boolean
  }): Promise<{ registered: boolean }>
  isInstalled(): Promise<{ installed: boolean }>
  /** Rejects when the request cannot be handed to WeChat. */
  sendAuth(options: { scope: string; state: string }): Promise<void>
  share(item: WechatShareItem): Promise<void>
  pay(request: WechatPayRequest): Promise<void>
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>
}

type Outcome = 'success' | 'cancel' | 'fail'

/** The development setting "wechat": {installed, auth, code, share, pay}. */
function setting(): { installed: boolean; auth: Outcome; code: string; share: Outcome; pay: Outcome } {
  const raw = devSetting('wechat')
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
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
class WechatSimulator extends WebPlugin implements WechatSdkPlugin {
  async registerApp(): Promise<{ registered: boolean }> {
    return { registered: true }
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: setting().installed }
  }

  async sendAuth(options: { scope: string; state: string }): Promise<void> {
    const { installed, auth, code } = setting()
    if (!installed) throw new Error('WeChat is not installed')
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
    this.answer({ type: 'pay', errCode: ERR_CODE[pay], errStr: ERR_STR[pay], extData: request.prepayId })
  }

  private answer(response: WechatResponse): void {
    setTimeout(() => this.notifyListeners('response', response), ROUND_TRIP_MS)
  }
}

export const WechatSdk = registerPlugin<WechatSdkPlugin>('MivoraWechat', { web: () => new WechatSimulator() })
