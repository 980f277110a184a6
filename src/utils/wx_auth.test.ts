// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createFakeBackend, type FakeBackend } from '../../fake-backend/index.ts'
import { listen, type Listening } from '../../fake-backend/serve.ts'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { TokenStore } from '@/platform/token_store'
import { WechatSdk, type WechatResponse } from '@/platform/wechat'
import { WxAuth } from './wx_auth'

/**
 * Both are assigned in beforeAll, and every test shares this one backend and server.
 */
let fake: FakeBackend
let server: Listening

beforeAll(async () => {
  fake = createFakeBackend({ mountPath: '/backend/' })
  server = await listen((req, res) => {
    // Requests arrive under the mount path, so "/backend/api/auth/loginByCode" is handed on as
    // "/api/auth/loginByCode".
    req.url = (req.url ?? '/').replace(/^\/backend/, '')
    fake.handle(req, res)
  })
  // The server's address is known once listen has resolved, so the stub has to follow it.
  vi.stubEnv('VITE_BASE_URL', `${server.url}backend/`)
  // register keeps its promise and adds one response listener, which then carries WeChat's answers
  // for all tests below.
  await WxAuth.register()
})

afterAll(() => server.close())

/**
 * Each call overwrites the whole stored entry, so settings of an earlier call do not add up:
 * simulate({}) returns to the defaults. The reload makes the change count for the next WeChat
 * call.
 */
function simulate(wechat: Record<string, unknown>): void {
  localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify({ wechat }))
  reloadDevSettings()
}

const blank = async () => ({ default: defineComponent({ render: () => null }) })

/**
 * Returns once "/login" is on top, because authLogin without an argument captures the page shown
 * at that moment as the one to close.
 */
async function signInScreenOpen(): Promise<void> {
  Navigator.setRoutes(['/', '/login', '/loginMobile'].map((name) => ({ name, load: blank })))
  await Navigator.start('/')
  void Navigator.push('/login')
  await vi.waitFor(() => expect(Navigator.top()?.name).toBe('/login'))
}

const stackNames = () => Navigator.live().map((entry) => entry.name)

/** Long enough for the simulated WeChat to have answered. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400))

function requests(path: string): number {
  return fake.state.log.filter((entry) => entry.path === path).length
}

// The callbacks and the member are static state that would leak into the next test. The pending
// sign-in state is private and is not reset here; the next authLogin that finds WeChat installed
// overwrites it.
beforeEach(async () => {
  fake.reset()
  simulate({})
  await TokenStore.set('')
  ShareModel.leadsLogic = undefined
  ShareModel.updateMember(MemberModel.empty())
  WxAuth.onPaymented = undefined
  WxAuth.onWxShared = undefined
})

describe('WeChat sign-in', () => {
  it('signs in with the code of its own attempt, reloads the collections and closes the sign-in page', async () => {
    const leads = { onRefresh: vi.fn(), clearItems: vi.fn() }
    ShareModel.leadsLogic = leads
    await signInScreenOpen()
    simulate({ auth: 'success', code: 'wxcode-vip' })
    await WxAuth.authLogin()
    // authLogin resolves when the request is sent. The code comes back later through the listener
    // and is then exchanged over HTTP, so the outcome has to be polled for.
    await vi.waitFor(() => expect(ShareModel.isLogin.value).toBe(true))
    expect(TokenStore.get()).toBe('token-vip')
    expect(ShareModel.member.uid).toBe('1002')
    expect(leads.onRefresh).toHaveBeenCalledOnce()
    expect(stackNames()).toEqual(['/'])
    expect(overlayState.hud).toBe(false)
  })

  it('closes only the sign-in screen it started from, not a page that replaced it meanwhile', async () => {
    await signInScreenOpen()
    simulate({ auth: 'success', code: 'wxcode-normal' })
    await WxAuth.authLogin()
    // The replacement happens after authLogin has captured "/login" and before the sign-in
    // completes. The captured page is gone by then, and closing whatever is on top would wrongly
    // remove "/loginMobile".
    void Navigator.replace('/loginMobile')
    await vi.waitFor(() => expect(ShareModel.isLogin.value).toBe(true))
    expect(stackNames()).toEqual(['/', '/loginMobile'])
  })

  it('asks to install WeChat when it is missing and sends nothing', async () => {
    simulate({ installed: false })
    await WxAuth.authLogin()
    expect(overlayState.toast?.text).toBe('请先安装微信')
    // A request that must not happen cannot be polled for, so the test waits out the time an
    // answer would take before it counts.
    await settle()
    expect(requests('api/auth/loginByCode')).toBe(0)
  })

  it('ignores a response of another state and one without a code', async () => {
    simulate({ auth: 'success', code: 'wxcode-normal' })
    await WxAuth.authLogin()
    // Arrives before WeChat's own answer, while the attempt is under way.
    WxAuth.handleWechat({ type: 'auth', errCode: 0, code: 'wxcode-vip', state: 'forged' })
    await vi.waitFor(() => expect(ShareModel.isLogin.value).toBe(true))
    // The forged response returns before the pending state is cleared, so the genuine answer still
    // matches and its code is the one exchanged.
    expect(TokenStore.get()).toBe('token-normal')
    expect(requests('api/auth/loginByCode')).toBe(1)

    simulate({ auth: 'cancel' })
    await WxAuth.authLogin()
    await settle()
    // The count stays at 1 from the first half: a cancelled answer ends the attempt, but without a
    // code nothing is sent.
    expect(requests('api/auth/loginByCode')).toBe(1)
  })

  it('shows the refusal of an unknown code and stores no token', async () => {
    simulate({ auth: 'success', code: 'wxcode-expired' })
    await WxAuth.authLogin()
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe('微信授权已失效,请重新授权'))
    expect(TokenStore.get()).toBe('')
    expect(ShareModel.isLogin.value).toBe(false)
  })
})

describe('payment responses', () => {
  // The simulated answer hands prepayId back as extData, which the success test checks.
  const order = {
    appId: 'wx1',
    partnerId: 'p',
    prepayId: 'wx2024',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  }

  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付出错'],
  ])('a %s toasts %s, skips the callback and drops it', async (pay, text) => {
    simulate({ pay })
    const callback = vi.fn()
    const refresh = vi.spyOn(ShareModel, 'refreshMember')
    WxAuth.onPaymented = callback
    await WechatSdk.pay(order)
    // onPayment clears the callback before it toasts, so once the text shows, the checks below see
    // the final state. An errCode of -2 gives the cancel text and any other non-zero code the
    // error text.
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe(text))
    expect(callback).not.toHaveBeenCalled()
    expect(WxAuth.onPaymented).toBeUndefined()
    expect(refresh).not.toHaveBeenCalled()
  })

  // No pay outcome is simulated here or in the next test; the default answer is a success with
  // errCode 0.
  it('a success answers the waiting callback once, without toast or close', async () => {
    const callback = vi.fn<(response: WechatResponse) => void>()
    const refresh = vi.spyOn(ShareModel, 'refreshMember')
    const back = vi.spyOn(Navigator, 'back')
    WxAuth.onPaymented = callback
    await WechatSdk.pay(order)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(callback.mock.calls[0]?.[0]).toMatchObject({ errCode: 0, extData: 'wx2024' })
    expect(refresh).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
    expect(overlayState.toast).toBeNull()
  })

  it('a success with nobody waiting toasts and closes no page: only a payment that names its page closes it', async () => {
    const back = vi.spyOn(Navigator, 'back')
    const close = vi.spyOn(Navigator, 'close')
    await WechatSdk.pay(order)
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe('支付成功'))
    expect(back).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })
})

describe('sharing', () => {
  it.each([
    ['success', 0],
    ['cancel', -2],
  ])('a %s share answers the callback once with errCode %i', async (share, errCode) => {
    simulate({ share })
    const callback = vi.fn()
    // Shares differ from payments here: the callback gets the response whatever its errCode, and
    // it is cleared just before it is called.
    await WxAuth.ShareWx('text', { content: '你好' }, callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(callback.mock.calls[0]?.[0]).toMatchObject({ type: 'share', errCode })
    expect(WxAuth.onWxShared).toBeUndefined()
  })

  // "video" builds no item, yet ShareWx stores the callback before it returns. The later text
  // share replaces it with undefined before sending, so the first callback is never run.
  it('a type that shares nothing keeps the callback for the next share response', async () => {
    const first = vi.fn()
    await WxAuth.ShareWx('video', {}, first)
    await settle()
    expect(first).not.toHaveBeenCalled()
    expect(WxAuth.onWxShared).toBe(first)
    await WxAuth.ShareWx('text', { content: '你好' }, undefined)
    await vi.waitFor(() => expect(WxAuth.onWxShared).toBeUndefined())
    expect(first).not.toHaveBeenCalled()
  })

  // The missing "title" makes buildShareItem throw, and ShareWx returns before it assigns the
  // callback.
  it('parameters that miss a required key share nothing and hold no callback', async () => {
    const callback = vi.fn()
    await WxAuth.ShareWx('url', { url: 'https://example.com/a' }, callback)
    expect(WxAuth.onWxShared).toBeUndefined()
    await settle()
    expect(callback).not.toHaveBeenCalled()
  })
})
