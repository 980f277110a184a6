// Prints the median time from a keystroke in the registry search's field to the next paint, with 300
// companies loaded: every card marks the live text of the field, so each keystroke redraws them all.
import { existsSync } from 'node:fs'
import { build } from 'vite'
import { REGISTRY_SIZE } from '../fake-backend/routes/company.ts'
import { launchBrowser, openPhone, signedIn, startApp } from '../e2e/harness.ts'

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
  while ((await cards.count()) < REGISTRY_SIZE) {
    const held = await cards.count()
    await screen.locator('.common-refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector).length > count, [
      '.stack-entry[data-route="/company"] .company-card',
      held,
    ] as const)
  }
  await screen.locator('.common-refresh-list').evaluate((el) => el.scrollTo({ top: 0 }))

  // From the key's input to the first task after the frame that shows its text.
  await field.evaluate((input) => {
    const times: number[] = []
    const scripts: number[] = []
    Object.assign(window, { __keystrokes: times, __scripts: scripts })
    input.addEventListener(
      'beforeinput',
      () => {
        const start = performance.now()
        // The first task after the input: the app's own work (the handler and the redraw it queued) is done.
        setTimeout(() => scripts.push(performance.now() - start))
        requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - start)))
      },
      true,
    )
  })
  await field.click()
  await field.press('End')
  for (let round = 0; round < ROUNDS; round++) {
    for (const key of ['公', '司', 'Backspace', 'Backspace']) {
      if (key === 'Backspace') await page.keyboard.press(key)
      else await page.keyboard.insertText(key)
      await page.waitForTimeout(120)
    }
  }
  const read = (name: string) =>
    page.evaluate((key) => [...(window as unknown as Record<string, number[]>)[key]!], name)
  const times = (await read('__keystrokes')).sort((a, b) => a - b)
  const scripts = (await read('__scripts')).sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)] ?? NaN
  const scriptMedian = scripts[Math.floor(scripts.length / 2)] ?? NaN
  const marked = await screen.locator('.company-name .is-hit').count()
  console.log(
    `keystroke to paint over ${await cards.count()} cards (${marked} names marked): median ${median.toFixed(1)} ms, ` +
      `slowest ${(times.at(-1) ?? NaN).toFixed(1)} ms over ${times.length} keystrokes (target ${TARGET_MS} ms); ` +
      `the app's script alone: median ${scriptMedian.toFixed(1)} ms`,
  )
} finally {
  await browser.close()
  await app.close()
}
