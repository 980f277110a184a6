import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { AppServer } from './harness.ts'
import { entry } from './login_support.ts'

export const SEARCH = 'api/zhaobiao/search'
export const COLLECT = 'api/zhaobiao/collect'

/** From the home tab: "招投标", then the tender home's search entry, which opens the list without a preset. */
export async function openTenderList(page: Page): Promise<Locator> {
  await page
    .locator('section.tab-page[aria-label="首页"]')
    .getByRole('button', { name: '招投标', exact: true })
    .click()
  await entry(page, '/zhaobiaoHome').getByRole('search').click()
  const screen = entry(page, '/zhaobiaoList')
  await screen.locator('.zb-filter-bar').waitFor()
  await page.getByTestId('hud').waitFor({ state: 'detached' })
  return screen
}

export const field = (screen: Locator) => screen.locator('.search-bar-field input')
export const notices = (screen: Locator) => screen.locator('.zb-notice')
export const countLine = (screen: Locator) => screen.locator('.result-count')
export const exportButton = (screen: Locator) => screen.getByRole('button', { name: '立即导出' })
export const slot = (screen: Locator, index: number) => screen.locator('.zb-filter-slot').nth(index)

/** Types the keyword and submits it by the keyboard's search key, then waits for the busy indicator to go. */
export async function submit(page: Page, screen: Locator, text: string): Promise<void> {
  await field(screen).fill(text)
  await field(screen).press('Enter')
  await page.getByTestId('hud').waitFor({ state: 'detached' })
}

/** The bodies of the searches sent so far, in order. */
export async function searches(app: AppServer): Promise<Record<string, unknown>[]> {
  return (await app.requests(SEARCH)).map((request) => request.body as Record<string, unknown>)
}

/** Waits for this many searches, and gives the last. */
export async function lastSearch(app: AppServer, count: number): Promise<Record<string, unknown>> {
  await expect.poll(() => searches(app).then((all) => all.length)).toBe(count)
  return (await searches(app)).at(-1)!
}
