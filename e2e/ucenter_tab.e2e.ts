/*
 * Checks the member tab as a signed-out visitor, a member, a guest and a phone in review mode see
 * it. The helpers read the tab or make a round trip: they open a screen, wait for the route stack
 * to show it, go back and wait for the bare shell. That last wait lets one case run many round
 * trips on the same page. Faults on api/common/appInfo are set before the phone opens, because the
 * request belongs to the start-up steps.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import {
  SIGNED_OUT,
  entry,
  openUcenter,
  signInFromUcenter,
  stackRoutes,
  storedToken,
} from './login_support.ts'

const suite = useSuite()

/**
 * The full list in display order. Review mode leaves out the first two and keeps the other four.
 */
const LINKS = ['我的订单', '管理联系人', '意见反馈', '联系客服', '关于我们', '帮助中心']

function links(tab: Locator): Promise<string[]> {
  return tab.locator('.ucenter-link-title').allInnerTexts()
}

/**
 * Returns the name line and the line below it as a pair. They are read one after the other, so
 * poll this helper while the header may still be changing.
 */
async function header(tab: Locator): Promise<string[]> {
  return [
    (await tab.locator('.ucenter-nick').innerText()).trim(),
    (await tab.locator('.ucenter-subtitle').innerText()).trim(),
  ]
}

/** Whether the header shows the app's own default face rather than a picture from the backend. */
async function showsDefaultFace(tab: Locator): Promise<boolean> {
  const avatar = tab.getByAltText('头像')
  const [src, classes] = await Promise.all([avatar.getAttribute('src'), avatar.getAttribute('class')])
  // Both signs must agree: the source is not an http or https address, and the picture class is
  // missing. A missing attribute counts as empty text, so an image without a source passes as the
  // default face.
  return !/^https?:/.test(src ?? '') && !(classes ?? '').includes('is-photo')
}

/** Taps something and expects the sign-in screen over the shell, then closes it again. */
async function leadsToSignIn(page: Page, tap: () => Promise<void>): Promise<void> {
  // The tap is handed over as a function so that it runs here, with the stack in a known state
  // before and after it.
  await tap()
  await expect.poll(() => stackRoutes(page)).toEqual(['/', '/login'])
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/'])
}

/** The address a web-page row opened, read from its frame. */
async function opensWebPage(page: Page, tab: Locator, title: string): Promise<string> {
  await tab.getByRole('button', { name: title }).click()
  // Entries that are still leaving are skipped, so a web page from the previous call cannot be
  // read by mistake.
  const frame = page.locator(`.stack-entry[data-route="webview"]:not(.phase-leaving) iframe`)
  await frame.waitFor()
  // Read before going back, because the frame disappears with its page.
  const src = (await frame.getAttribute('src')) ?? ''
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/'])
  return src
}

describe('the 我的 tab', () => {
  it('signed out: shows the defaults, guards the member entries and opens the open web pages', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    // The web page addresses depend on this answer. Without it the rows open the built-in ones, as
    // the next test shows.
    await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(1)
    const tab = await openUcenter(page)
    await expect(header(tab)).resolves.toEqual(['立即登录', '点击登录 享受更多会员功能'])
    await expect(showsDefaultFace(tab)).resolves.toBe(true)
    await expect(tab.locator('.ucenter-vip-button').innerText()).resolves.toBe('立即开通')
    await expect(links(tab)).resolves.toEqual(LINKS)
    await snapshot(page, 'u-tab-signed-out')

    await leadsToSignIn(page, () => tab.getByTestId('ucenter-header').click())
    await leadsToSignIn(page, () => tab.locator('.ucenter-vip').click())
    // All seven rows are tried on one page, each from the bare shell that leadsToSignIn leaves
    // behind.
    for (const name of ['邀请好友', '我的钱包', '短信套餐', '短信记录', '我的订单', '意见反馈', '管理联系人'])
      await leadsToSignIn(page, () => tab.getByRole('button', { name }).click())

    const base = `${suite.app.url}backend/`
    // With the app information this row opens article/kefu-1.html; when that request fails it
    // opens kefu-1.html directly under the base.
    await expect(opensWebPage(page, tab, '联系客服')).resolves.toBe(`${base}article/kefu-1.html`)
    await expect(opensWebPage(page, tab, '关于我们')).resolves.toBe(`${base}article/aboutus-1.html`)
    await expect(opensWebPage(page, tab, '帮助中心')).resolves.toBe(`${base}help-1`)
  })

  it('keeps the built-in pages when the app information has not arrived', async () => {
    await suite.app.fake('fault', { path: 'api/common/appInfo', kind: 'http500' })
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    // A failed request is recorded as well, so the count shows that the app has asked, not that it
    // got an answer.
    await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(1)
    const tab = await openUcenter(page)
    const base = `${suite.app.url}backend/`
    await expect(opensWebPage(page, tab, '联系客服')).resolves.toBe(`${base}kefu-1.html`)
    await expect(opensWebPage(page, tab, '关于我们')).resolves.toBe(`${base}aboutus/1.html`)
  })

  it('signed in: names the member, labels the banner by membership and signs out only when confirmed', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const tab = await signInFromUcenter(page, { mobile: '13900139002', password: '123456' })
    // Polled because the member's data can arrive after the sign-in screen has closed. A running
    // membership shows its end date here and the renewal label on the banner.
    await expect.poll(() => header(tab)).toEqual(['李总', '2027-06-30到期'])
    await expect(tab.getByAltText('头像').getAttribute('src')).resolves.toBe(
      `${suite.app.url}backend/avatar/1002.svg`,
    )
    await expect(tab.locator('.ucenter-vip-button').innerText()).resolves.toBe('立即续费')

    await tab.getByRole('button', { name: '退出登录' }).click()
    // A locator is looked up again at each use, so this one also finds the second dialog opened
    // further down.
    const confirm = page.getByRole('alertdialog').filter({ hasText: '确定要退出登录么?' })
    await confirm.getByRole('button', { name: '取消' }).click()
    // Once the dialog is gone the cancel has been handled, so the unchanged header and token below
    // are its result.
    await confirm.waitFor({ state: 'detached' })
    await expect(header(tab)).resolves.toEqual(['李总', '2027-06-30到期'])
    expect(await storedToken(page)).toBe('token-vip')

    await tab.getByRole('button', { name: '退出登录' }).click()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => header(tab)).toEqual(['立即登录', '点击登录 享受更多会员功能'])
    await expect(tab.getByRole('button', { name: '退出登录' }).count()).resolves.toBe(0)
    await expect(tab.locator('.ucenter-vip-button').innerText()).resolves.toBe('立即开通')
    expect(await storedToken(page)).toBe('')
  })

  // Both members lack a picture but get different banner labels. Their header tap leads to the
  // member page, where a signed-out visitor is sent to sign in.
  it.each([
    ['token-normal', '立即开通'],
    ['token-nomobile', '查看权益'],
  ])('a member signed in with %s and no picture sees "%s" and the default face', async (token, label) => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(token) })
    const tab = await openUcenter(page)
    await expect.poll(() => tab.locator('.ucenter-vip-button').innerText()).toBe(label)
    await expect(showsDefaultFace(tab)).resolves.toBe(true)
    await tab.getByTestId('ucenter-header').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/ucenterMemberInfo'])
  })

  it('treats the guest record as signed out for the header, without a sign-out row', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const tab = await signInFromUcenter(page, { mobile: '13600136001', password: '222222' })
    // The name comes from the guest record, while the second line is the signed-out one. The
    // header tap below goes to sign-in as well, although a sign-in has just taken place.
    await expect.poll(() => header(tab)).toEqual(['游客', '点击登录 享受更多会员功能'])
    await expect(tab.getByRole('button', { name: '退出登录' }).count()).resolves.toBe(0)
    await tab.getByTestId('ucenter-header').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/login'])
    await entry(page, '/login').getByText('用户登录').waitFor()
  })

  it('builds the link list in review mode at its first showing; the banner follows review mode later', async () => {
    // An iPhone is in review mode until the app information says otherwise; it arrives late here.
    await suite.app.fake('fault', { path: 'api/common/appInfo', kind: 'delay', ms: 3000, times: 1 })
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { platform: 'ios' },
    })
    // The tab has to be opened within the three-second delay, because its first showing fixes the
    // link list.
    const tab = await openUcenter(page)
    await expect(links(tab)).resolves.toEqual(['意见反馈', '联系客服', '关于我们', '帮助中心'])
    await expect(tab.locator('.ucenter-vip').count()).resolves.toBe(0)
    await expect(tab.locator('.ucenter-account').count()).resolves.toBe(0)
    // The banner appears without leaving the tab, once the delayed answer ends review mode.
    await tab.locator('.ucenter-vip').waitFor()
    await tab.getByRole('button', { name: '短信套餐' }).waitFor()
    // Read after the banner has appeared: still four links, so the late answer did not rebuild the
    // list.
    await expect(links(tab)).resolves.toEqual(['意见反馈', '联系客服', '关于我们', '帮助中心'])
  })
})
