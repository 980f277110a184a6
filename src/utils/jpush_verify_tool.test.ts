/*
 * Runs one-tap sign-in from ShareModel.quickMobileLogin through to the screen stack, the toast and
 * the stored token, with a simulated carrier whose outcome comes from a development setting. A
 * test picks the outcome with simulate before it starts sign-in, then taps real elements in the
 * document as a member would. Where a backend reply matters, HttpUtil.callApi is stubbed.
 * Navigator, ShareModel, TokenStore and the overlay state are shared by the tests, so beforeEach
 * signs the member out and puts the sign-in screen back on top.
 */
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { TokenStore } from '@/platform/token_store'
import { HttpUtil } from './http_util'
import { OTHER_WAY_TITLE } from './jpush_login'

const Blank = defineComponent({ render: () => null })

/**
 * Writes the whole settings entry anew, so no outcome or token of an earlier test remains in it.
 * The reload has to follow the write to pick the new value up.
 */
function simulate(oneTap: Record<string, unknown>): void {
  localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify({ oneTap }))
  reloadDevSettings()
}

/** The app's root and the sign-in screen above it. */
async function signInScreenOpen(): Promise<void> {
  Navigator.setRoutes([
    { name: '/', load: async () => ({ default: Blank }) },
    { name: '/login', load: async () => ({ default: Blank }) },
  ])
  await Navigator.start('/')
  // The push is not awaited; the wait below ends once '/login' is on top, which is the state the
  // tests start from.
  void Navigator.push('/login')
  await vi.waitFor(() => expect(Navigator.top()?.name).toBe('/login'))
}

/**
 * Queries the document at each call, so a waiting expectation sees the page appear or go; null
 * means it is not shown.
 */
const carrierPage = () => document.querySelector('[aria-label="本机号码一键登录授权"]')

/**
 * Without a text the first match is clicked; with one, the trimmed label must be equal to it. A
 * missing target throws, so a test that expects nothing to happen cannot pass because nothing was
 * tapped.
 */
function tap(selector: string, text?: string): void {
  const buttons = [...document.querySelectorAll<HTMLElement>(selector)]
  const target = text ? buttons.find((b) => b.textContent?.trim() === text) : buttons[0]
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  target.click()
}

/** Starts one-tap sign-in and waits for the carrier's page. */
async function startAndShowPage(): Promise<void> {
  await ShareModel.quickMobileLogin()
  // The simulated carrier page comes with its own code, which a busy machine may take a while to prepare.
  await vi.waitFor(() => expect(carrierPage()).not.toBeNull(), { timeout: 10000 })
}

/**
 * The consent box starts unchecked, and without it the button brings up only the consent hint, so
 * the box is tapped first.
 */
async function confirmOnCarrierPage(): Promise<void> {
  tap('[role="checkbox"]')
  tap('button', '手机号码一键登录')
}

describe('one-tap sign-in', () => {
  beforeEach(async () => {
    await TokenStore.set('')
    ShareModel.updateMember(MemberModel.empty())
    await signInScreenOpen()
  })

  it('closes the sign-in screen and says so when the carrier cannot serve the phone', async () => {
    simulate({ outcome: 'unavailable' })
    await ShareModel.quickMobileLogin()
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe('手机号码登录失败'))
    expect(Navigator.top()?.name).toBe('/')
    expect(carrierPage()).toBeNull()
    expect(overlayState.hud).toBe(false)
  })

  it('closes only its own sign-in screen on failure, not a page that has replaced it', async () => {
    simulate({ outcome: 'unavailable' })
    // The id is taken while '/login' is still on top. After the replacement it names an entry that
    // has left the stack, so the failure must close nothing and '/loginMobile' stays.
    const signInScreen = Navigator.top()?.id
    Navigator.setRoutes([
      { name: '/', load: async () => ({ default: Blank }) },
      { name: '/loginMobile', load: async () => ({ default: Blank }) },
    ])
    void Navigator.replace('/loginMobile')
    await vi.waitFor(() => expect(Navigator.live().map((entry) => entry.name)).toEqual(['/', '/loginMobile']))
    await ShareModel.quickMobileLogin(signInScreen)
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe('手机号码登录失败'))
    expect(Navigator.top()?.name).toBe('/loginMobile')
  })

  it('exchanges the token, stores the session, reloads the member and closes the sign-in screen', async () => {
    simulate({ outcome: 'token', token: 'onetap:13800138001' })
    // The sign-in path answers with a token and any other path with member data, so uid 1001 below
    // can come only from the member reload after the exchange.
    const call = vi
      .spyOn(HttpUtil, 'callApi')
      .mockImplementation(async (path) =>
        path === 'api/auth/loginByJpush'
          ? { code: 0, message: '登录成功', data: { token: 'token-normal' } }
          : { code: 0, data: { uid: '1001', mobile: '13800138001' } },
      )
    const debug = vi.spyOn(console, 'debug')
    await startAndShowPage()
    await confirmOnCarrierPage()
    await vi.waitFor(() => expect(ShareModel.isLogin.value).toBe(true))
    expect(call).toHaveBeenCalledWith('api/auth/loginByJpush', {
      login_token: 'onetap:13800138001',
      pmid: '',
    })
    expect(TokenStore.get()).toBe('token-normal')
    expect(ShareModel.member.uid).toBe('1001')
    expect(Navigator.top()?.name).toBe('/')
    expect(carrierPage()).toBeNull()
    const logged = debug.mock.calls.map((args) => args.join(' ')).join('\n')
    // Finding the event line first proves that the log was captured; otherwise the check for the
    // absent token would pass on an empty log.
    expect(logged).toContain('[jverify] login event 6000')
    expect(logged).not.toContain('onetap:13800138001')
  })

  it('shows the refusal of the carrier token and keeps the member signed out', async () => {
    simulate({ outcome: 'token', token: 'onetap:bad' })
    // Code 1 is not success, so the reply's own message becomes the toast and no token is stored.
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({ code: 1, message: '本机号码校验失败', data: [] })
    await startAndShowPage()
    await confirmOnCarrierPage()
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe('本机号码校验失败'))
    expect(TokenStore.get()).toBe('')
    expect(Navigator.top()?.name).toBe('/login')
    expect(overlayState.hud).toBe(false)
  })

  // The first two rows leave the page before confirming, so their 'token' outcome is never handed
  // out. The last two do confirm, but their event carries no token, so the backend is not called.
  it.each([
    ['"返回其他方式登录"', 'token', () => tap('button', OTHER_WAY_TITLE)],
    ["the carrier page's return", 'token', () => tap('button[aria-label="返回"]')],
    ['a cancelled confirmation', 'cancel', confirmOnCarrierPage],
    ['a failed token request', 'failure', confirmOnCarrierPage],
  ])('leaves the sign-in screen as it was after %s', async (_, outcome, act) => {
    simulate({ outcome })
    const call = vi.spyOn(HttpUtil, 'callApi')
    await startAndShowPage()
    await act()
    await vi.waitFor(() => expect(carrierPage()).toBeNull())
    expect(Navigator.top()?.name).toBe('/login')
    expect(overlayState.toast).toBeNull()
    expect(call).not.toHaveBeenCalled()
  })

  it('asks for consent on the carrier page before it hands out a token', async () => {
    simulate({ outcome: 'token' })
    const call = vi.spyOn(HttpUtil, 'callApi')
    await startAndShowPage()
    tap('button', '手机号码一键登录')
    await vi.waitFor(() =>
      expect(document.querySelector('[role="status"]')?.textContent).toBe('请先阅读并同意服务条款'),
    )
    expect(carrierPage()).not.toBeNull()
    expect(call).not.toHaveBeenCalled()
    // Closes the page, as one left in the document would satisfy the next test's wait for it at
    // once.
    tap('button', OTHER_WAY_TITLE)
  })

  it('uses a new tool at each start, whose login listener answers once', async () => {
    simulate({ outcome: 'token' })
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({ code: 1, message: '拒绝', data: [] })
    await startAndShowPage()
    const first = ShareModel.jPushVerifyTool
    tap('button', OTHER_WAY_TITLE)
    await startAndShowPage()
    expect(ShareModel.jPushVerifyTool).not.toBe(first)
    const verify = vi.spyOn(ShareModel.jPushVerifyTool!, 'verifyPhoneToken')
    await confirmOnCarrierPage()
    await vi.waitFor(() => expect(verify).toHaveBeenCalledOnce())
    // Had the first tool been undefined, the comparison above would have passed without proving
    // that a new one was made.
    expect(first).toBeDefined()
  })
})
