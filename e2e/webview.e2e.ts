/*
 * Checks how web pages open over the app's screens, what title they carry and what closing them
 * sets off. Tests reach a page either by tapping through the screens or through hook, which calls
 * the route functions that the e2e build puts on window. They then read the route names with
 * stack, the bar with barTitle and the page's content through its iframe. Requests recorded by the
 * suite's app show what was loaded or left alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { matchNotices, NOTICE_KEYWORD } from '../fake-backend/routes/zhaobiao.ts'
import { openPhone, signedIn, useSuite } from './harness.ts'
import { notices, openTenderList, submit } from './tender_support.ts'

const suite = useSuite()

type Hooks = {
  toNamed(route: string): Promise<unknown>
  toPage(title: string, url: string): Promise<unknown>
}

/** Calls a route hook of the e2e build as a screen would, without waiting for the page to close. */
async function hook(page: Page, name: keyof Hooks, ...args: string[]): Promise<void> {
  await page.waitForFunction(() => '__mivora' in window)
  // The callback runs in the browser and cannot see this function's variables, so the hook's name
  // and arguments travel as a serialised array. Returning the hook's promise would make evaluate
  // wait until the opened page closes.
  await page.evaluate(
    ([hookName, params]) => {
      const hooks = (window as unknown as { __mivora: Record<string, (...a: string[]) => unknown> }).__mivora
      void hooks[hookName](...params)
    },
    [name, args] as const,
  )
}

/**
 * Route names from the bottom of the stack to the top. An entry that is sliding out no longer
 * counts, so a closed page drops off the list as soon as it starts to leave.
 */
function stack(page: Page): Promise<string[]> {
  return page
    .locator('.stack-entry:not(.phase-leaving)')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.route ?? ''))
}

/** The app bar's title of the web page on the stack under its route name. */
function barTitle(page: Page, route = 'webview') {
  return page.locator(`.stack-entry[data-route="${route}"]:not(.phase-leaving) .van-nav-bar__title`)
}

describe('the consent dialog and its articles', () => {
  it('opens each article over the dialog; the system back and the bar both return to the open dialog', async () => {
    // Without prefs the app starts with no consent stored, which puts the "agreement" dialog on
    // the stack.
    const { page } = await openPhone(suite.browser, suite.app)
    await page.getByRole('link', { name: '《隐私政策》' }).click()
    await page.frameLocator('iframe[title="隐私政策"]').locator('h1').getByText('隐私政策').waitFor()
    await expect.poll(() => stack(page)).toEqual(['/', 'agreement', 'webview'])
    await expect.poll(() => barTitle(page).textContent()).toBe('隐私政策')
    await page.getByTestId('hud').waitFor({ state: 'detached' })
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['/', 'agreement'])

    await page.getByRole('link', { name: '《用户协议》' }).click()
    await page.frameLocator('iframe[title="用户协议"]').locator('h1').getByText('用户协议').waitFor()
    // The first article may still be sliding out under the same route name, so the button is
    // sought only in the entry that stays.
    await page
      .locator('.stack-entry[data-route="webview"]:not(.phase-leaving)')
      .getByRole('button', { name: '返回' })
      .click()
    await expect.poll(() => stack(page)).toEqual(['/', 'agreement'])
    await page.getByRole('button', { name: '同意并进入' }).click()
    await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(1)
  })
})

describe('full-screen web page', () => {
  it('keeps the opener title for the first page and reloads the member when it closes', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    // The first member request must be in before the page opens; otherwise the count of 2 at the
    // end could not be put down to closing it.
    await expect.poll(() => suite.app.requests('api/member/info').then((r) => r.length)).toBe(1)
    await hook(page, 'toPage', '活动详情', `${suite.app.url}backend/bridge-test.html`)
    await page.frameLocator('iframe[title="活动详情"]').getByRole('button', { name: '显示提示' }).waitFor()
    await page.getByTestId('hud').waitFor({ state: 'detached' })
    // Read after the loading indicator has gone, when a title from the loaded page would already
    // have had its chance to replace the opener's.
    expect(await barTitle(page).textContent()).toBe('活动详情')
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['/'])
    await expect.poll(() => suite.app.requests('api/member/info').then((r) => r.length)).toBe(2)
  })

  it('opens nothing for a notice whose address is not http or https', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    const screen = await openTenderList(page)
    await submit(page, screen, NOTICE_KEYWORD)
    // The row is found by running the backend's own matching here, so the list must show the
    // notices in the order matchNotices returns them.
    const at = matchNotices({ keywords: NOTICE_KEYWORD }).findIndex(
      (notice) => notice.record.url === 'javascript:alert(1)',
    )
    // findIndex gives -1 when nothing matches, and nth(-1) would quietly tap the last row instead.
    expect(at).toBeGreaterThanOrEqual(0)
    await notices(screen).nth(at).locator('.zb-title').click()
    // Nothing marks a page that does not open, so the test allows a fixed time in which one could
    // appear before it reads the stack.
    await page.waitForTimeout(600)
    expect(await stack(page)).toEqual(['/', '/zhaobiaoHome', '/zhaobiaoList'])
  })

  it('"/ucenterVip" shows the membership page to a signed-in member, never with the token in the browser', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    // A member without membership is offered the page by the import button's membership check.
    await page.locator('.van-tabbar-item', { hasText: '线索记录' }).click()
    await page
      .locator('section.tab-page[aria-label="线索记录"]')
      .getByRole('button', { name: '导入线索' })
      .click()
    await page.locator('.stack-entry[data-route="confirm"]').getByRole('button', { name: '确定' }).click()
    await page.frameLocator('iframe[title="开通会员"]').getByText('开通会员，解锁全部功能').waitFor()
    expect(await barTitle(page, '/ucenterVip').textContent()).toBe('开通会员')
    // The page's text has been seen in the frame by now, so its request is already recorded and
    // the missing token header says something about a real load.
    const [load] = await suite.app.requests('article/vip')
    expect(load?.headers.token).toBeUndefined()
  })

  it('"/ucenterInvite" sends a signed-out member to sign in first', async () => {
    // Consent is stored but no sign-in, so the app starts without the dialog and as a signed-out
    // member.
    const { page } = await openPhone(suite.browser, suite.app, { prefs: { agreeProxy: 'true' } })
    await hook(page, 'toNamed', '/ucenterInvite')
    await page.locator('.stack-entry[data-route="/login"]').waitFor()
    expect(await suite.app.requests('invite')).toHaveLength(0)
  })
})
