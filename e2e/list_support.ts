import type { Locator, Page } from 'playwright-core'
import { standingBox, stackStands } from './harness.ts'

/** The pull-to-refresh list of a screen. */
export const refreshList = (screen: Locator) => screen.locator('.common-refresh-list')

/** Scrolls the list of a screen to its end, where it asks for the next page. */
export async function scrollListToEnd(screen: Locator): Promise<void> {
  await refreshList(screen).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * A finger's pull-up at the end of the list of a screen, which loads on release. It starts amid the list, clear
 * of a button floating over its end.
 */
export async function pullUp(page: Page, screen: Locator): Promise<void> {
  await stackStands(page)
  await scrollListToEnd(screen)
  const box = (await standingBox(refreshList(screen)))!
  const x = box.x + box.width / 2
  const from = box.y + box.height / 2 + 100
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - 20 * step }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger's tap at the middle of an element once it stands, on whatever lies on top of it there. */
export async function tapMiddle(page: Page, target: Locator): Promise<void> {
  const box = (await standingBox(target))!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}
