import type { Page } from 'playwright-core'
import { stackStands } from './harness.ts'

/** Opens an address in the full-screen web page as a screen of the app would, without waiting for it to close;
 *  returns once the page stands (it takes no taps while it slides in). */
export async function openWebPage(page: Page, title: string, url: string): Promise<void> {
  await page.waitForFunction(() => '__mivora' in window)
  await page.evaluate(
    ([pageTitle, address]) => {
      const hooks = (window as unknown as { __mivora: { toPage(t: string, u: string): Promise<unknown> } })
        .__mivora
      void hooks.toPage(pageTitle, address)
    },
    [title, url] as const,
  )
  await page.locator('.stack-entry[data-route="webview"]').waitFor()
  await stackStands(page)
}
