import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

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

/** In builds with the stand-ins the browser gets a simulated WeChat; elsewhere only the native layer answers. */
export const WechatSdk = registerPlugin<WechatSdkPlugin>(
  'MivoraWechat',
  __MIVORA_SIMULATORS__
    ? { web: () => import('./simulators/wechat_simulator').then((module) => new module.WechatSimulator()) }
    : {},
)
