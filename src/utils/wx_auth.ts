import { AppConfig } from '@/config/app_config'
import { WechatSdk, type WechatResponse } from '@/platform/wechat'
import { Log } from './log'

type ResponseListener = (response: WechatResponse) => void

const listeners = new Set<ResponseListener>()
let registered: Promise<void> | undefined

/** The WeChat bridge: registration and the one listener of WeChat's responses. */
export const WxAuth = {
  /** Registers the app with WeChat and starts listening to its responses (once per run). */
  register(): Promise<void> {
    registered ??= (async () => {
      await WechatSdk.addListener('response', (response) => {
        for (const listener of listeners) listener(response)
      })
      const { registered: ok } = await WechatSdk.registerApp({
        appId: AppConfig.wechatAppId,
        universalLink: AppConfig.wechatUniversalLink,
      })
      Log.d(`wechat registered: ${ok}`, 'wechat')
    })()
    return registered
  },

  onResponse(listener: ResponseListener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}
