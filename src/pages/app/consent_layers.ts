/**
 * The services that may start only after the member's consent. They come in a chunk of their own, loaded
 * when the steps start, so that start-up does not carry them.
 */
export { BaiduMapSdk } from '@/platform/baidu_map'
export { requestNotificationPermission } from '@/platform/notifications'
export { JpushNotify } from '@/utils/jpush_notify'
export { WxAuth } from '@/utils/wx_auth'
