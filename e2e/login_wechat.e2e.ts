/*
 * Checks WeChat sign-in and the sign-in screen itself, with a simulated WeChat whose behaviour is
 * fixed when the phone is opened. signInScreen waits for start-up before it opens the screen, and
 * tick reads the state of the agreement row. WeChat sign-in needs that row ticked, whereas the
 * one-tap way starts without it. The outcome is read from the route stack, the stored token and
 * the loginByCode requests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import {
  SIGNED_OUT,
  entry,
  expectSignedInWith,
  openSignIn,
  stackRoutes,
  storedToken,
  toast,
} from './login_support.ts'

const suite = useSuite()

/** The sign-in screen once the start-up steps (WeChat registration among them) have run. */
async function signInScreen(page: Page) {
  // The app-information request is the sign, visible from outside, that start-up has come this
  // far.
  await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(1)
  await openSignIn(page)
  const login = entry(page, '/login')
  await login.getByText('用户登录').waitFor()
  return login
}

/**
 * The attribute holds text, so the result is compared with 'true' or 'false' as strings.
 */
const tick = (page: Page) => entry(page, '/login').locator('.agreement-row img').getAttribute('data-checked')

describe('WeChat sign-in', () => {
  it('needs the agreement ticked, then signs in with the code WeChat hands back', async () => {
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { wechat: { auth: 'success', code: 'wxcode-vip' } },
    })
    const login = await signInScreen(page)
    await login.getByText('微信登录账号').click()
    expect(await toast(page)).toBe('请点击同意协议')
    // The toast alone does not rule out a request sent a moment later, hence the pause before
    // counting.
    await page.waitForTimeout(400)
    expect(await suite.app.requests('api/auth/loginByCode')).toHaveLength(0)

    await login.getByText('同意', { exact: true }).click()
    expect(await tick(page)).toBe('true')
    await login.getByText('微信登录账号').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    // The code wxcode-vip given to the simulated WeChat is what leads the backend to answer with
    // token-vip.
    await expectSignedInWith(page, suite.app, 'token-vip')
  })

  // Each row holds a label, the state of WeChat and the message expected; null means that the row
  // names no message.
  it.each([
    ['a cancelled authorisation', { auth: 'cancel' }, null],
    ['WeChat missing', { installed: false }, '请先安装微信'],
  ])('after %s the sign-in screen stays and nobody is signed in', async (_, wechat, message) => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT, dev: { wechat } })
    const login = await signInScreen(page)
    // The row is ticked first, so the agreement check cannot be what keeps the screen open.
    await login.getByText('同意', { exact: true }).click()
    await login.getByText('微信登录账号').click()
    if (message) expect(await toast(page)).toBe(message)
    // Nothing marks the end of an attempt that fails, so the stack, token and requests are read
    // after a fixed time.
    await page.waitForTimeout(800)
    expect(await stackRoutes(page)).toEqual(['/', '/login'])
    expect(await storedToken(page)).toBeNull()
    expect(await suite.app.requests('api/auth/loginByCode')).toHaveLength(0)
  })
})

describe('the sign-in screen', () => {
  it('opens the documents from the agreement row without flipping the tick', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const login = await signInScreen(page)
    await login.getByText('《用户协议》').click()
    await page.locator('iframe[title="用户协议"]').waitFor()
    await expect(page.locator('iframe[title="用户协议"]').getAttribute('src')).resolves.toContain(
      'article/registration-1.html',
    )
    // The document lies above the sign-in screen and closes by going back in history. It must be
    // detached before the next link can be tapped.
    await page.goBack()
    await page.locator('iframe[title="用户协议"]').waitFor({ state: 'detached' })
    await login.getByText('《隐私政策》').click()
    await page.locator('iframe[title="隐私政策"]').waitFor()
    await page.goBack()
    await page.locator('iframe[title="隐私政策"]').waitFor({ state: 'detached' })
    // The row starts unticked, so a link tap that also reached the row would show here.
    expect(await tick(page)).toBe('false')
  })

  it('starts the one-tap way without the tick, and the SMS-code way replaces the screen', async () => {
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { oneTap: { outcome: 'token' } },
    })
    const login = await signInScreen(page)
    await login.getByText('本机号码一键登录').click()
    const carrier = page.getByRole('dialog', { name: '本机号码一键登录授权' })
    await carrier.getByText('返回其他方式登录').click()
    await carrier.waitFor({ state: 'detached' })
    // After the carrier page is left, the same screen must still offer the other ways.
    await login.getByText('手机验证码登录').click()
    await entry(page, '/loginMobile').getByText('手机验证码登录').waitFor()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/loginMobile'])
  })
})
