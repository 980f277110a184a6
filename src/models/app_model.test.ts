/*
 * Checks what `AppInfo.initApp` does with the start-up reply on each platform: whether
 * `iosDevVersion` stays on, whether the reply's token is stored and which links are replaced. The
 * platform comes from the stored dev settings, the backend call and the member refresh are spies,
 * and the results are read from `AppInfo`, `TokenStore` and `AppConfig`. Every test picks its
 * platform before it calls initApp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config/app_config'
import { reloadDevSettings } from '@/platform/dev_settings'
import { TokenStore } from '@/platform/token_store'
import { HttpUtil, type ApiReply } from '@/utils/http_util'
import { AppInfo } from './app_model'
import { ShareModel } from './share_model'

/**
 * The setting is written first and reloaded after, so the reload picks up the new platform.
 */
function actAs(platform: 'android' | 'ios'): void {
  localStorage.setItem('mivora.dev', JSON.stringify({ platform }))
  reloadDevSettings()
}

/**
 * Builds a well-formed reply with single parts changed. `version` is merged key by key, while
 * `extra` goes last and replaces whole fields: `{ article: [] }` puts a list in place of both
 * links. A key set to undefined also overrides its default.
 */
function reply(
  overrides: { version?: Record<string, unknown>; extra?: Record<string, unknown> } = {},
): ApiReply {
  return {
    code: 0,
    message: 'ok',
    data: {
      article: {
        registration: 'https://b.example.cn/reg.html',
        privacy: 'https://b.example.cn/privacy.html',
      },
      version: { ios_version: '1.2.0', dev_version: '1', ...overrides.version },
      token: 'token-review',
      vip_url: 'https://b.example.cn/vip',
      ...overrides.extra,
    },
  }
}

describe('AppInfo.initApp', () => {
  let callApi: ReturnType<typeof vi.spyOn>
  let refresh: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    vi.useFakeTimers()
    await TokenStore.set('')
    // Stubbed so that signing in sends no request and the call can be counted.
    refresh = vi.spyOn(ShareModel, 'refreshMember').mockResolvedValue()
    callApi = vi.spyOn(HttpUtil, 'callApi')
  })

  afterEach(() => {
    vi.useRealTimers()
    localStorage.clear()
    reloadDevSettings()
  })

  it('ends review mode on Android as soon as the request starts, whatever the reply', async () => {
    actAs('android')
    AppInfo.iosDevVersion.value = true
    // The reply is held back until `answer` is called, which leaves room to look at the flag while
    // the request is still running.
    let answer: (r: ApiReply) => void = () => {}
    callApi.mockReturnValue(new Promise<ApiReply>((resolve) => (answer = resolve)))
    const running = AppInfo.initApp()
    expect(AppInfo.iosDevVersion.value).toBe(false)
    answer(reply())
    await running
    // This reply has the version and dev flag that keep the flag on under iOS; on Android it must
    // not turn it back on.
    expect(AppInfo.iosDevVersion.value).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
  })

  it('keeps review mode on iOS for a development version and signs in with the reply token', async () => {
    actAs('ios')
    callApi.mockResolvedValue(reply())
    await AppInfo.initApp()
    expect(AppInfo.iosDevVersion.value).toBe(true)
    expect(TokenStore.get()).toBe('token-review')
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('keeps the stored token of a signed-in member in review mode', async () => {
    actAs('ios')
    await TokenStore.set('token-normal')
    callApi.mockResolvedValue(reply())
    await AppInfo.initApp()
    expect(AppInfo.iosDevVersion.value).toBe(true)
    expect(TokenStore.get()).toBe('token-normal')
    expect(refresh).not.toHaveBeenCalled()
  })

  // Each row changes one value of the default reply, version '1.2.0' with dev flag '1', so each
  // shows that this one condition is enough to end the mode. The token in the reply is then not
  // stored.
  it.each([
    ['another version', { ios_version: '1.1.9' }],
    ['a release version', { dev_version: '0' }],
    ['no dev flag', { dev_version: undefined }],
  ])('ends review mode on iOS for %s', async (_name, version) => {
    actAs('ios')
    callApi.mockResolvedValue(reply({ version }))
    await AppInfo.initApp()
    expect(AppInfo.iosDevVersion.value).toBe(false)
    expect(TokenStore.get()).toBe('')
  })

  it('keeps review mode on iOS when the request fails, and the built-in links', async () => {
    actAs('ios')
    const before = AppConfig.privacyLink
    // A failed call resolves with a string code and no data instead of rejecting.
    callApi.mockResolvedValue({ code: '404', message: '网络超时,请重试' })
    await AppInfo.initApp()
    expect(AppInfo.iosDevVersion.value).toBe(true)
    expect(AppConfig.privacyLink).toBe(before)
  })

  it.each([
    ['without a version', { version: undefined }],
    ['with a flag where a text belongs', { vip_url: true }],
    ['with an article that is a list', { article: [] }],
  ])('changes nothing for a malformed reply %s', async (_name, extra) => {
    actAs('ios')
    // Read before the call, since AppConfig is shared by the tests in this file and is not set
    // back between them.
    const vip = AppConfig.vipLink
    callApi.mockResolvedValue(reply({ extra }))
    // A malformed reply must not reject either, as a caller awaiting initApp would fail with it.
    await expect(AppInfo.initApp()).resolves.toBeUndefined()
    expect(AppInfo.iosDevVersion.value).toBe(true)
    expect(AppConfig.vipLink).toBe(vip)
    expect(TokenStore.get()).toBe('')
  })

  it('replaces links only with http(s) addresses', async () => {
    actAs('android')
    callApi.mockResolvedValue(
      reply({ extra: { vip_url: 'javascript:alert(1)', invite_url: 'https://b.example.cn/invite2' } }),
    )
    const vip = AppConfig.vipLink
    await AppInfo.initApp()
    // Links are judged one by one: the refused vip_url keeps its old value, while the invite and
    // agreement links of the same reply are taken.
    expect(AppConfig.vipLink).toBe(vip)
    expect(AppConfig.inviteLine).toBe('https://b.example.cn/invite2')
    expect(AppConfig.agreementLink).toBe('https://b.example.cn/reg.html')
  })
})
