import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { AppServer } from './harness.ts'

/** A signed-out member who consented earlier. */
export const SIGNED_OUT = { agreeProxy: 'true' }

/** The entries on the stack, bottom first, as the page draws them (entries leaving are not counted). */
export function stackRoutes(page: Page): Promise<string[]> {
  return page
    .locator('.stack-entry:not(.phase-leaving)')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.route ?? ''))
}

/** The drawn page of a route. */
export function entry(page: Page, route: string): Locator {
  return page.locator(`.stack-entry[data-route="${route}"]:not(.phase-leaving)`)
}

/** Opens a route through the guard as a screen of the app would, without waiting for its result. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => '__mivora' in window)
  await page.evaluate((name) => {
    const hooks = (window as unknown as { __mivora: { toNamed(route: string): Promise<unknown> } }).__mivora
    void hooks.toNamed(name)
  }, route)
}

export async function toast(page: Page): Promise<string> {
  const status = page.getByTestId('toast')
  await status.waitFor()
  return (await status.textContent())?.trim() ?? ''
}

/** Ticks the agreement row of a sign-in page by its "同意". */
export async function tickAgreement(form: Locator): Promise<void> {
  await form.getByText('同意', { exact: true }).click()
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))
}

/** Opens the sign-in screen as a signed-out member does: the collections tab's import button. */
export async function openSignIn(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '线索记录' }).click()
  await page
    .locator('section.tab-page[aria-label="线索记录"]')
    .getByRole('button', { name: '导入线索' })
    .click()
}

/** The member is signed in with the token: it is stored and the collections tab's load carries it. */
export async function expectSignedInWith(page: Page, app: AppServer, token: string): Promise<void> {
  await expect.poll(() => storedToken(page)).toBe(token)
  await page.locator('.van-tabbar-item', { hasText: '线索记录' }).click()
  await expect.poll(async () => (await app.requests('api/collect/items')).at(-1)?.headers.token).toBe(token)
}

/** From the sign-in screen that a guarded route opened, signs in by password and waits for the form to close. */
export async function signInThroughScreens(
  page: Page,
  mobile = '13800138001',
  password = '123456',
): Promise<void> {
  const login = entry(page, '/login')
  await login.getByText('手机验证码登录').click()
  await entry(page, '/loginMobile').getByText('账号密码登录').click()
  const form = entry(page, '/loginPasswd')
  await tickAgreement(form)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录' }).click()
  await form.waitFor({ state: 'detached' })
}

/** The "我的" tab, opened by its bar item. */
export async function openUcenter(page: Page): Promise<Locator> {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  const tab = page.locator('section.tab-page[aria-label="我的"]')
  await tab.getByTestId('ucenter-header').waitFor()
  return tab
}

/**
 * Signs in as a member would from the "我的" tab: its header opens the sign-in screen, from which the password
 * form is reached (review mode opens the password form at once); back on the tab once signed in.
 */
export async function signInFromUcenter(
  page: Page,
  account: { mobile: string; password: string } = { mobile: '13800138001', password: '123456' },
): Promise<Locator> {
  const tab = await openUcenter(page)
  await tab.getByTestId('ucenter-header').click()
  const form = entry(page, '/loginPasswd')
  const login = entry(page, '/login')
  await Promise.race([form.waitFor(), login.waitFor()])
  if (await login.count()) {
    await login.getByText('手机验证码登录').click()
    await entry(page, '/loginMobile').getByText('账号密码登录').click()
  }
  await form.getByText('手机密码登录').waitFor()
  await tickAgreement(form)
  await form.getByPlaceholder('请输入手机号').fill(account.mobile)
  await form.getByPlaceholder('请输入密码').fill(account.password)
  await form.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/'])
  return tab
}
