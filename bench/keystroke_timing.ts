// The keystroke-to-paint measurement the search benches share: a field whose live text every card marks.
import type { Locator, Page } from 'playwright-core'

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
