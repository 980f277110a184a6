/*
 * The backend client is tested through the running app: some tests read the headers the fake
 * backend recorded, others plant a fault on one path and look at what the member sees. A fault for
 * a start-up call has to be set before the phone opens, while one for the collections tab only has
 * to be there before the tab is tapped. The outcome of a failure is read from the toast, the busy
 * indicator and the token in the browser's local storage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, useSuite } from './harness.ts'

const suite = useSuite()

/** The collections tab's first load, which toasts a failed reply. */
async function loadCollections(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '线索记录' }).click()
}

async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('toast')
  // Waits for a visible toast before reading it; a missing text becomes an empty string, so
  // callers can compare plain strings.
  await toast.waitFor()
  return (await toast.textContent()) ?? ''
}

describe('backend client in the browser', () => {
  it('sends each kind of call with its headers, the token empty when signed out', async () => {
    await openPhone(suite.browser, suite.app, { prefs: { agreeProxy: 'true' } })
    await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(1)
    const [info] = await suite.app.requests('api/common/appInfo')
    // Only the listed headers are compared, as the browser adds its own. `clientos` and
    // `client_os` are two separate headers: the first follows the platform, the second is `app`
    // here.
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
    // With no development setting, the test above sees `android`, so this value can only come from
    // the `platform` option.
    expect(info.headers.clientos).toBe('ios')
  })

  // Both replies hit the same call, but only `code101` empties the token; after `code101text` the
  // member stays signed in.
  it.each([
    ['code101', ''],
    ['code101text', 'token-normal'],
  ])('a %s reply to the member reload leaves the stored token "%s"', async (kind, token) => {
    await suite.app.fake('fault', { path: 'api/member/info', kind })
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-normal') })
    await expect.poll(() => suite.app.requests('api/member/info').then((r) => r.length)).toBe(1)
    // Signing out leaves an empty string under the key. Were the key removed, `getItem` would give
    // null and the first row would fail.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(token)
  })

  it('shows the backend message of a 101 reply and signs out', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-normal') })
    // Set once the phone is open and limited to one reply, so the collections request made by the
    // tap below is the one to meet it.
    await suite.app.fake('fault', { path: 'api/collect/items', kind: 'code101', times: 1 })
    await loadCollections(page)
    expect(await toastText(page)).toBe('登录已失效,请重新登录')
    // Read once, without polling: by the time the toast is visible the token must already be
    // empty.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('')
  })

  // An error status and an unreadable body share one text, while a dropped connection has its own,
  // so the member can tell a server fault from a network fault.
  it.each([
    ['http500', '服务器访问出错'],
    ['drop', '网络超时,请重试'],
    ['nonjson', '服务器访问出错'],
  ])('shows the local failure text for a %s reply', async (kind, message) => {
    await suite.app.fake('fault', { path: 'api/collect/items', kind })
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-normal') })
    await loadCollections(page)
    expect(await toastText(page)).toBe(message)
    // The indicator must be gone by the time the toast shows, since the count is read once.
    expect(await page.getByTestId('hud').count()).toBe(0)
  })

  it.each([
    ['delay', '连接超时'],
    ['halfReply', '接受数据超时'],
  ])('ends a %s reply at the short limit of the test build with "%s"', async (kind, message) => {
    // The fault lasts 20000 ms while the two limits below are 1500 ms each, 3000 ms together, so
    // the toast can only come from the client giving up. `delay` runs into the limit for the start
    // of the reply, `halfReply` into the one for the rest.
    await suite.app.fake('fault', { path: 'api/collect/items', kind, ms: 20000 })
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: signedIn('token-normal'),
      dev: { httpLimits: { replyStartMs: 1500, replyRestMs: 1500 } },
    })
    await loadCollections(page)
    expect(await toastText(page)).toBe(message)
    expect(await page.getByTestId('hud').count()).toBe(0)
  })
})
