/*
 * Runs payment and sign-in against Capacitor plugins that have no implementation, so calls to them
 * reject, and pins what the member sees then: a failure toast for Alipay and a request to install
 * WeChat for sign-in.
 */
import { registerPlugin } from '@capacitor/core'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { Payment } from './payment'
import { WxAuth } from './wx_auth'

// What a release build gets on a phone whose shell lacks the native layer: plugins without any implementation.
vi.mock('@/platform/alipay', () => ({ AlipaySdk: registerPlugin('AbsentAlipay', {}) }))
// Vitest moves these mocks above the imports, so the payment code is already bound to the absent
// plugins when it loads.
vi.mock('@/platform/wechat', () => ({ WechatSdk: registerPlugin('AbsentWechat', {}) }))

beforeEach(() => {
  vi.spyOn(ShareModel, 'refreshMember').mockResolvedValue()
})

describe('payment and sign-in without the native SDK layer', () => {
  it('Alipay reports the payment failed, never paid', async () => {
    const back = vi.spyOn(Navigator, 'back')
    const callback = vi.fn()
    // The rejection is caught inside callAlipay and becomes a result without a status, so this
    // await does not throw.
    await Payment.callAlipay('app_id=2021', { callback })
    expect(overlayState.toast?.text).toBe('支付失败')
    expect(callback).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(ShareModel.refreshMember).not.toHaveBeenCalled()
  })

  it('WeChat sign-in asks for WeChat instead of failing silently', async () => {
    await WxAuth.authLogin()
    expect(overlayState.toast?.text).toBe('请先安装微信')
  })
})
