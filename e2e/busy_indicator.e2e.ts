/*
 * Each test brings the app into a state where the busy indicator could stay up for good, such as a
 * stalled load, save or sign-in, or a page that never lowers it, and then leaves by the bar or the
 * system back. Leaving must bring the member back to the home screen and take the indicator along.
 * Stalls are planted in the fake backend before the action that meets them, and its log confirms
 * that the request is really pending.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openWebPage } from './web_page_support.ts'
import { openPhone, signedIn, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, openRoute, stackRoutes, tickAgreement } from './login_support.ts'

const suite = useSuite()

const TITLE = '桥接测试'
const hud = (page: Page) => page.getByTestId('hud')
const webPage = (page: Page) => entry(page, 'webview')
const backendPage = (path: string) => `${suite.app.url}backend/${path}`

/** A signed-in phone on the backend's bridge test page, loaded and idle. */
async function onBridgePage() {
  const phone = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  await openWebPage(phone.page, TITLE, backendPage('bridge-test.html'))
  const frame = phone.page.frameLocator(`iframe[title="${TITLE}"]`)
  await frame.getByRole('button', { name: '显示提示' }).waitFor()
  // The page's own loading indicator has to be gone, or a test waiting for the indicator would
  // find this one instead of the one it raises.
  await hud(phone.page).waitFor({ state: 'detached' })
  return { ...phone, frame }
}

/** The member leaves by the bar's back, which works above the indicator; no indicator is left behind. */
async function backByBar(page: Page, route: string): Promise<void> {
  // The button is looked up inside the given route's entry, as other screens on the stack may have
  // a back button too. The route must lie directly above home, because the stack is expected to
  // shrink to `['/']`.
  await entry(page, route).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/'])
  await hud(page).waitFor({ state: 'detached' })
}

describe('the busy indicator never traps the member', () => {
  it('a web page that does not load: the bar leaves it and its indicator goes with it', async () => {
    await suite.app.fake('fault', { path: 'help-1', kind: 'stall' })
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await openWebPage(page, '帮助', backendPage('help-1'))
    // Seeing the indicator first gives the check after leaving its meaning: waiting for it to
    // detach also succeeds when it never appeared.
    await hud(page).waitFor()
    await expect.poll(() => suite.app.requests('help-1').then((r) => r.length)).toBe(1)
    await backByBar(page, 'webview')
  })

  it('a page that raised the indicator and never lowered it: the system back leaves it, no indicator left', async () => {
    const { page, frame } = await onBridgePage()
    await frame.getByRole('button', { name: '一直加载' }).click()
    await hud(page).waitFor()
    // Browser history plays the system back here, the second way out besides the bar.
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    await hud(page).waitFor({ state: 'detached' })
  })

  it('a link that loads nothing raises no lasting indicator, and the page can still be left', async () => {
    const { page, frame } = await onBridgePage()
    await frame.getByRole('link', { name: '无内容' }).click()
    // Once the backend has seen the request, the link has been followed, and the checks below look
    // at the state after it.
    await expect.poll(() => suite.app.requests('bridge-no-content').then((r) => r.length)).toBe(1)
    // The page is still there and answering; nothing waits for a load.
    await frame.getByRole('button', { name: '显示提示' }).click()
    // The toast proves that the page and its bridge still work, and it gives a wrongly raised
    // indicator time to show before the count.
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('网页提示')
    await expect(hud(page).count()).resolves.toBe(0)
    await backByBar(page, 'webview')
  })

  it('a stalled image save: the bar leaves the page and takes the indicator down', async () => {
    await suite.app.fake('fault', { path: 'static/sample.png', kind: 'stall' })
    const { page, frame } = await onBridgePage()
    await frame.getByRole('button', { name: '保存图片', exact: true }).click()
    await hud(page).waitFor()
    // The save is now waiting on the image, so the back below happens in the middle of the fetch.
    await expect.poll(() => suite.app.requests('static/sample.png').then((r) => r.length)).toBe(1)
    await backByBar(page, 'webview')
    await expect(webPage(page).count()).resolves.toBe(0)
  })

  it('a sign-in without an answer: the bar closes the form and no indicator is left', async () => {
    await suite.app.fake('fault', { path: 'api/auth/login', kind: 'stall' })
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    await openRoute(page, '/loginPasswd')
    const form = entry(page, '/loginPasswd')
    await form.getByPlaceholder('请输入手机号').fill('13800138001')
    await form.getByPlaceholder('请输入密码').fill('123456')
    // Ticked before the button is pressed; the wait for the login request then confirms that the
    // form was really sent.
    await tickAgreement(form)
    await form.getByRole('button', { name: '登录' }).click()
    await hud(page).waitFor()
    await expect.poll(() => suite.app.requests('api/auth/login').then((r) => r.length)).toBe(1)
    await backByBar(page, '/loginPasswd')
  })
})
