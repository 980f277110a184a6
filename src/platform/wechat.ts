import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'

/** A response the WeChat app sends back (login, share, payment). */
export interface WechatResponse {
  type: 'auth' | 'share' | 'pay'
  errCode: number
  errStr?: string
  code?: string
  state?: string
  extData?: string
}

/** The WeChat Open SDK as the app uses it; the phone shells implement it natively. */
export interface WechatSdkPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>
}

/** The browser's stand-in: registration always succeeds; later flows answer as the development setting says. */
class WechatSimulator extends WebPlugin implements WechatSdkPlugin {
  registered = false

  async registerApp(): Promise<{ registered: boolean }> {
    this.registered = true
    return { registered: true }
  }
}

export const WechatSdk = registerPlugin<WechatSdkPlugin>('MivoraWechat', { web: () => new WechatSimulator() })
