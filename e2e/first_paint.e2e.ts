/*
 * Compares the frame that the start page's HTML draws under .boot with the app that later replaces
 * it. Some tests hold the page at the frame, by switching scripts off or by blocking the app's
 * start-up code; others let the app mount. drawn turns the elements of a selector into plain
 * values, PARTS pairs each frame selector with its counterpart in the app, and shifts sums the
 * browser's layout-shift records, so any difference in place, text, picture or colour fails a
 * test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'

const suite = useSuite()

/** The parts of the start page that its HTML draws before the script runs, with the app's part in its place. */
const PARTS: readonly (readonly [frame: string, app: string])[] = [
  ...[
    '.home-backdrop',
    '.home-search',
    '.home-search img',
    '.home-search span',
    '.home-banner',
    '.home-brand',
    '.home-slogan',
    '.home-nav',
    '.home-tile',
    '.home-tile span',
    '.home-tile img',
    '.home-icon img',
    '.home-icon span',
    '.home-section h2',
    '.home-update',
  ].map((part) => [`.boot ${part}`, `.tab-page ${part}`] as const),
  ['.boot .tab-bar', '.tab-shell .tab-bar'],
  ['.boot .tab-icon', '.van-tabbar-item .tab-icon'],
  ['.boot-tab span', '.van-tabbar-item__text'],
]

/**
 * What one element looks like, in plain values that can be returned from the browser and compared
 * with toEqual across two separate pages.
 */
interface Drawn {
  box: number[]
  text: string
  image: string
  background: string
}

/** Where each element of the selector stands, what it says and what it shows. */
function drawn(page: Page, selector: string): Promise<Drawn[]> {
  // Does not wait for a match: a selector that finds nothing gives an empty array, so the caller
  // has to wait for the page first.
  return page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => {
      const rect = node.getBoundingClientRect()
      const style = getComputedStyle(node)
      // Coordinates are rounded to a tenth of a pixel, 12.34 becoming 12.3, and all whitespace is
      // dropped from the text, so tiny layout fractions and differently indented markup do not
      // count as differences.
      return {
        box: [rect.x, rect.y, rect.width, rect.height].map((value) => Math.round(value * 10) / 10),
        text: (node.textContent ?? '').replace(/\s+/g, ''),
        image: node instanceof HTMLImageElement ? node.src : '',
        background: `${style.backgroundImage} ${style.backgroundColor} ${style.color}`,
      }
    }),
  )
}

/** Whether every picture of the frame has loaded. */
function picturesLoaded(page: Page): Promise<boolean> {
  // complete is also true for a picture that failed to load, so a natural width above zero is
  // required too. No pictures at all would also give true; the tests prove separately that they
  // exist.
  return page
    .locator('.boot img')
    .evaluateAll((images) =>
      images.every(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    )
}

/** The layout shifts the page has recorded since it started. */
function shifts(page: Page): Promise<number> {
  // A buffered observer also delivers entries from before it was created, but asynchronously.
  // Resolving after a frame and a timeout gives them time to be summed; no entries gives 0.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) sum += (entry as PerformanceEntry & { value: number }).value
        }).observe({ type: 'layout-shift', buffered: true })
        requestAnimationFrame(() => setTimeout(() => resolve(sum), 0))
      }),
  )
}

describe('first paint', () => {
  it('draws the home tab and the tab bar from the page itself, a picture that takes no tap', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { javaScript: false })
    await snapshot(page, 'b-first-paint')
    await expect(page.locator('.boot .home-brand').innerText()).resolves.toBe('Mivora')
    await expect(page.locator('.boot-tab').allInnerTexts()).resolves.toEqual([
      '首页',
      '附近客源',
      '线索记录',
      '我的',
    ])
    const frame = page.locator('#app > .boot')
    await expect(
      frame.evaluate((node) => [(node as HTMLElement).inert, node.getAttribute('aria-hidden')]),
    ).resolves.toEqual([true, 'true'])
    // Nothing inside #app may be a control, carry a role or take focus while only the frame is
    // there.
    await expect(
      page.locator('#app :is(a, button, input, textarea, select, [role], [tabindex])').count(),
    ).resolves.toBe(0)
  })

  it('shows the small pictures once it has painted, each in the place kept for it, while the app loads', async () => {
    // Without the app's code nothing replaces the frame, so its pictures can be waited for and
    // counted at leisure.
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(), appCode: false })
    await expect.poll(() => picturesLoaded(page)).toBe(true)
    await expect(page.locator('.boot img').count()).resolves.toBe(15)
    expect(await shifts(page)).toBe(0)
  })

  it('paints the frame before the app’s code takes its place', async () => {
    const { context, page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    // From the next load on, the page notes on its own clock when the app's mount removes the frame.
    await context.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        // Passes over changes made before #app exists or while the frame still stands in it.
        if (!document.querySelector('#app') || document.querySelector('#app > .boot')) return
        performance.mark('frame-replaced')
        // Stops after the first mark, so later changes to the page add no further ones.
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await page.locator('section.tab-page[aria-label="首页"] .company-card').first().waitFor()
    // Both entries come from the same document's performance timeline, so their start times can be
    // compared directly.
    const [painted, replaced] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      performance.getEntriesByName('frame-replaced')[0]?.startTime,
    ])
    expect(painted).toBeDefined()
    expect(replaced).toBeDefined()
    expect(painted!).toBeLessThan(replaced!)
  })

  it.each([
    ['a member who consented earlier', signedIn()],
    ['a first launch, under the consent dialog', {}],
  ])('for %s, the app takes the frame’s place part for part, and nothing shifts', async (_case, prefs) => {
    // The frame is measured in a context of its own, with the app's code blocked, because in a
    // normal load it may be gone before it can be read.
    const still = await openPhone(suite.browser, suite.app, { prefs, appCode: false })
    await expect.poll(() => picturesLoaded(still.page)).toBe(true)
    const frame = await Promise.all(PARTS.map(([part]) => drawn(still.page, part)))
    await still.context.close()

    const { page } = await openPhone(suite.browser, suite.app, { prefs })
    const home = page.locator('section.tab-page[aria-label="首页"]')
    await home.locator('.company-card').first().waitFor()
    // Without stored consent the dialog opens over the home page; waiting for it means that a
    // shift it caused would be in the sum below.
    if (!prefs.agreeProxy) await page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor()
    expect(await page.locator('.boot').count()).toBe(0)
    const app = await Promise.all(PARTS.map(([, part]) => drawn(page, part)))
    for (const [index, [part]] of PARTS.entries()) {
      // Two empty lists would compare as equal, so each frame selector must match something. The
      // comparison after it then also demands the same number of elements in the same order.
      expect(frame[index]!.length, part).toBeGreaterThan(0)
      expect(app[index], part).toEqual(frame[index])
    }
    expect(await shifts(page)).toBe(0)
  })
})
