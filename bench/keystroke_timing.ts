// The keystroke-to-paint measurement the search benches share: a field whose live text every card marks.
import { existsSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { build } from 'vite'
import { launchBrowser, openPhone, startApp, type PhoneOptions } from '../e2e/harness.ts'

export const TARGET_MS = 50

export interface KeystrokeTimes {
  /** From the key's input to the first task after the frame that shows its text, sorted. */
  paints: number[]
  /** From the key's input to the first task after it: the app's own work, sorted. */
  scripts: number[]
}

export const median = (sorted: readonly number[]): number => sorted[Math.floor(sorted.length / 2)] ?? NaN

/** Types each key of `keys` (Backspace deletes) into the field, `rounds` times, and times each keystroke. */
export async function timeKeystrokes(
  page: Page,
  field: Locator,
  keys: readonly string[],
  rounds: number,
): Promise<KeystrokeTimes> {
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
  for (let round = 0; round < rounds; round++) {
    for (const key of keys) {
      if (key === 'Backspace') await page.keyboard.press(key)
      else await page.keyboard.insertText(key)
      await page.waitForTimeout(120)
    }
  }
  const read = (name: string) =>
    page.evaluate((key) => [...(window as unknown as Record<string, number[]>)[key]!], name)
  return {
    paints: (await read('__keystrokes')).sort((a, b) => a - b),
    scripts: (await read('__scripts')).sort((a, b) => a - b),
  }
}

/** Scrolls the list to its end until it holds `count` items. */
export async function pageOn(page: Page, list: Locator, items: string, count: number): Promise<void> {
  const all = list.page().locator(items)
  while ((await all.count()) < count) {
    const held = await all.count()
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length > n, [
      items,
      held,
    ] as const)
  }
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
}

/**
 * Builds the browser tests' bundle (kept with E2E_REUSE_BUILD=1 when it is there), serves it with the fake
 * backend and runs `measure` on a phone.
 */
export async function onPhone(
  prefs: PhoneOptions['prefs'],
  measure: (page: Page) => Promise<void>,
): Promise<void> {
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync('dist-e2e/index.html'))
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const { page } = await openPhone(browser, app, { prefs })
    await measure(page)
  } finally {
    await browser.close()
    await app.close()
  }
}

/** The bench's line: what was measured over, then the medians and the slowest keystroke against the target. */
export function printTimes(over: string, { paints, scripts }: KeystrokeTimes): void {
  console.log(
    `keystroke to paint over ${over}: median ${median(paints).toFixed(1)} ms, ` +
      `slowest ${(paints.at(-1) ?? NaN).toFixed(1)} ms over ${paints.length} keystrokes (target ${TARGET_MS} ms); ` +
      `the app's script alone: median ${median(scripts).toFixed(1)} ms`,
  )
}
