import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { AppServer } from './harness.ts'
import { entry, stackRoutes, tickAgreement } from './login_support.ts'
import { stackStands } from './harness.ts'

/** The password of the seeded accounts. */
export const PASSWORD = '123456'
export const VIP_MOBILE = '13900139002'
export const MEMBER_MOBILE = '13800138001'

export function leadsTab(page: Page): Locator {
  return page.locator('section.tab-page[aria-label="线索记录"]')
}

export async function openLeadsTab(page: Page): Promise<Locator> {
  await page.locator('.van-tabbar-item', { hasText: '线索记录' }).click()
  const tab = leadsTab(page)
  await tab.getByText('采集记录').waitFor()
  return tab
}

/** One contact of the browser's in-page address book, as stored. */
export interface StoredContact {
  name: { given: string; family: string }
  note: string
  phones: { number: string; label: string }[]
  addresses: { street: string; label: string }[]
}

/** The in-page address book as stored; the contacts of an import are stored a moment after they are written. */
export function storedBook(page: Page): Promise<StoredContact[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('mivora.contacts') ?? '[]'))
}

/** The collection cards of the tab, by their headings. */
export function cardTitles(page: Page): Promise<string[]> {
  return leadsTab(page).locator('.leads-card-title').allInnerTexts()
}

/**
 * Signs in as a member would from the collections tab: its import button opens the sign-in screen, which
 * leads to the password form. Ends with the tab reloaded for the member.
 */
export async function signInFromLeadsTab(page: Page, mobile = VIP_MOBILE): Promise<Locator> {
  const tab = await openLeadsTab(page)
  await tab.getByRole('button', { name: '导入线索' }).click()
  await entry(page, '/login').getByText('手机验证码登录').click()
  await entry(page, '/loginMobile').getByText('账号密码登录').click()
  const form = entry(page, '/loginPasswd')
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await tickAgreement(form)
  await form.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/'])
  await tab.locator('.leads-card').first().waitFor()
  return tab
}

/** Signs in from the tab and opens the collection with this heading; gives the lead list's page. */
export async function openCollection(page: Page, keywords: string, mobile = VIP_MOBILE): Promise<Locator> {
  const tab = await signInFromLeadsTab(page, mobile)
  await tab.locator('.leads-card', { hasText: keywords }).click()
  const list = page.locator('.stack-entry:not(.phase-leaving)').last()
  await list.locator('.leads-info, .lay-no-data').first().waitFor()
  return list
}

/** The merchant lead list on top, once it shows its merchants: their names in list order. */
export async function merchantNames(page: Page): Promise<string[]> {
  const rows = entry(page, '/leadsStore').getByTestId('lead-row')
  await rows.first().waitFor()
  return rows.locator('.store-name').allInnerTexts()
}

/**
 * Records each progress line the import overlay shows from now on ("正在导入通讯录1/3"…); the returned function
 * reads them back once the import has ended.
 */
export async function recordImportProgress(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { importProgress: seen })
    new MutationObserver(() => {
      const line = document.querySelector('[data-testid="import-overlay"] .import-line:last-child')
      const text = line?.textContent ?? ''
      if (text && seen.at(-1) !== text) seen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { importProgress: string[] }).importProgress)
}

/** The bodies the app posted to a path, in order. */
export async function bodies(app: AppServer, path: string): Promise<unknown[]> {
  return (await app.requests(path)).map((request) => request.body)
}

/** A finger swipe along a row of the screen. */
export async function swipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  await stackStands(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let step = 1; step <= 8; step++) {
    const x = fromX + ((toX - fromX) * step) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Scrolls a list to its end, which loads the next page when there is one. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight
    node.dispatchEvent(new Event('scroll'))
  })
}

/** The contact ids of the VIP member's seeded smart-home collection by their numbers, as the backend has them. */
export async function smartHomeContactIds(app: AppServer): Promise<Record<string, string>> {
  const state = (await app.fake('state')) as {
    collections: Record<
      string,
      { collect_id: string; companies: { contact_list: { contact_id: string; phone: string }[] }[] }[]
    >
  }
  const smartHome = state.collections['1002']!.find((c) => c.collect_id === '202')!
  return Object.fromEntries(
    smartHome.companies.flatMap((c) => c.contact_list.map((x) => [x.phone, x.contact_id])),
  )
}

/** Signs in by the password form, then opens "短视频获客" from the home tab, its cards loaded. */
export async function openVideoList(page: Page, mobile = VIP_MOBILE): Promise<Locator> {
  await signInFromLeadsTab(page, mobile)
  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await page
    .locator('section.tab-page[aria-label="首页"]')
    .getByRole('button', { name: '短视频获客', exact: true })
    .click()
  const screen = entry(page, '/LeadsVideo')
  await screen.getByTestId('video-card').first().waitFor()
  return screen
}
