/*
 * These tests drive the app in a browser against a fake backend and check how the app-information
 * reply affects the stored token at start-up. Each test prepares the fake reply first and only
 * then opens a phone with chosen preferences and a development platform, since the request goes
 * out as the app starts. The result is read from storage, from the headers of later requests, or
 * from the sign-in page that a protected route leads to.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, openRoute, stackRoutes, storedToken } from './login_support.ts'

const suite = useSuite()

/** Waits until the app information has been asked for and its reply has had time to take effect. */
async function appInfoAnswered(page: Page): Promise<void> {
  // Pages of earlier tests stay open, so only this page's request is waited for, not counted.
  await expect.poll(() => suite.app.requests('api/common/appInfo').then((r) => r.length)).toBeGreaterThan(0)
  // The log shows that the request arrived, not that the app has handled the reply. The callers
  // check that a token did not change, and without this pause such a check could pass too early.
  await page.waitForTimeout(400)
}

describe('app information and review mode', () => {
  it('signs an iOS development build in with the account the reply names', async () => {
    await suite.app.fake('appInfo', { variant: 'review' })
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { platform: 'ios' },
    })
    await expect.poll(() => storedToken(page)).toBe('token-review')
    // The stored value alone does not show that the client uses it, so a member request must also
    // carry it. `toContain` lets requests with other tokens stand beside it.
    await expect
      .poll(() => suite.app.requests('api/member/info').then((r) => r.map((q) => q.headers.token)))
      .toContain('token-review')
  })

  it('keeps the signed-in member of an iOS development build', async () => {
    // Same reply and platform as in the test above; only the token already in storage differs, and
    // it must win over the account in the reply.
    await suite.app.fake('appInfo', { variant: 'review' })
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: { ...SIGNED_OUT, token: 'token-normal' },
      dev: { platform: 'ios' },
    })
    await appInfoAnswered(page)
    expect(await storedToken(page)).toBe('token-normal')
  })

  // Columns are name, expected sign-in route, platform, reply variant and fault; the title takes
  // the first two. The iOS rows show that a normal reply leads to `/login` but a failed or
  // unreadable one to `/loginPasswd`.
  it.each([
    ['iOS, a release version', '/login', 'ios', 'normal', null],
    ['iOS, the request failing', '/loginPasswd', 'ios', 'normal', 'http500'],
    ['iOS, a reply that is not JSON', '/loginPasswd', 'ios', 'normal', 'nonjson'],
    ['Android, a development version', '/login', 'android', 'review', null],
  ])('%s: sign-in opens %s', async (_name, signIn, platform, variant, fault) => {
    await suite.app.fake('appInfo', { variant })
    if (fault) await suite.app.fake('fault', { path: 'api/common/appInfo', kind: fault })
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT, dev: { platform } })
    await appInfoAnswered(page)
    expect(await storedToken(page)).toBeNull()
    // A signed-out member never gets this route: the sign-in page stands in its place on the
    // stack, for example `['/', '/login']`.
    await openRoute(page, '/zhaobiaoDetail')
    await expect.poll(() => stackRoutes(page)).toEqual(['/', signIn])
  })
})
