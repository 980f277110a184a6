/*
 * Checks which screens the app lets a visitor reach, by comparing the whole route stack after
 * opening a route or tapping a guarded button. The saved sign-in state given to the phone decides
 * the outcome: signed out leads to the sign-in screen, and a member without membership gets a
 * confirm dialog before the membership page.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, signedIn, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, openRoute, openSignIn, stackRoutes } from './login_support.ts'

const suite = useSuite()

describe('route guard', () => {
  // Signed out, even a direct "/login" ends with one sign-in screen above home. For a member,
  // "/demo" and an unknown route both leave home alone on the stack.
  it.each([
    ['signed out', '/leadsCompany', ['/', '/login'], SIGNED_OUT],
    ['signed out', '/zhaobiaoDetail', ['/', '/login'], SIGNED_OUT],
    ['signed out', '/login', ['/', '/login'], SIGNED_OUT],
    ['a member', '/ucenterVip', ['/', '/ucenterVip'], signedIn('token-normal')],
    ['a member', '/demo', ['/'], signedIn('token-normal')],
    ['a member', '/nosuchpage', ['/'], signedIn('token-normal')],
  ])('%s opening %s leaves the stack %j', async (_who, route, stack, prefs) => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs })
    await openRoute(page, route)
    await expect.poll(() => stackRoutes(page)).toEqual(stack)
    // A stack of just "/" is already true before the route has been handled, so the poll can pass
    // at once. The second reading catches a screen pushed late.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(stack)
  })

  it('sends a signed-out member from the import button to the sign-in screen', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    await openSignIn(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/login'])
  })

  it('asks a member without membership, opens the membership page on confirming and nothing on cancelling', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-normal') })
    await page.locator('.van-tabbar-item', { hasText: '线索记录' }).click()
    const tab = page.locator('section.tab-page[aria-label="线索记录"]')
    await tab.locator('.leads-card', { hasText: '软件' }).click()
    const list = entry(page, '/leadsCompany')
    await list.getByTestId('lead-row').first().click()
    await list.getByRole('button', { name: '导出采集' }).click()
    const confirm = entry(page, 'confirm')
    await confirm.getByText('您还不是VIP用户').waitFor()
    await confirm.getByRole('button', { name: '取消' }).click()
    // Cancelling removes the dialog's own entry and keeps the list beneath it.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsCompany'])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])

    await tab.getByRole('button', { name: '导入线索' }).click()
    await entry(page, 'confirm').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/ucenterVip'])
  })
})
