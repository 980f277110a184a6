/*
 * Exercises the tab bar: its look, when the tab pages are built, the status bar style, and the
 * limits on back and swipe navigation. The tests tap items found by tab() and read the result from
 * aria-selected, the section.tab-page elements and the data attribute behind statusBar(). The
 * number of sections shows how many tabs have been built, because a hidden tab keeps its section.
 * Swipes are sent as raw touch events, since an ordinary mouse drag would not act as a finger.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, standingBox, useSuite, stackStands } from './harness.ts'

const suite = useSuite()

const LABELS = ['首页', '附近客源', '线索记录', '我的']

function tab(page: Page, label: string) {
  // hasText matches part of the text, which is unambiguous only while no label contains another.
  return page.locator('.van-tabbar-item', { hasText: label })
}

function statusBar(page: Page): Promise<string | undefined> {
  // Reads the attribute once and gives undefined if it was not set, so checks that follow a tap
  // poll it.
  return page.evaluate(() => document.documentElement.dataset.statusBar)
}

/** A horizontal finger swipe across the middle of the screen. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await stackStands(page)
  // Raw input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let step = 1; step <= 8; step++) {
    // Eight equal moves make a drag rather than a jump. From 340 to 40 each step is 37.5 to the
    // left: 302.5 first, 40 last.
    const x = fromX + ((toX - fromX) * step) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol requires an empty point list for touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('tab shell', () => {
  it('shows the four tabs, home selected in the primary colour and the others grey', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await tab(page, '首页').waitFor()
    const items = page.locator('.van-tabbar-item')
    await expect(items.allInnerTexts()).resolves.toEqual(LABELS)
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses, so the
    // expected values are written that way.
    const colours = await items.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).color))
    expect(colours).toEqual([
      'rgb(29, 101, 255)',
      'rgb(153, 153, 153)',
      'rgb(153, 153, 153)',
      'rgb(153, 153, 153)',
    ])
    const icon = await standingBox(tab(page, '首页').locator('img'))
    // With no box both values are undefined, and the comparison fails instead of throwing.
    expect([icon?.width, icon?.height]).toEqual([22, 22])
    await expect(tab(page, '首页').locator('img').getAttribute('src')).resolves.not.toEqual(
      await tab(page, '我的').locator('img').getAttribute('src'),
    )
    expect(await statusBar(page)).toBe('light')
    await snapshot(page, 'b-tab-shell')
  })

  it('builds a tab on first show, switches without rebuilding, and sets the status bar on every tap', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await tab(page, '首页').waitFor()
    await expect(page.locator('section.tab-page').count()).resolves.toBe(1)

    await tab(page, '我的').click()
    await expect.poll(() => statusBar(page)).toBe('dark')
    await expect(tab(page, '我的').getAttribute('aria-selected')).resolves.toBe('true')
    await expect(page.locator('section.tab-page[aria-label="我的"]').isVisible()).resolves.toBe(true)
    await expect(page.locator('section.tab-page[aria-label="首页"]').isVisible()).resolves.toBe(false)
    await expect(page.locator('section.tab-page').count()).resolves.toBe(2)

    // Tapping the selected tab again only resets the status bar.
    await page.evaluate(() => (document.documentElement.dataset.statusBar = 'light'))
    // The status bar was already dark before the manual change to light, so only a fresh write by
    // this tap can make the poll pass.
    await tab(page, '我的').click()
    await expect.poll(() => statusBar(page)).toBe('dark')

    await tab(page, '首页').click()
    await expect.poll(() => statusBar(page)).toBe('light')
    await tab(page, '附近客源').click()
    await expect.poll(() => statusBar(page)).toBe('dark')
    // Five tabs were shown in turn, 首页, 我的, 我的, 首页 and 附近客源, but only three are distinct, so three
    // sections exist.
    await expect(page.locator('section.tab-page').count()).resolves.toBe(3)
  })

  it('leaves the app on back from any tab instead of going back to the previous tab', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await tab(page, '我的').click()
    await expect(tab(page, '我的').getAttribute('aria-selected')).resolves.toBe('true')
    // One step back has to leave the app's address although a tab was switched, which shows that
    // the switch added no history entry.
    await page.goBack()
    await expect.poll(() => page.url()).not.toBe(suite.app.url)
  })

  it('does not change the tab on a horizontal swipe', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await tab(page, '线索记录').click()
    // Only leftwards: a swipe to the right is the browser's own back gesture, which leaves the suite.app.
    await swipe(page, 340, 40)
    // Gives a delayed tab change time to appear before the three checks, which expect nothing to
    // have moved.
    await page.waitForTimeout(300)
    expect(page.url()).toBe(suite.app.url)
    await expect(tab(page, '线索记录').getAttribute('aria-selected')).resolves.toBe('true')
    await expect(page.locator('section.tab-page[aria-label="线索记录"]').isVisible()).resolves.toBe(true)
  })
})
