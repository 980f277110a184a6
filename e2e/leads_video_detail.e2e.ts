/*
 * Checks the results page of a short-video collection for a VIP, for a member without VIP and for
 * a collection still collecting. phone() prepares a page with clipboard access, and openResults()
 * signs in with the given mobile and opens the results from the collections list. What a tap did
 * is read from the clipboard and from the last launched link on the document element, so a test
 * can also prove that a tap did nothing.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, snapshot, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes, toast } from './login_support.ts'
import { MEMBER_MOBILE, VIP_MOBILE, bodies, scrollToEnd, openVideoList } from './leads_support.ts'

const suite = useSuite()

/**
 * Gives null while no link has been launched, which the test without VIP relies on.
 */
const lastLaunch = (page: Page) => page.evaluate(() => document.documentElement.dataset.lastLaunch ?? null)
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

async function phone(dev: Record<string, unknown> = {}): Promise<Page> {
  const { page, context } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT, dev })
  // Reading the clipboard from the page needs this permission, and it is granted for the app's own
  // origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.app.url })
  return page
}

/**
 * Signs in by the password form, opens "短视频获客" from the home tab and taps the card of the collection
 * with these keywords; gives the results page once its first load has settled.
 */
async function openResults(page: Page, keywords: string, mobile = VIP_MOBILE): Promise<Locator> {
  const collections = await openVideoList(page, mobile)
  await collections.locator('.video-card', { hasText: keywords }).click()
  const screen = entry(page, '/LeadsVideoDetail')
  // Accepts a result or the empty notice. A collection still collecting has no results, so waiting
  // for a result alone would time out there.
  await screen.locator('[data-testid="video-result"], .lay-no-data').first().waitFor()
  return screen
}

const card = (screen: Locator, n: number) => screen.getByTestId('video-result').nth(n)

describe('short-video results', () => {
  it('pages a collection to its end; a VIP copies the author ID and opens the video and the profile', async () => {
    const page = await phone({ installedApps: ['snssdk1128'] })
    const screen = await openResults(page, '示例作者')
    expect(await stackRoutes(page)).toEqual(['/', '/LeadsVideo', '/LeadsVideoDetail'])
    expect(await screen.locator('.van-nav-bar__title').innerText()).toBe('MS4wLjABAAAA示例作者')
    expect(await bodies(suite.app, 'api/collect/detail')).toEqual([{ page: 1, limit: 10, collect_id: 902 }])
    await expect.poll(() => screen.getByTestId('video-result').count()).toBe(10)

    const first = card(screen, 0)
    expect((await first.innerText()).split('\n').map((line) => line.trim())).toEqual([
      '视频标题：MS4wLjABAAAA示例作者 第1期视频',
      '评论内容：请问MS4wLjABAAAA示例作者怎么联系？（1）',
      '用户昵称：抖音用户902001',
      '作者ID：90200188',
      '评论时间：2026-12-20 10:01',
      '私信',
    ])
    // Waits for the page's entry to become active, so the snapshot is not taken in the middle of
    // the transition.
    await page.locator('[data-route="/LeadsVideoDetail"].phase-active').waitFor()
    await snapshot(page, 'leads-video-detail')

    await first.getByText('作者ID：90200188').click()
    expect(await toast(page)).toBe('复制成功')
    expect(await clipboard(page)).toBe('90200188')
    await first.getByRole('button', { name: /^视频标题/ }).click()
    await expect.poll(() => lastLaunch(page)).toBe('snssdk1128://aweme/detail/73902001')
    await first.getByRole('button', { name: '私信' }).click()
    await expect.poll(() => lastLaunch(page)).toBe('snssdk1128://user/profile/55902001')

    // The record without fields: "--" on each line, and its taps open and copy nothing.
    const bare = card(screen, 2)
    for (const line of ['视频标题：--', '评论内容：--', '用户昵称：--', '作者ID：--', '评论时间：--'])
      await bare.getByText(line, { exact: true }).waitFor()
    // Plants a known text, so a tap that copied "--" or an empty value would show. The launch
    // check works the same way: the profile link of the first record must still be the last one.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await bare.getByRole('button', { name: /^视频标题/ }).click()
    await bare.getByText('作者ID：--').click()
    await bare.getByRole('button', { name: '私信' }).click()
    expect(await lastLaunch(page)).toBe('snssdk1128://user/profile/55902001')
    expect(await clipboard(page)).toBe('before')

    await scrollToEnd(screen.locator('.video-detail-list'))
    await expect.poll(() => screen.getByTestId('video-result').count()).toBe(20)
    await screen.getByText('--  我是有底线的  --').waitFor()
    // Both pages are full (10 + 10), so a short page cannot be what marks the end. This extra
    // scroll shows that no page 3 is asked for once the end footer stands.
    await scrollToEnd(screen.locator('.video-detail-list'))
    expect(
      (await bodies(suite.app, 'api/collect/detail')).map((body) => (body as { page: number }).page),
    ).toEqual([1, 2])
  })

  it('asks a member without VIP first and leaves the clipboard and Douyin alone', async () => {
    const page = await phone({ installedApps: ['snssdk1128'] })
    const screen = await openResults(page, '示例作者', MEMBER_MOBILE)
    // Put in after sign-in and before the taps, so the text still being there at the end shows
    // that no tap copied anything.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    const first = card(screen, 0)
    const dialog = page.getByRole('alertdialog')
    for (const tap of [
      first.getByText('作者ID：80200188'),
      first.getByRole('button', { name: '私信' }),
      first.getByRole('button', { name: /^视频标题/ }),
    ]) {
      await tap.click()
      await dialog.getByText('您还不是VIP用户').waitFor()
      await dialog.getByRole('button', { name: '取消' }).click()
      // Without this wait the next turn could find the dialog of the tap before, still closing,
      // and pass without a new one.
      await dialog.waitFor({ state: 'detached' })
    }
    expect(await clipboard(page)).toBe('before')
    expect(await lastLaunch(page)).toBeNull()
  })

  it('shows a collection still collecting as "数据采集中,稍后刷新重试"', async () => {
    const page = await phone()
    const screen = await openResults(page, '合肥二手车')
    await screen.getByText('数据采集中,稍后刷新重试').waitFor()
    expect(await screen.getByTestId('video-result').count()).toBe(0)
    expect(await screen.locator('.van-nav-bar__title').innerText()).toBe('合肥二手车')
    // The end footer is drawn even with no results, below the notice that collecting goes on.
    await screen.getByText('--  我是有底线的  --').waitFor()
  })
})
