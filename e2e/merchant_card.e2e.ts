import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { openWidget, tapAbove, widgetAnswers } from './widget_hooks.ts'

const suite = useSuite()

async function stores(token: string): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(token) })
  await openWidget(page, 'stores')
  await page.locator('.store-card').first().waitFor()
  return page
}

const card = (page: Page, name: string) => page.locator('.store-card', { hasText: name })
const numbers = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) .select-sheet')
const lastLaunch = (page: Page) => page.evaluate(() => document.documentElement.dataset.lastLaunch ?? null)

describe('merchant card', () => {
  it('shows the merchant with its industry cut after 20 characters', async () => {
    const page = await stores('token-vip')
    const first = card(page, '两个号码的商户')
    await expect(first.locator('.store-phone').innerText()).resolves.toBe('13800000001,13800000002')
    await expect(first.locator('.store-industry').innerText()).resolves.toBe(
      '餐饮美食;中餐厅;川菜馆;火锅店;烧烤店...',
    )
    await expect(card(page, '地图上的商户').locator('.store-address-text').innerText()).resolves.toBe('--')
    await page.waitForTimeout(400)
    await snapshot(page, 'e-stores')
  })

  it('asks which of two numbers and dials the one picked, sending no call mark for a search result', async () => {
    const page = await stores('token-vip')
    await card(page, '两个号码的商户').getByRole('button', { name: '拨打电话' }).click()
    const sheet = numbers(page)
    await expect(sheet.getByRole('button').allInnerTexts()).resolves.toEqual(['13800000001', '13800000002'])
    const box = await sheet.boundingBox()
    expect(box?.height).toBe(160)
    await sheet.getByRole('button', { name: '13800000002' }).click()
    await sheet.waitFor({ state: 'detached' })
    await expect.poll(() => lastLaunch(page)).toBe('tel:13800000002')
    expect(await suite.app.requests('api/collect/setContactStatus')).toHaveLength(0)
  })

  it('dials nothing when the number sheet is dismissed', async () => {
    const page = await stores('token-vip')
    await card(page, '两个号码的商户').getByRole('button', { name: '拨打电话' }).click()
    await numbers(page).waitFor()
    await tapAbove(page)
    await numbers(page).waitFor({ state: 'detached' })
    await expect(lastLaunch(page)).resolves.toBeNull()
  })

  it('hands its one number to the caller\u2019s callback', async () => {
    const page = await stores('token-vip')
    await card(page, '一个号码的商户').getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => widgetAnswers(page)).toEqual([{ onCallPhone: '13800000003' }])
    await expect(numbers(page).count()).resolves.toBe(0)
  })

  it('answers a card without numbers with "联系人电话有误"', async () => {
    const page = await stores('token-vip')
    await card(page, '地图上的商户').getByRole('button', { name: '拨打电话' }).click()
    await expect(page.getByTestId('toast').innerText()).resolves.toBe('联系人电话有误')
  })

  it('asks a member who is not VIP to become one before dialling a picked number', async () => {
    const page = await stores('token-normal')
    await card(page, '两个号码的商户').getByRole('button', { name: '拨打电话' }).click()
    await numbers(page).getByRole('button', { name: '13800000001' }).click()
    await page.getByRole('alertdialog').getByText('您还不是VIP用户').waitFor()
    await expect(lastLaunch(page)).resolves.toBeNull()
  })
})
