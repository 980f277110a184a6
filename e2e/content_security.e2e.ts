/*
 * Walks through start-up, password sign-in and an embedded web page, and expects the browser to
 * report no breach of the content policy on the way. An init script collects the reports in a
 * __csp array on the window of each document, and violations() gathers those arrays at the end. A
 * reload discards the arrays, so none may follow the one at the start.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, openRoute, stackRoutes, tickAgreement } from './login_support.ts'
import { openWebPage } from './web_page_support.ts'

const suite = useSuite()

/** Every violation of the page's content policy in the app's document and its same-origin frames. */
async function violations(page: Page): Promise<string[]> {
  // A frame without a list, or one where the script cannot run, counts as empty, so that a single
  // frame does not fail the whole collection.
  const lists = await Promise.all(
    page
      .frames()
      .map((frame) =>
        frame.evaluate(() => (window as unknown as { __csp?: string[] }).__csp ?? []).catch(() => []),
      ),
  )
  return lists.flat()
}

describe('content security', () => {
  it('start-up, sign-in and a web page break no rule of the content policy', async () => {
    const { context, page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    // An init script runs in documents loaded after it was added, ahead of their own scripts. The
    // page is already open, hence the reload below, which puts start-up under watch as well.
    await context.addInitScript(() => {
      const list: string[] = []
      ;(window as unknown as { __csp: string[] }).__csp = list
      document.addEventListener('securitypolicyviolation', (event) =>
        list.push(`${event.violatedDirective} ${event.blockedURI}`),
      )
    })
    await page.reload()
    await page.locator('.van-tabbar').waitFor()
    await page.evaluate(() => document.fonts.ready)

    await openRoute(page, '/loginPasswd')
    const form = entry(page, '/loginPasswd')
    await form.getByPlaceholder('请输入手机号').fill('13800138001')
    await form.getByPlaceholder('请输入密码').fill('123456')
    await tickAgreement(form)
    await form.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])

    await openWebPage(page, '帮助', `${suite.app.url}backend/help-1`)
    await page.frameLocator('iframe[title="帮助"]').locator('body').waitFor()
    await page.getByTestId('hud').waitFor({ state: 'detached' })
    // Fonts load late, and a blocked one would be reported after the page looks ready, so they are
    // awaited before the lists are read.
    await page.evaluate(() => document.fonts.ready)
    await expect(violations(page)).resolves.toEqual([])
  })
})
