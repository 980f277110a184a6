/*
 * Checks where the map tab looks and what it draws, by reading the zoom and centre that the map
 * element carries as attributes and the overlays inside it. It opens on the outline of a default
 * region; a location fix can then move the map, and range mode swaps the outline for a circle
 * around the centre. The platform and location settings passed through dev choose the path.
 * Outline, fix and zoom arrive at different times, so most values are polled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite, type Phone, type PhoneOptions } from './harness.ts'

const suite = useSuite()

/** The map tab opened on a phone; "location: false" keeps the simulated fix away. */
async function mapTab(options: PhoneOptions = {}): Promise<Page> {
  return (await mapPhone(options)).page
}

async function mapPhone(options: PhoneOptions = {}): Promise<Phone> {
  // A given prefs or dev replaces the default as a whole; with no dev the simulated fix is on.
  const phone = await openPhone(suite.browser, suite.app, { prefs: signedIn(), ...options })
  await phone.page.locator('.van-tabbar-item', { hasText: '附近客源' }).click()
  // The zoom attribute marks the map as ready; before that neither zoom nor centre could be read.
  await phone.page.locator('.nearby-map[data-zoom]').waitFor()
  return phone
}

const map = (page: Page) => page.locator('.nearby-map')
const zoom = (page: Page) => map(page).getAttribute('data-zoom')
const center = (page: Page) => map(page).getAttribute('data-center')
const overlays = (page: Page, kind: string) => page.locator(`.nearby-map [data-overlay="${kind}"]`)
const filterTitle = (page: Page) => page.locator('.nearby-filter .filter-cell-title').innerText()
/**
 * Paths stay in order with repeats kept, so a second fetch of the same outline can be seen.
 */
const outlineRequests = async () =>
  (await suite.app.requests()).filter((r) => r.path.startsWith('geo/bdarea/')).map((r) => r.path)

describe('map tab: region mode and location', () => {
  it('opens on the outline of Hefei at zoom 10 while no fix arrives', async () => {
    const page = await mapTab({ dev: { location: false } })
    await expect.poll(() => zoom(page)).toBe('10')
    await expect.poll(() => overlays(page, 'polygon').count()).toBe(1)
    await expect(center(page)).resolves.toBe('31.827000,117.233000')
    await expect(filterTitle(page)).resolves.toBe('安徽省合肥市')
    // Without a fix, the default region is the one outline asked for.
    expect(await outlineRequests()).toEqual(['geo/bdarea/340100.json'])
    await snapshot(page, 'e-nearby-hefei')
  })

  it('android: takes the fix\u2019s district with its outline at 13 and marks "我的位置"', async () => {
    const page = await mapTab()
    await expect.poll(() => filterTitle(page)).toBe('浙江省杭州市西湖区')
    // The outline of the default region may have been fetched before the fix came, so this looks
    // for the district's path among others.
    await expect.poll(() => outlineRequests()).toContain('geo/bdarea/330106.json')
    await expect(overlays(page, 'marker').getAttribute('title')).resolves.toBe('我的位置')
    // The outline arrives after the marker has centred the map: its own centre wins.
    await expect.poll(() => center(page)).toBe('30.266000,120.137000')
    await expect.poll(() => zoom(page)).toBe('13')
  })

  it('takes the browser\u2019s own position into BD-09 when the setting says "browser"', async () => {
    // The page is already open when the permission and position are set below; the delay of 1500
    // ms keeps the fix from being read before that.
    const { page, context } = await mapPhone({
      dev: { platform: 'ios', location: 'browser', locationDelayMs: 1500 },
    })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.90765, longitude: 116.391275 })
    await expect.poll(() => overlays(page, 'marker').count()).toBe(1)
    const [lat, lng] = (await center(page))!.split(',').map(Number)
    // The conversion moves the latitude from 39.90765 to about 39.9151 and the longitude from
    // 116.391275 to about 116.4038. Three digits allow a difference of 0.0005, far less than
    // either shift, so an unconverted position fails.
    expect(lat).toBeCloseTo(39.9151, 3)
    expect(lng).toBeCloseTo(116.4038, 3)
  })

  it('ios: marks the fix and keeps the region of Hefei', async () => {
    const page = await mapTab({ dev: { platform: 'ios' } })
    await expect.poll(() => overlays(page, 'marker').count()).toBe(1)
    await expect.poll(() => center(page)).toBe('30.274143,120.155103')
    await expect(filterTitle(page)).resolves.toBe('安徽省合肥市')
    // On iOS the fix moves the map and adds a marker, but asks for no outline of its own.
    expect(await outlineRequests()).toEqual(['geo/bdarea/340100.json'])
  })
})

const circle = (page: Page) => overlays(page, 'circle')

async function rangeMode(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '按范围' }).click()
  // The circle is drawn after the tap, so callers can read its radius and centre once this
  // returns.
  await circle(page).waitFor()
}

describe('map tab: range mode', () => {
  it('draws 5000 m at 13.9, then "附近20KM" 20000 m at 11.9', async () => {
    const page = await mapTab({ dev: { location: false } })
    // Waits until the region view has settled, so its zoom cannot come in after that of the range.
    await expect.poll(() => zoom(page)).toBe('10')
    await rangeMode(page)
    await expect(circle(page).getAttribute('data-radius')).resolves.toBe('5000')
    await expect.poll(() => zoom(page)).toBe('13.9')
    // The outline belongs to region mode and has to go when the circle comes.
    await expect(overlays(page, 'polygon').count()).resolves.toBe(0)
    await expect(filterTitle(page)).resolves.toBe('附近5KM')
    await page.locator('.nearby-filter').click()
    const sheet = page.getByRole('dialog', { name: '选择采集距离' })
    await sheet.getByText('附近20KM').click()
    await expect.poll(() => circle(page).getAttribute('data-radius')).toBe('20000')
    await expect.poll(() => zoom(page)).toBe('11.9')
    await expect(filterTitle(page)).resolves.toBe('附近20KM')
  })

  // The same two radii give 13.9 and 11.9 elsewhere; here they become the whole levels 14 and 12.
  it('ios: steps to the whole level 12 for 20 km', async () => {
    const page = await mapTab({ dev: { location: false, platform: 'ios' } })
    await rangeMode(page)
    await expect.poll(() => zoom(page)).toBe('14')
    await page.locator('.nearby-filter').click()
    await page.getByRole('dialog', { name: '选择采集距离' }).getByText('附近20KM').click()
    await expect.poll(() => zoom(page)).toBe('12')
  })

  it('moves the circle with the map centre on a drag', async () => {
    const page = await mapTab({ dev: { location: false } })
    await rangeMode(page)
    // The zoom has to be final before the centre is noted, or the comparison after the drag would
    // start from a moving map.
    await expect.poll(() => zoom(page)).toBe('13.9')
    const before = await circle(page).getAttribute('data-center')
    expect(before).toBe(await center(page))
    // Drags by 50 px to the left and up, in eight moves, which the map takes as a pan.
    await page.mouse.move(200, 500)
    await page.mouse.down()
    await page.mouse.move(150, 450, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => center(page)).not.toBe(before)
    await expect.poll(async () => circle(page).getAttribute('data-center')).toBe(await center(page))
  })

  it('fetches the outline again on "按地区"', async () => {
    const page = await mapTab({ dev: { location: false } })
    await expect.poll(() => overlays(page, 'polygon').count()).toBe(1)
    await rangeMode(page)
    await page.getByRole('tab', { name: '按地区' }).click()
    // The same path twice: going back to region mode loads the outline anew and does not reuse the
    // first one.
    await expect.poll(() => outlineRequests()).toEqual(['geo/bdarea/340100.json', 'geo/bdarea/340100.json'])
    await expect.poll(() => overlays(page, 'polygon').count()).toBe(1)
    await expect(circle(page).count()).resolves.toBe(0)
    await expect(filterTitle(page)).resolves.toBe('安徽省合肥市')
  })
})

describe('map tab: locate button', () => {
  it('moves to the default point, then to the fix', async () => {
    // The delay separates the two stops of the locate button; with a quick fix, the default point
    // could pass unseen between two polls.
    const { page, context } = await mapPhone({ dev: { platform: 'ios', locationDelayMs: 1500 } })
    await context.grantPermissions(['geolocation'])
    await expect.poll(() => center(page)).toBe('30.274143,120.155103')
    await page.getByRole('button', { name: '定位' }).click()
    await expect.poll(() => center(page)).toBe('31.817622,117.254540')
    await expect.poll(() => center(page)).toBe('30.274143,120.155103')
    // One marker is from the fix on opening and one from the button: the new fix adds its own and
    // leaves the first.
    await expect(overlays(page, 'marker').count()).resolves.toBe(2)
  })

  it('asks for the setting when the location was refused, and starts no fix', async () => {
    const page = await mapTab({ dev: { platform: 'ios', locationPermission: 'denied' } })
    // The fix on opening still arrives with the permission set to denied; the refusal matters once
    // the button is tapped.
    await expect.poll(() => overlays(page, 'marker').count()).toBe(1)
    await page.getByRole('button', { name: '定位' }).click()
    await page.getByRole('alertdialog').getByText('请开启定位权限').waitFor()
    await expect(center(page)).resolves.toBe('31.817622,117.254540')
    await page.waitForTimeout(800)
    // The map has moved to the default point, but a second fix would have added a second marker,
    // as in the test above.
    await expect(overlays(page, 'marker').count()).resolves.toBe(1)
  })
})
