import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, useSuite } from './harness.ts'
import { entry, openUcenter } from './login_support.ts'

const suite = useSuite()

/** Saves a nickname from the member's profile, which toasts a failed reply. */
async function saveNickname(page: Page): Promise<void> {
  const tab = await openUcenter(page)
  await tab.getByTestId('ucenter-header').click()
  const info = entry(page, '/ucenterMemberInfo')
  await info.getByRole('button', { name: /昵称/ }).click()
  const prompt = page.locator('.stack-entry.kind-sheet:not(.phase-leaving) .prompt-sheet')
  await prompt.locator('input').fill('张总')
  await prompt.getByRole('button', { name: '确定' }).click()
}

async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('toast')
  await toast.waitFor()
  return (await toast.textContent()) ?? ''
}

describe('backend client in the browser', () => {
  it('sends each kind of call with its headers, the token empty when signed out', async () => {
    await openPhone(suite.browser, suite.app, { prefs: { agreeProxy: 'true' } })
    await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(1)
    const [info] = await suite.app.requests('api/common/appInfo')
    expect(info.headers).toMatchObject({
      'accept-language': 'zh-cn',
      uniacid: '1',
      version: '1.2.0',
      clientos: 'android',
      client_os: 'app',
      token: '',
    })
    // The browser spells the charset in capitals on the wire.
    expect(info.headers['content-type'].toLowerCase()).toBe('application/json; charset=utf-8')
  })

  it('says which system it runs on as the development setting chooses', async () => {
    await openPhone(suite.browser, suite.app, { prefs: { agreeProxy: 'true' }, dev: { platform: 'ios' } })
    await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(1)
    const [info] = await suite.app.requests('api/common/appInfo')
    expect(info.headers.clientos).toBe('ios')
  })

  it.each([
    ['code101', ''],
    ['code101text', 'token-normal'],
  ])('a %s reply to the member reload leaves the stored token "%s"', async (kind, token) => {
    await suite.app.fake('fault', { path: 'api/member/info', kind })
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-normal') })
    await expect.poll(() => suite.app.requests('api/member/info').then((r) => r.length)).toBe(1)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(token)
  })

  it('shows the backend message of a 101 reply and signs out', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-normal') })
    await suite.app.fake('fault', { path: 'api/member/updateMember', kind: 'code101', times: 1 })
    await saveNickname(page)
    expect(await toastText(page)).toBe('登录已失效,请重新登录')
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('')
  })

  it.each([
    ['http500', '服务器访问出错'],
    ['drop', '网络超时,请重试'],
    ['nonjson', '服务器访问出错'],
  ])('shows the local failure text for a %s reply', async (kind, message) => {
    await suite.app.fake('fault', { path: 'api/member/updateMember', kind })
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-normal') })
    await saveNickname(page)
    expect(await toastText(page)).toBe(message)
    expect(await page.getByTestId('hud').count()).toBe(0)
  })

  it.each([
    ['delay', '连接超时'],
    ['halfReply', '接受数据超时'],
  ])('ends a %s reply at the short limit of the test build with "%s"', async (kind, message) => {
    await suite.app.fake('fault', { path: 'api/member/updateMember', kind, ms: 20000 })
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: signedIn('token-normal'),
      dev: { httpLimits: { replyStartMs: 1500, replyRestMs: 1500 } },
    })
    await saveNickname(page)
    expect(await toastText(page)).toBe(message)
    expect(await page.getByTestId('hud').count()).toBe(0)
  })
})
