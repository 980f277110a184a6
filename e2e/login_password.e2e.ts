/*
 * Checks the password form from each way into it: through the sign-in screen, above the
 * quick-sign-in page, after a refused guarded route, and opened directly. The tests fill the form,
 * then compare the route stack, the stored token and the logged login requests. Which screens
 * replace each other and which are pushed matters throughout, because it decides what is left when
 * the form closes. Delays and fixed pauses are used where a test must show that something did not
 * happen.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, useSuite } from './harness.ts'
import {
  SIGNED_OUT,
  entry,
  expectSignedInWith,
  openRoute,
  openUcenter,
  openSignIn,
  stackRoutes,
  storedToken,
  tickAgreement,
  toast,
} from './login_support.ts'

const suite = useSuite()

describe('password sign-in', () => {
  it('goes from the sign-in screen to the password form and signs the member in', async () => {
    const { page, logs } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    await openSignIn(page)
    const login = entry(page, '/login')
    await login.getByText('用户登录').waitFor()
    await login.getByText('手机验证码登录').click()
    await entry(page, '/loginMobile').getByText('账号密码登录').click()
    const form = entry(page, '/loginPasswd')
    await form.getByText('手机密码登录').waitFor()
    // The sign-in screen, the SMS-code form and this form replace one another, so a single sign-in
    // entry lies above the root.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/loginPasswd'])
    await expect(form.getByText('未注册的手机号验证后将自动注册').count()).resolves.toBe(1)

    await form.getByPlaceholder('请输入手机号').fill('13800138001')
    await form.getByPlaceholder('请输入密码').fill('123456')
    await expect(form.getByPlaceholder('请输入密码').getAttribute('type')).resolves.toBe('password')
    await form.getByRole('button', { name: '登录' }).click()
    expect(await toast(page)).toBe('请点击同意协议')
    // The agreement is checked before anything is sent, even though both fields are already filled
    // with valid values.
    expect(await suite.app.requests('api/auth/login')).toHaveLength(0)

    await tickAgreement(form)
    await form.getByPlaceholder('请输入密码').fill('654321')
    await form.getByRole('button', { name: '登录' }).click()
    // The agreement toast may still be showing, and toast() would return its text at once. Polling
    // waits until the new message has taken its place.
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('账号或密码错误')
    expect(await stackRoutes(page)).toEqual(['/', '/loginPasswd'])
    // The refusal leaves the number in its field, so the retry has to fill in only the password.
    await expect(form.getByPlaceholder('请输入手机号').inputValue()).resolves.toBe('13800138001')

    await form.getByPlaceholder('请输入密码').fill('123456')
    await form.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    // The first logged request is the attempt with 654321, and the unticked tap sent none, so the
    // second entry is the successful one.
    const [, signIn] = await suite.app.requests('api/auth/login')
    expect(signIn?.body).toEqual({ mobile: '13800138001', passwd: '123456', login_type: 2 })
    await expectSignedInWith(page, suite.app, 'token-normal')
    // Neither the password nor the session token reaches the console.
    expect(logs.join('\n')).not.toMatch(/123456|token-normal/)
  })

  it('a double tap on "登录" signs in once and leaves the page below open', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    // Holding the first answer back for 600 ms makes the second tap arrive while the sign-in is
    // still pending. The fault applies once.
    await suite.app.fake('fault', { path: 'api/auth/login', kind: 'delay', ms: 600, times: 1 })
    // The quick-sign-in page stays below: its link pushes the SMS-code form, which the password form replaces.
    await openRoute(page, '/loginQuick')
    await entry(page, '/loginQuick').getByText('其他手机号码登录').click()
    await entry(page, '/loginMobile').getByText('账号密码登录').click()
    const form = entry(page, '/loginPasswd')
    await tickAgreement(form)
    await form.getByPlaceholder('请输入手机号').fill('13800138001')
    await form.getByPlaceholder('请输入密码').fill('123456')
    await form.getByRole('button', { name: '登录' }).dblclick()
    await expect.poll(() => storedToken(page)).toBe('token-normal')
    // The wait is longer than the 600 ms delay, so a second request or a second close would have
    // shown by now. A second close would take '/loginQuick' off the stack as well.
    await page.waitForTimeout(700)
    expect(await suite.app.requests('api/auth/login')).toHaveLength(1)
    expect(await stackRoutes(page)).toEqual(['/', '/loginQuick'])
  })

  it('a guarded route refused while signed out does not open after signing in', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const tab = await openUcenter(page)
    // Signed out, this tap brings up the sign-in screen in place of the guarded page.
    await tab.locator('.ucenter-vip').click()
    await entry(page, '/login').getByText('用户登录').waitFor()
    await entry(page, '/login').getByText('手机验证码登录').click()
    await entry(page, '/loginMobile').getByText('账号密码登录').click()
    const form = entry(page, '/loginPasswd')
    await tickAgreement(form)
    await form.getByPlaceholder('请输入手机号').fill('13800138001')
    await form.getByPlaceholder('请输入密码').fill('123456')
    await form.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => storedToken(page)).toBe('token-normal')
    // A navigation to the refused route could still follow the sign-in, so the stack is read only
    // after a pause.
    await page.waitForTimeout(800)
    expect(await stackRoutes(page)).toEqual(['/'])
  })

  it('the close cross returns to the page below without signing in', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    // Opened directly, the form lies right on the root, and closing it must leave '/' alone.
    await openRoute(page, '/loginPasswd')
    const form = entry(page, '/loginPasswd')
    await form.getByText('手机密码登录').waitFor()
    await form.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    expect(await storedToken(page)).toBeNull()
  })
})
