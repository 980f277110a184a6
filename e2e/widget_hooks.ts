import type { Page } from 'playwright-core'
import { stackStands } from './harness.ts'

/** The e2e build's hooks that open the shared sheets and cards before any screen uses them. */
type Hooks = Record<string, (...args: unknown[]) => unknown> & { answers: unknown[] }
type HookWindow = { __mivora?: { widgets?: () => Promise<Hooks> } }

/** Waits for the app to have started, then opens a widget through its hook. */
export async function openWidget(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.waitForFunction(() => typeof (window as HookWindow).__mivora?.widgets === 'function')
  await page.evaluate(
    async ([hook, params]) => {
      const hooks = await (window as HookWindow).__mivora!.widgets!()
      void hooks[hook](...params)
    },
    [name, args] as const,
  )
}

/** What the widgets' callbacks have received so far, in order. */
export async function widgetAnswers(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => (await (window as HookWindow).__mivora!.widgets!()).answers)
}

/** A tap on the dimmed area above a bottom sheet. */
export async function tapAbove(page: Page): Promise<void> {
  await stackStands(page)
  await page.mouse.click(187, 60)
}
