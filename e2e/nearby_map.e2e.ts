import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, useSuite, type PhoneOptions } from './harness.ts'

const suite = useSuite()

/** The map tab opened on a phone; "location: false" keeps the simulated fix away. */
async function mapTab(options: PhoneOptions = {}): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(), ...options })
  await page.locator('.van-tabbar-item', { hasText: '附近客源' }).click()
  await page.locator('.nearby-map[data-zoom]').waitFor()
  return page
}

const map = (page: Page) => page.locator('.nearby-map')
const zoom = (page: Page) => map(page).getAttribute('data-zoom')
const center = (page: Page) => map(page).getAttribute('data-center')
const overlays = (page: Page, kind: string) => page.locator(`.nearby-map [data-overlay="${kind}"]`)
const filterTitle = (page: Page) => page.locator('.nearby-filter-title').innerText()
const outlineRequests = async () =>
  (await suite.app.requests()).filter((r) => r.path.startsWith('geo/bdarea/')).map((r) => r.path)

describe('map tab: region mode and location', () => {
  it('opens on the outline of Hefei at zoom 10 while no fix arrives', async () => {
    const page = await mapTab({ dev: { location: false } })
    await expect.poll(() => zoom(page)).toBe('10')
    await expect.poll(() => overlays(page, 'polygon').count()).toBe(1)
    await expect(center(page)).resolves.toBe('31.827000,117.233000')
    await expect(filterTitle(page)).resolves.toBe('安徽省合肥市')
    expect(await outlineRequests()).toEqual(['geo/bdarea/340100.json'])
    await page.screenshot({ path: '/tmp/e-nearby-hefei.png' })
  })

  it('android: takes the fix\u2019s district with its outline at 13 and marks "我的位置"', async () => {
    const page = await mapTab()
    await expect.poll(() => filterTitle(page)).toBe('浙江省杭州市西湖区')
    await expect.poll(() => outlineRequests()).toContain('geo/bdarea/330106.json')
    await expect(overlays(page, 'marker').getAttribute('title')).resolves.toBe('我的位置')
    // The outline arrives after the marker has centred the map: its own centre wins.
    await expect.poll(() => center(page)).toBe('30.266000,120.137000')
    await expect.poll(() => zoom(page)).toBe('13')
  })

  it('ios: marks the fix and keeps the region of Hefei', async () => {
    const page = await mapTab({ dev: { platform: 'ios' } })
    await expect.poll(() => overlays(page, 'marker').count()).toBe(1)
    await expect.poll(() => center(page)).toBe('30.274143,120.155103')
    await expect(filterTitle(page)).resolves.toBe('安徽省合肥市')
    expect(await outlineRequests()).toEqual(['geo/bdarea/340100.json'])
  })
})
