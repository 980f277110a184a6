import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { NAME_KEYWORD, REGISTRY } from '../fake-backend/registry.ts'
import type { AppServer } from './harness.ts'
import { entry, stackRoutes, tickAgreement } from './login_support.ts'
import { stackStands } from './harness.ts'

export const SEARCH = 'api/company/search'
export const COLLECT = 'api/company/collect'
export const END = '--  我是有底线的  --'
export const FAILED = '--  加载数据错误  --'

/** Opens a home-tab entry by its title and waits for its page. */
export async function openFromHome(page: Page, title: string, route: string): Promise<Locator> {
  await page
    .locator('section.tab-page[aria-label="首页"]')
    .getByRole('button', { name: title, exact: true })
    .click()
  const screen = entry(page, route)
  await screen.locator('.filter-bar').waitFor()
  return screen
}

/** From the sign-in screen that a guarded step opened: the password form, then back on the page below. */
export async function signInByPassword(page: Page, below: string[]): Promise<void> {
  await entry(page, '/login').getByText('手机验证码登录').click()
  await entry(page, '/loginMobile').getByText('账号密码登录').click()
  const form = entry(page, '/loginPasswd')
  await tickAgreement(form)
  await form.getByPlaceholder('请输入手机号').fill('13800138001')
  await form.getByPlaceholder('请输入密码').fill('123456')
  await form.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(below)
}

export const field = (screen: Locator) => screen.locator('.search-bar-field input')
export const cards = (screen: Locator) => screen.locator('.company-card')
export const footer = (screen: Locator) => screen.getByTestId('list-footer')
export const countLine = (screen: Locator) => screen.locator('.result-count')
export const exportButton = (screen: Locator) => screen.locator('.export-button')
export const hud = (page: Page) => page.getByTestId('hud')

/** Types into the search field and submits it by the keyboard's search key. */
export async function submit(screen: Locator, text: string): Promise<void> {
  await field(screen).fill(text)
  await field(screen).press('Enter')
}

/** Scrolls the result list to its end, where it asks for more. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('.common-refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The bodies of the requests to a path, in order. */
export async function bodies(app: AppServer, path: string): Promise<Record<string, unknown>[]> {
  return (await app.requests(path)).map((request) => request.body as Record<string, unknown>)
}

/** A finger drag down the page from y, which pulls a list at its top down. */
export async function pullDown(page: Page, fromY: number, dy: number): Promise<void> {
  await stackStands(page)
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + (dy * step) / 12 }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The sheet on top of the stack. */
export const topSheet = (page: Page) =>
  page.locator('.stack-entry.kind-sheet:not(.phase-leaving) [role="dialog"]')

/** Turns a wheel of the region picker to an entry and confirms. */
export async function pickRegion(page: Page, province: string, city?: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: '选择地区' })
  await picker.waitFor()
  await page.waitForTimeout(350)
  const turn = async (column: number, text: string) => {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
    await page.waitForTimeout(400)
  }
  await turn(0, province)
  if (city) await turn(1, city)
  await picker.getByRole('button', { name: '确认' }).click()
  await picker.waitFor({ state: 'detached' })
}

/** A registry company's name by its id. */
export const nameOf = (uuid: string) => REGISTRY.find((company) => company.record.uuid === uuid)!.record.name

/** From the home tab: the registry search for the name keyword, then the detail of one company of its first page. */
export async function openCompanyDetail(
  page: Page,
  uuid: string,
): Promise<{ detail: Locator; search: Locator }> {
  const search = await openFromHome(page, '工商获客', '/company')
  await submit(search, NAME_KEYWORD)
  await cards(search).first().waitFor()
  await cards(search)
    .filter({ hasText: nameOf(uuid) })
    .click()
  const detail = entry(page, '/companyDetail')
  await detail.waitFor()
  return { detail, search }
}
