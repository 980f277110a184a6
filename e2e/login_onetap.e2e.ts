/*
 * Runs the app on a phone-like browser page with a simulated carrier and checks what one-tap
 * sign-in does to the screen stack, the stored session and the requests sent. The outcome passed
 * to openPhone fixes how the carrier will behave before the page opens. startOneTap then goes
 * through the sign-in screen, and carrierPage finds the dialog laid over it. The tests end in one
 * of two ways: the stack is back at '/' alone, or '/login' is still there for another try. Request
 * checks read the server's log as holding just the current test's calls.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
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

/** The sign-in screen, where "本机号码一键登录" is tapped with the agreement row unticked. */
async function startOneTap(page: Page): Promise<void> {
  await openSignIn(page)
  await entry(page, '/login').getByText('用户登录').waitFor()
  await entry(page, '/login').getByText('本机号码一键登录').click()
}

/**
 * A locator is resolved anew at each use, so one value serves to wait for the dialog, to see it go
 * and to find it again when it is reopened.
 */
function carrierPage(page: Page): Locator {
  return page.getByRole('dialog', { name: '本机号码一键登录授权' })
}

describe('one-tap sign-in', () => {
  it('shows the carrier page over the sign-in screen and signs in with its token', async () => {
    const { page, logs } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { oneTap: { outcome: 'token', token: 'onetap:13900139002' } },
    })
    await startOneTap(page)
    const carrier = carrierPage(page)
    // The number is shown masked: 13900139002 keeps its first three and last four digits, which
    // gives 139****9002.
    await carrier.getByText('139****9002').waitFor()
    await expect(carrier.getByText('认证服务由中国移动提供').count()).resolves.toBe(1)
    await expect(carrier.getByText('返回其他方式登录').count()).resolves.toBe(1)

    // The consent items open the app's own documents.
    await carrier.getByRole('link', { name: '《用户协议》' }).click()
    await expect(carrier.locator('iframe[title="用户协议"]').getAttribute('src')).resolves.toContain(
      'article/registration-1.html',
    )
    // The document opens inside the carrier dialog, so it is closed there before the next link is
    // tapped.
    await carrier.getByRole('button', { name: '关闭' }).click()
    await carrier.getByRole('link', { name: '《隐私政策》' }).click()
    await expect(carrier.locator('iframe[title="隐私政策"]').getAttribute('src')).resolves.toContain(
      'article/privacy-1.html',
    )
    await carrier.getByRole('button', { name: '关闭' }).click()

    // Unticked, the carrier's page only hints.
    await carrier.getByRole('button', { name: '手机号码一键登录' }).click()
    // Waiting for the hint proves that the unticked tap was handled before the box is ticked;
    // otherwise the two taps could not be told apart.
    await carrier.getByRole('status').waitFor()
    await carrier.getByRole('checkbox').click()
    await carrier.getByRole('button', { name: '手机号码一键登录' }).click()

    await carrier.waitFor({ state: 'detached' })
    // Success removes the sign-in screen together with the carrier page, so only the root entry is
    // left.
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    // The carrier's token is passed on unchanged as login_token, and the first logged exchange
    // must already be the right one.
    const [exchange] = await suite.app.requests('api/auth/loginByJpush')
    expect(exchange?.body).toEqual({ login_token: 'onetap:13900139002', pmid: '' })
    // The member reload carries the new session.
    await expect
      .poll(() => suite.app.requests('api/member/info').then((r) => r.at(-1)?.headers.token))
      .toBe('token-vip')
    await expectSignedInWith(page, suite.app, 'token-vip')
    // The log is joined after the exchange, the member reload and the collections load, so a token
    // printed by any of these steps would be found.
    const console = logs.join('\n')
    expect(console).not.toContain('onetap:13900139002')
    expect(console).not.toContain('token-vip')
  })

  it('closes the sign-in screen with "手机号码登录失败" when the carrier cannot serve the phone', async () => {
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { oneTap: { outcome: 'unavailable' } },
    })
    await startOneTap(page)
    expect(await toast(page)).toBe('手机号码登录失败')
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    expect(await carrierPage(page).count()).toBe(0)
    // Without a carrier token there is nothing to exchange, so the backend must not be asked.
    expect(await suite.app.requests('api/auth/loginByJpush')).toHaveLength(0)
  })

  it('shows the refusal of the carrier token and keeps the sign-in screen', async () => {
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { oneTap: { outcome: 'token', token: 'onetap:forged' } },
    })
    await startOneTap(page)
    const carrier = carrierPage(page)
    await carrier.getByRole('checkbox').click()
    await carrier.getByRole('button', { name: '手机号码一键登录' }).click()
    // The carrier itself grants a token here; the refusal comes from the exchange that follows,
    // which is why the sign-in screen must survive it.
    expect(await toast(page)).toBe('本机号码校验失败,请使用其他方式登录')
    expect(await stackRoutes(page)).toEqual(['/', '/login'])
    expect(await storedToken(page)).toBeNull()
  })

  // Each row pairs a label for the test's name with the tap that leaves the page. The second needs
  // an exact match, because role names match by substring and "返回" is also the beginning of
  // "返回其他方式登录".
  it.each([
    ['"返回其他方式登录"', (carrier: Locator) => carrier.getByText('返回其他方式登录').click()],
    [
      'its return button',
      (carrier: Locator) => carrier.getByRole('button', { name: '返回', exact: true }).click(),
    ],
  ])('leaving the carrier page by %s keeps the sign-in screen without a message', async (_, leave) => {
    // No token is named, since the carrier page is left before one would be exchanged.
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { oneTap: { outcome: 'token' } },
    })
    await startOneTap(page)
    const carrier = carrierPage(page)
    await carrier.getByText('返回其他方式登录').waitFor()
    await leave(carrier)
    await carrier.waitFor({ state: 'detached' })
    // An absence cannot be waited for, so this pause gives a late toast or route change the time
    // to appear before both are ruled out.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['/', '/login'])
    expect(await page.getByTestId('toast').count()).toBe(0)
    // The sign-in screen still works: the way can be started again.
    await entry(page, '/login').getByText('本机号码一键登录').click()
    await carrier.waitFor()
  })
})
