/*
 * Checks two pages meant for testing the app itself. The location page is reached as a user would,
 * through a link inside a framed web page, and is followed from its empty state to a fix shown as
 * rows and on the map. The function-test page is reached through the `__mivora` hook on `window`,
 * whose two ways of opening a route are compared before the page's buttons are tried.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, signedIn, useSuite } from './harness.ts'
import { openWebPage } from './web_page_support.ts'

const suite = useSuite()

describe('location test page', () => {
  it('opens from the bridge test page\u2019s app link and lists the fix\u2019s 29 fields', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await openWebPage(page, '桥接测试', `${suite.app.url}backend/bridge-test.html`)
    await page.getByTestId('hud').waitFor({ state: 'detached' })
    await page.frameLocator('iframe[title="桥接测试"]').getByRole('link', { name: '定位测试' }).click()
    const map = page.locator('.location-map')
    await expect.poll(() => map.getAttribute('data-center')).toBe('39.917215,116.380341')
    await expect(map.getAttribute('data-zoom')).resolves.toBe('12')
    // Taken before the button is tapped, so the 29 rows further down can only come from the fix.
    await expect(page.getByRole('list', { name: '定位结果' }).locator('li').count()).resolves.toBe(0)
    // The page relies on the consent the start-up steps give the location SDK.
    await expect.poll(() => suite.app.requests('api/common/appInfo')).not.toEqual([])
    await page.getByRole('button', { name: '开始定位' }).click()
    const rows = page.getByRole('list', { name: '定位结果' }).locator('li')
    await expect.poll(() => rows.count()).toBe(29)
    const texts = await rows.allInnerTexts()
    // A field without a value still gets its row, written as "null", which keeps the positions of
    // the later fields fixed.
    expect(texts[0]).toBe('town: null')
    expect(texts[7]).toBe('latitude: 30.274143')
    expect(texts[15]).toBe('adCode: 330106')
    // The map moves from its starting centre to the fix, written as latitude then longitude, the
    // same latitude as in row 7.
    await expect.poll(() => map.getAttribute('data-center')).toBe('30.274143,120.155103')
    await expect(page.locator('.location-map [data-overlay="marker"]').count()).resolves.toBe(1)
  })
})

/**
 * Typed view of the hook on `window`, used through a cast. Tests wait until the hook exists before
 * they call it.
 */
type Hooks = { __mivora: { toNamed(route: string): Promise<unknown>; push(route: string): Promise<unknown> } }

describe('function-test page', () => {
  it('opens only when the test build pushes it, not through the guard', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await page.waitForFunction(() => '__mivora' in window)
    // `void` drops the returned promise. Otherwise `evaluate` would wait for it to settle before
    // the test could go on.
    await page.evaluate(() => void (window as unknown as Hooks).__mivora.toNamed('/demo'))
    // A refused route leaves nothing to wait for, so the test allows half a second before it looks
    // for the page.
    await page.waitForTimeout(500)
    await expect(page.locator('.demo-page').count()).resolves.toBe(0)
    await page.evaluate(() => void (window as unknown as Hooks).__mivora.push('/demo'))
    const demo = page.locator('.demo-page')
    await demo.waitFor()
    // Compared in order and in full. "JSBridge测试" stands there twice, so that name alone does not
    // pick out a single button.
    await expect(demo.locator('.demo-buttons').getByRole('button').allInnerTexts()).resolves.toEqual([
      '获取通讯录',
      '打开通讯录',
      '发送邮件',
      '获取设备信息',
      '打开抖音主页',
      '采集视频线索',
      '拨打电话',
      '发送短信',
      '导航',
      '选择分类',
      '筛选分类',
      'JSBridge测试',
      'JSBridge测试',
    ])
    await demo.getByRole('button', { name: '选择分类' }).click()
    const sheet = page.getByRole('dialog', { name: '选择分类' })
    await sheet.waitFor()
    await page.waitForTimeout(400)
    await sheet.getByText('电子信息综合').click()
    // Choosing a category closes the function-test page too, not just the sheet.
    await expect.poll(() => demo.count()).toBe(0)
  })

  it('dials its test number and says so', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await page.waitForFunction(() => '__mivora' in window)
    await page.evaluate(() => void (window as unknown as Hooks).__mivora.push('/demo'))
    const demo = page.locator('.demo-page')
    await demo.getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('拨打电话成功')
    // The launched address is read from a data attribute on the root element, so the check needs
    // no dialler.
    await expect(page.evaluate(() => document.documentElement.dataset.lastLaunch)).resolves.toBe(
      'tel:13800000000',
    )
  })
})
