/*
 * Checks how a merchant card shows its data and what its call button does for one, several or no
 * numbers. stores opens the search with a stored session and waits for ten cards, whose fixed
 * order lets the tests pick a case by index. A call goes from the button, through the number sheet
 * if there are several, to a launch address that lastLaunch reads back from the page. A member who
 * is not VIP is stopped after picking a number.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { tapAbove } from './widget_hooks.ts'

const suite = useSuite()

/** The merchant search's first page of every merchant: they cycle through 1, 3, 2 and 0 numbers. */
async function stores(token: string): Promise<Page> {
  // The token comes from stored preferences, so no sign-in screen is passed; which token it is
  // decides whether the member counts as VIP.
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(token) })
  await page.getByRole('button', { name: '商户获客', exact: true }).click()
  await page.locator('.store-page').waitFor()
  await page.getByTestId('hud').waitFor({ state: 'detached' })
  const input = page.getByRole('textbox', { name: '请输入商家名称或关键字' })
  // Pressing Enter with the box left empty searches for every merchant.
  await input.press('Enter')
  await expect.poll(() => cards(page).count()).toBe(10)
  return page
}

/**
 * Declared after stores, which works because stores is called only once the tests run.
 */
const cards = (page: Page) => page.locator('.store-page .store-card')
/**
 * Indexes count from 0 and follow the cycle of 1, 3, 2 and 0 numbers: card 0 has one, card 1 three
 * and card 3 none. Cards 4 and 8 start the cycle again and so have one number each.
 */
const ONE = 0
const THREE = 1
const NONE = 3
const UNNAMED = 4
const LONG_TRADES = 8
const phoneOf = (page: Page, index: number) =>
  cards(page).nth(index).getByRole('button', { name: '拨打电话' })
const numbers = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) .select-sheet')
/**
 * Gives null as long as nothing was launched, which is how the tests show that no call was made.
 */
const lastLaunch = (page: Page) => page.evaluate(() => document.documentElement.dataset.lastLaunch ?? null)

describe('merchant card', () => {
  it('shows the merchant with its industry cut after 20 characters, "--" for what it lacks', async () => {
    const page = await stores('token-vip')
    // Semicolons count towards the 20 characters: four for the first trade, then four times a
    // semicolon and three more, and the dots follow.
    await expect(cards(page).nth(LONG_TRADES).locator('.store-industry').innerText()).resolves.toBe(
      '餐饮美食;中餐厅;川菜馆;火锅店;烧烤店...',
    )
    await expect(cards(page).nth(UNNAMED).locator('.store-name').innerText()).resolves.toBe('--')
    await expect(cards(page).nth(UNNAMED).locator('.store-address-text').innerText()).resolves.toBe('--')
    await expect(cards(page).nth(THREE).locator('.store-phone').innerText()).resolves.toMatch(/^[\d,-]+$/)
    await page.waitForTimeout(400)
    await snapshot(page, 'e-stores')
  })

  it('asks which of several numbers and dials the one picked, sending no call mark for a search result', async () => {
    const page = await stores('token-vip')
    await phoneOf(page, THREE).click()
    const sheet = numbers(page)
    const offered = await sheet.getByRole('button').allInnerTexts()
    expect(offered).toHaveLength(3)
    // The second number is picked, so dialling the first by default would fail the test.
    await sheet.getByRole('button', { name: offered[1] }).click()
    await sheet.waitFor({ state: 'detached' })
    // The dialler takes the digits of a landline written with its area-code dash.
    await expect.poll(() => lastLaunch(page)).toBe(`tel:${offered[1].replace(/-/g, '')}`)
    expect(await suite.app.requests('api/collect/setContactStatus')).toHaveLength(0)
  })

  it('dials nothing when the number sheet is dismissed', async () => {
    const page = await stores('token-vip')
    await phoneOf(page, THREE).click()
    await numbers(page).waitFor()
    await tapAbove(page)
    // Once the sheet is gone, a call made on closing would already have left its address.
    await numbers(page).waitFor({ state: 'detached' })
    await expect(lastLaunch(page)).resolves.toBeNull()
  })

  it('dials its one number at once', async () => {
    const page = await stores('token-vip')
    await phoneOf(page, ONE).click()
    // A mobile number is a 1 followed by ten digits; it is dialled without the sheet appearing.
    await expect.poll(() => lastLaunch(page)).toMatch(/^tel:1\d{10}$/)
    await expect(numbers(page).count()).resolves.toBe(0)
  })

  it('answers a card without numbers with "联系人电话有误"', async () => {
    const page = await stores('token-vip')
    await phoneOf(page, NONE).click()
    await expect(page.getByTestId('toast').innerText()).resolves.toBe('联系人电话有误')
  })

  it('asks a member who is not VIP to become one before dialling a picked number', async () => {
    const page = await stores('token-normal')
    await phoneOf(page, THREE).click()
    // The number is picked first, since the VIP question comes only after the choice.
    await numbers(page).getByRole('button').first().click()
    await page.getByRole('alertdialog').getByText('您还不是VIP用户').waitFor()
    await expect(lastLaunch(page)).resolves.toBeNull()
  })
})
