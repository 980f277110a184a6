// Prints the median time from a keystroke in the registry search's field to the next paint, with 300
// companies loaded: every card marks the live text of the field, so each keystroke redraws them all.
import { existsSync } from 'node:fs'
import { build } from 'vite'
import { REGISTRY_SIZE } from '../fake-backend/routes/company.ts'
import { launchBrowser, openPhone, signedIn, startApp } from '../e2e/harness.ts'
import { median, pageOn, timeKeystrokes } from './keystroke_timing.ts'

const TARGET_MS = 50
/** In every company name ("有限公司", "股份有限公司", "有限责任公司"). */
const KEYWORD = '有限'
const ROUNDS = 5

if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync('dist-e2e/index.html'))
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
const app = await startApp()
const browser = await launchBrowser()
try {
  const { page } = await openPhone(browser, app, { prefs: signedIn() })
  await page.waitForFunction(() => '__mivora' in window)
  // Not awaited inside: the opening resolves only when the page closes.
  await page.evaluate(() => {
    void (window as unknown as { __mivora: { toNamed(route: string): Promise<unknown> } }).__mivora.toNamed(
      '/company',
    )
  })
  const screen = page.locator('.stack-entry[data-route="/company"]')
  const field = screen.locator('.company-search-field input')
  await field.fill(KEYWORD)
  await field.press('Enter')
  const cards = screen.locator('.company-card')
  await cards.first().waitFor()
  // Page on to the whole registry.
  await pageOn(
    page,
    screen.locator('.common-refresh-list'),
    '.stack-entry[data-route="/company"] .company-card',
    REGISTRY_SIZE,
  )
  const { paints: times, scripts } = await timeKeystrokes(
    page,
    field,
    ['公', '司', 'Backspace', 'Backspace'],
    ROUNDS,
  )
  const middle = median(times)
  const scriptMedian = median(scripts)
  const marked = await screen.locator('.company-name .is-hit').count()
  console.log(
    `keystroke to paint over ${await cards.count()} cards (${marked} names marked): median ${middle.toFixed(1)} ms, ` +
      `slowest ${(times.at(-1) ?? NaN).toFixed(1)} ms over ${times.length} keystrokes (target ${TARGET_MS} ms); ` +
      `the app's script alone: median ${scriptMedian.toFixed(1)} ms`,
  )
} finally {
  await browser.close()
  await app.close()
}
