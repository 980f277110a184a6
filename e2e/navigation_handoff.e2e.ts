/*
 * Checks how the address of a company is handed to a map app. addressRow() searches the registry,
 * opens the company's detail and taps its address row, which brings up the sheet of apps; choose()
 * then taps one and waits for the sheet to go. The outcome is read from the page's lastLaunch mark
 * or from a toast. The installedApps setting decides whether a launch can succeed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NAME_KEYWORD, REGISTRY } from '../fake-backend/registry.ts'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { cards, openFromHome, submit } from './company_support.ts'
import { entry } from './login_support.ts'
import { tapAbove } from './widget_hooks.ts'

const suite = useSuite()

// A company of the name keyword's first page, with both coordinates.
const COMPANY = REGISTRY.find((company) => company.record.uuid === 'r0031')!.record
/**
 * The expected links are built from the same record that the page shows, so they follow the
 * registry if its coordinates change.
 */
const { lat, lng } = COMPANY

const sheet = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) .select-sheet')
/**
 * The address of the last launch is kept on the html element; null means that nothing has been
 * launched on this page.
 */
const lastLaunch = (page: Page) => page.evaluate(() => document.documentElement.dataset.lastLaunch ?? null)
const toast = (page: Page) => page.getByTestId('toast')

/** The registry search, the company's card, then its address row, which offers the map apps. */
async function addressRow(dev: Record<string, unknown>): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(), dev })
  const search = await openFromHome(page, '工商获客', '/company')
  await submit(search, NAME_KEYWORD)
  await cards(search).filter({ hasText: COMPANY.name }).click()
  const detail = entry(page, '/companyDetail')
  await detail.locator('.detail-site').first().waitFor()
  await detail.locator('[data-row="address"]').click()
  await sheet(page).waitFor()
  return page
}

async function choose(page: Page, app: string): Promise<void> {
  await sheet(page).getByRole('button', { name: app }).click()
  // Waiting for the sheet to leave keeps the next opening of it from being mistaken for this one.
  await sheet(page).waitFor({ state: 'detached' })
}

describe('navigation hand-off from the company address', () => {
  it('offers the three map apps and opens Baidu Maps on the coordinates', async () => {
    const page = await addressRow({ installedApps: ['baidumap'] })
    await expect(sheet(page).getByRole('button').allInnerTexts()).resolves.toEqual([
      '百度地图',
      '高德地图',
      '腾讯地图',
      '取消',
    ])
    // Lets the sheet finish sliding in, so the picture shows it at rest.
    await page.waitForTimeout(400)
    await snapshot(page, 'e-navigation')
    await choose(page, '百度地图')
    await expect
      .poll(() => lastLaunch(page))
      .toBe(`baidumap://map/direction?coord_type=bd09ll&mode=driving&destination=${lat},${lng}`)
  })

  it('uses the iOS scheme of Amap on iOS', async () => {
    // The same menu entry needs a different scheme by platform, so both the platform and the
    // installed scheme are set to iOS here.
    const page = await addressRow({ installedApps: ['iosamap'], platform: 'ios' })
    await choose(page, '高德地图')
    await expect
      .poll(() => lastLaunch(page))
      .toBe(`iosamap://navi?sourceApplication=amap&lat=${lat}&lon=${lng}&dev=0&style=2`)
  })

  it.each([
    ['百度地图', '未检测到百度地图'],
    ['高德地图', '未检测到高德地图'],
    ['腾讯地图', '未检测到腾讯地图'],
  ])('%s not installed: "%s" and nothing opened', async (name, message) => {
    // With no installed apps given, each of the three choices must end in its own message.
    const page = await addressRow({})
    await choose(page, name)
    await expect(toast(page).innerText()).resolves.toBe(message)
    await expect(lastLaunch(page)).resolves.toBeNull()
  })

  it('opens nothing and says nothing on "取消" or a tap outside', async () => {
    // All three apps are installed here, so a missing launch comes from the cancel or the outside
    // tap and not from an absent app.
    const page = await addressRow({ installedApps: ['baidumap', 'androidamap', 'qqmap'] })
    await choose(page, '取消')
    await entry(page, '/companyDetail').locator('[data-row="address"]').click()
    await sheet(page).waitFor()
    await tapAbove(page)
    await sheet(page).waitFor({ state: 'detached' })
    // A launch or message that came late would slip past an immediate check; the pause gives it
    // time to show.
    await page.waitForTimeout(300)
    await expect(lastLaunch(page)).resolves.toBeNull()
    await expect(toast(page).count()).resolves.toBe(0)
  })
})
