/*
 * Checks how the navigation sheet hands a destination over to an installed map app. A phone is
 * opened with dev settings that name the installed apps, the widget is opened with address,
 * latitude and longitude in that order, and one button of the sheet is tapped. The result is read
 * from the document root, where the last launch URL is kept as a data attribute, or from the toast
 * when nothing could be opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { openWidget, tapAbove } from './widget_hooks.ts'

const suite = useSuite()

async function phone(dev: Record<string, unknown>): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(), dev })
  return page
}

/**
 * A sheet in its leaving phase no longer matches, so waiting for "detached" ends when the closing
 * starts.
 */
const sheet = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) .select-sheet')
/**
 * Null means that nothing was launched on this page.
 */
const lastLaunch = (page: Page) => page.evaluate(() => document.documentElement.dataset.lastLaunch ?? null)
const toast = (page: Page) => page.getByTestId('toast')

async function navigate(page: Page, app: string, ...destination: string[]): Promise<void> {
  await openWidget(page, 'navigation', ...destination)
  await sheet(page).getByRole('button', { name: app }).click()
  await sheet(page).waitFor({ state: 'detached' })
}

describe('navigation hand-off', () => {
  it('offers the three map apps and opens Baidu Maps on the coordinates', async () => {
    const page = await phone({ installedApps: ['baidumap'] })
    await openWidget(page, 'navigation', '合肥市蜀山区', '31.847239', '117.184854')
    await expect(sheet(page).getByRole('button').allInnerTexts()).resolves.toEqual([
      '百度地图',
      '高德地图',
      '腾讯地图',
      '取消',
    ])
    // Gives the sheet time to come to rest before the picture is taken.
    await page.waitForTimeout(400)
    await snapshot(page, 'e-navigation')
    // With both coordinates present the URL carries just them, latitude first; the address does
    // not appear in it.
    await sheet(page).getByRole('button', { name: '百度地图' }).click()
    await expect
      .poll(() => lastLaunch(page))
      .toBe('baidumap://map/direction?coord_type=bd09ll&mode=driving&destination=31.847239,117.184854')
  })

  it('hands an awkward address over encoded when a coordinate is empty', async () => {
    const page = await phone({ installedApps: ['qqmap'] })
    // The space, '&', '#' and '?' would each break or cut the URL if they were passed on
    // unencoded.
    const address = '长江西路 88号 A&B座#3?楼'
    await navigate(page, '腾讯地图', address, '', '117.184854')
    // The address must be the last parameter and hold no raw '&', '#' or '?', so the slice below
    // takes the whole value; +4 skips "&to=" itself.
    await expect.poll(() => lastLaunch(page)).toMatch(/&to=[^&#?]+$/)
    const url = (await lastLaunch(page))!
    expect(decodeURIComponent(url.slice(url.indexOf('&to=') + 4))).toBe(address)
  })

  it('uses the iOS scheme of Amap on iOS', async () => {
    // The installed app is named by its iOS scheme; the Android one has another name, androidamap.
    const page = await phone({ installedApps: ['iosamap'], platform: 'ios' })
    await navigate(page, '高德地图', '合肥', '31.8', '117.1')
    await expect
      .poll(() => lastLaunch(page))
      .toBe('iosamap://navi?sourceApplication=amap&lat=31.8&lon=117.1&dev=0&style=2')
  })

  // In the title, the first %s is the button's name and the second the expected toast.
  it.each([
    ['百度地图', '未检测到百度地图'],
    ['高德地图', '未检测到高德地图'],
    ['腾讯地图', '未检测到腾讯地图'],
  ])('%s not installed: "%s" and nothing opened', async (name, message) => {
    const page = await phone({})
    await navigate(page, name, '合肥', '31.8', '117.1')
    await expect(toast(page).innerText()).resolves.toBe(message)
    await expect(lastLaunch(page)).resolves.toBeNull()
  })

  it('says "导航参数错误" without coordinates or address', async () => {
    // The app is installed, so the message can come only from the empty destination.
    const page = await phone({ installedApps: ['baidumap'] })
    await navigate(page, '百度地图', '', '', '')
    await expect(toast(page).innerText()).resolves.toBe('导航参数错误')
    await expect(lastLaunch(page)).resolves.toBeNull()
  })

  it('opens nothing and says nothing on "取消" or a tap outside', async () => {
    // All three apps are installed, so a mistaken launch would succeed and show up in the check at
    // the end.
    const page = await phone({ installedApps: ['baidumap', 'androidamap', 'qqmap'] })
    await navigate(page, '取消', '合肥', '31.8', '117.1')
    await openWidget(page, 'navigation', '合肥', '31.8', '117.1')
    await sheet(page).waitFor()
    await tapAbove(page)
    await sheet(page).waitFor({ state: 'detached' })
    // Leaves time for a late launch or toast before their absence is checked.
    await page.waitForTimeout(300)
    await expect(lastLaunch(page)).resolves.toBeNull()
    await expect(toast(page).count()).resolves.toBe(0)
  })
})
