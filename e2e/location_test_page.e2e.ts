/*
 * Opens the location test page through a link in the bridge test page and checks the map and
 * result list before and after a fix. The start-up request must have been recorded before the fix
 * is started.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, signedIn, useSuite } from './harness.ts'

const suite = useSuite()

describe('location test page', () => {
  it('opens from the bridge test page\u2019s app link and lists the fix\u2019s 29 fields', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    // The page's hook object must exist before the next step calls it.
    await page.waitForFunction(() => '__mivora' in window)
    await page.evaluate((url) => {
      const hooks = (window as unknown as { __mivora: { toPage(t: string, u: string): Promise<unknown> } })
        .__mivora
      // The promise is left unawaited, so the step returns without waiting for the opened page to
      // finish.
      void hooks.toPage('桥接测试', url)
    }, `${suite.app.url}backend/bridge-test.html`)
    // The link lives inside the embedded page, so it has to be looked up through its iframe.
    await page.frameLocator('iframe[title="桥接测试"]').getByRole('link', { name: '定位测试' }).click()
    const map = page.locator('.location-map')
    await expect.poll(() => map.getAttribute('data-center')).toBe('39.917215,116.380341')
    await expect(map.getAttribute('data-zoom')).resolves.toBe('12')
    await expect(page.getByRole('list', { name: '定位结果' }).locator('li').count()).resolves.toBe(0)
    // The page relies on the consent the start-up steps give the location SDK.
    await expect.poll(() => suite.app.requests('api/common/appInfo')).not.toEqual([])
    await page.getByRole('button', { name: '开始定位' }).click()
    const rows = page.getByRole('list', { name: '定位结果' }).locator('li')
    await expect.poll(() => rows.count()).toBe(29)
    const texts = await rows.allInnerTexts()
    // The fields are checked by position, and a missing value is printed as the word null.
    expect(texts[0]).toBe('town: null')
    expect(texts[7]).toBe('latitude: 30.274143')
    expect(texts[15]).toBe('adCode: 330106')
    // The map moves from its starting centre to the fix, whose latitude matches the row above.
    await expect.poll(() => map.getAttribute('data-center')).toBe('30.274143,120.155103')
    await expect(page.locator('.location-map [data-overlay="marker"]').count()).resolves.toBe(1)
  })
})
