/*
 * Checks what the app does at launch: the consent dialog on a first run, and the member reload
 * when a token is already stored. The start steps wait for consent, so the number of
 * api/common/appInfo requests tells whether they ran. Reloading the page plays the part of the
 * next launch, because localStorage survives it and any stored answer would still be there. The
 * session test instead starts with a token in the preferences and inspects the request header and
 * the collected console lines.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, stackStands, useSuite } from './harness.ts'

const suite = useSuite()

describe('first launch and consent', () => {
  it('asks for consent about one second after start; agreeing is remembered across a reload', async () => {
    const { page } = await openPhone(suite.browser, suite.app)
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    await dialog.waitFor()
    // Measured by the page's own clock from navigation, so a slow load on a busy machine cannot shorten it.
    expect(await page.evaluate(() => performance.now())).toBeGreaterThan(1000)
    await expect(dialog.textContent()).resolves.toContain('感谢您下载使用Mivora！')
    await snapshot(page, 'b-consent')
    await dialog.getByRole('button', { name: '同意并进入' }).click()
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(1)

    await page.reload()
    // The dialog comes about one second after start, so 1600 ms is long enough for a count of zero
    // to mean that it was not shown.
    await page.waitForTimeout(1600)
    expect(await page.getByRole('dialog', { name: '用户协议与隐私政策' }).count()).toBe(0)
    // The stored consent starts the steps again in the new run: one request per run.
    await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBe(2)
  })

  it('refusing ends the app, stores nothing and asks again next launch', async () => {
    const { page } = await openPhone(suite.browser, suite.app)
    await page.getByRole('button', { name: '拒绝并退出' }).click()
    // The page itself survives the exit, which is visible only as a mark on the root element. That
    // lets the test go on to read the storage and reload.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.appExited)).toBe('true')
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreeProxy'))).toBeNull()
    expect(await suite.app.requests('api/common/appInfo')).toHaveLength(0)
    await page.reload()
    await page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor()
  })

  // A row supplies its own way of closing. The tap goes to bare coordinates, which has none of the
  // waiting of a locator click, so stackStands comes first. The then() on goBack drops its
  // response to fit Promise<void>.
  it.each([
    ['with back', (page: Page) => page.goBack().then(() => undefined)],
    ['by a tap outside it', (page: Page) => stackStands(page).then(() => page.mouse.click(20, 60))],
  ])(
    'closing the dialog %s stores nothing, starts no step and asks again next launch',
    async (_way, close) => {
      const { page } = await openPhone(suite.browser, suite.app)
      const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' })
      await dialog.waitFor()
      await close(page)
      await dialog.waitFor({ state: 'detached' })
      // Leaves time for a late write or request, since the two checks below look once for
      // something absent.
      await page.waitForTimeout(500)
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreeProxy'))).toBeNull()
      expect(await suite.app.requests('api/common/appInfo')).toHaveLength(0)
      await page.reload()
      await page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor()
    },
  )

  it('opens the agreement over the dialog and comes back to the still-open dialog', async () => {
    const { page } = await openPhone(suite.browser, suite.app)
    await page.getByRole('link', { name: '《用户协议》' }).click()
    const frame = page.frameLocator('iframe[title="用户协议"]')
    await frame.locator('body').getByText('用户协议').first().waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    // Searching for the button inside the dialog shows that the dialog is still usable, not merely
    // that some button is visible.
    await page
      .getByRole('dialog', { name: '用户协议与隐私政策' })
      .getByRole('button', { name: '同意并进入' })
      .waitFor()
    await page.locator('iframe').waitFor({ state: 'detached' })
  })
})

describe('session at start', () => {
  it('reloads the member of a stored token and never shows the token in the console', async () => {
    const { page, logs } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-vip') })
    await expect.poll(() => suite.app.requests('api/member/info').then((r) => r.length)).toBe(1)
    // The poll above has already seen one request, so info is defined here.
    const [info] = await suite.app.requests('api/member/info')
    expect(info.headers.token).toBe('token-vip')
    await page.waitForTimeout(300)
    // Proves that the request was logged at all. Without this, an empty log would satisfy the
    // token check below.
    expect(logs.some((line) => line.includes('api/member/info'))).toBe(true)
    expect(logs.join('\n')).not.toContain('token-vip')
  })
})
