/*
 * Checks that the stack of pages stays right under awkward timing: quick double taps, replies that
 * come after the member went back, and pages held by a busy indicator. A test that needs a slow
 * reply first sets a `fault` for the path on the fake backend, then acts, and compares the routes
 * on the stack, the number of requests and the toasts. The fault has to be in place before the tap
 * that sends the request. `settled` marks the moment after which nothing more should move, so a
 * page or request that comes late is still seen by the checks behind it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { NAME_KEYWORD } from '../fake-backend/registry.ts'
import { openPhone, signedIn, stackStands, standingBox, useSuite } from './harness.ts'
import { cards, COLLECT, exportButton, openFromHome, SEARCH, submit, topSheet } from './company_support.ts'
import { openLeadsTab } from './leads_support.ts'
import { entry, openUcenter, stackRoutes } from './login_support.ts'

const suite = useSuite()

const hud = (page: Page) => page.getByTestId('hud')
const toasts = (page: Page) => page.getByTestId('toast').allTextContents()
const requests = (path: string) => suite.app.requests(path).then((all) => all.length)

/** Two taps of a finger in quick succession on the middle of an element, on whatever lies there by then. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Measured once and tapped by coordinates. A locator's own tap would look for its element again
  // and wait until it can be hit, while the second tap here must land at once on whatever the
  // first one brought up. A box at x = 20 with a width of 100 is tapped at x = 70.
  const box = (await standingBox(target))!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
}

/** Waits until nothing moves or loads any more, then a little longer for a reply that would come late. */
async function settled(page: Page): Promise<void> {
  // The order matters. The stack comes to rest, then the indicator goes, then the pause lets a
  // late reply act; such a reply may start another transition, so the stack is waited for a second
  // time.
  await stackStands(page)
  await hud(page).waitFor({ state: 'detached' })
  await page.waitForTimeout(400)
  await stackStands(page)
}

/** A VIP member signed in from the start, on the home tab. */
async function member(token = 'token-vip'): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(token) })
  // The first card shows that the home tab has its data, so a test may tap it or measure it at
  // once.
  await page.locator('section.tab-page[aria-label="首页"] .company-card').first().waitFor()
  return page
}

/** The registry search with its first page, ready to export. */
async function searched(page: Page): Promise<Locator> {
  const screen = await openFromHome(page, '工商获客', '/company')
  await submit(screen, NAME_KEYWORD)
  // Ten cards are the first page of results. Exporting before they are there would work on an
  // unfinished search.
  await expect.poll(() => cards(screen).count()).toBe(10)
  return screen
}

describe('a double tap opens one page', () => {
  // Each row holds a title, a function that walks to the element and returns it, and the stack
  // expected once it was tapped twice.
  it.each<[string, (page: Page) => Promise<Locator>, string[]]>([
    [
      'a card',
      async (page) => page.locator('section.tab-page[aria-label="首页"] .company-card').first(),
      ['/', '/companyDetail'],
    ],
    [
      'a row of the user centre',
      async (page) => (await openUcenter(page)).getByRole('button', { name: '我的钱包' }),
      ['/', '/ucenterWallet'],
    ],
    [
      'a button of a bar',
      async (page) => (await openLeadsTab(page)).getByRole('button', { name: '导入线索' }),
      ['/', '/leadsImport'],
    ],
    [
      'a page’s button',
      async (page) => {
        await page
          .locator('section.tab-page[aria-label="首页"]')
          .getByRole('button', { name: '短视频获客' })
          .click()
        const list = entry(page, '/LeadsVideo')
        // Waits for the list to load before the button is measured, because the double tap uses a
        // fixed point.
        await list.getByTestId('video-card').first().waitFor()
        return list.getByRole('button', { name: '添加采集' })
      },
      ['/', '/LeadsVideo', '/videoRule'],
    ],
  ])('%s', async (_opener, find, stack) => {
    const page = await member()
    await doubleTap(page, await find(page))
    // The poll ends at the first moment the stack looks right, which a second page could still
    // follow. Hence the same comparison again after `settled`.
    await expect.poll(() => stackRoutes(page)).toEqual(stack)
    await settled(page)
    expect(await stackRoutes(page)).toEqual(stack)
    // One back leaves the page the taps opened.
    await page.goBack()
    // One entry fewer than before: `['/', '/LeadsVideo', '/videoRule']` must become `['/',
    // '/LeadsVideo']`. A page opened twice would still be there after a single back.
    await expect.poll(() => stackRoutes(page)).toEqual(stack.slice(0, -1))
  })

  it('a sheet’s button: one collect, one lead list over the search', async () => {
    const page = await member()
    const screen = await searched(page)
    await exportButton(screen).click()
    // The taps go to a point on the screen, so the indicator has to be gone before the sheet's
    // button is aimed at.
    await hud(page).waitFor({ state: 'detached' })
    await doubleTap(page, topSheet(page).getByRole('button', { name: '立即导出' }))
    // The sheet is no longer on the stack: the lead list stands directly over the search, and back
    // from it would not meet the sheet again.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/company', '/leadsCompany'])
    await settled(page)
    expect(await requests(COLLECT)).toBe(1)
    expect(await stackRoutes(page)).toEqual(['/', '/company', '/leadsCompany'])
  })

  it('a link that asks the backend first: one request, one dialog', async () => {
    // Holds the first reply back for 600 ms, so the second tap falls while the request is still
    // out. Without the delay the dialog could already cover the link and the test would show
    // nothing about the waiting time.
    await suite.app.fake('fault', { path: 'api/member/getFocusQr', kind: 'delay', ms: 600, times: 1 })
    const page = await member('token-normal')
    await (await openUcenter(page)).getByRole('button', { name: '我的钱包' }).click()
    const wallet = entry(page, '/ucenterWallet')
    await doubleTap(page, wallet.getByText('绑定微信 >'))
    await page.getByRole('img', { name: '绑定微信二维码' }).waitFor()
    await settled(page)
    expect(await requests('api/member/getFocusQr')).toBe(1)
    expect(await page.getByRole('img', { name: '绑定微信二维码' }).count()).toBe(1)
    // A dialog counts as an entry of the stack, so a second one would also show up here.
    expect(await stackRoutes(page)).toEqual(['/', '/ucenterWallet', 'dialog'])
  })
})

describe('a reply that comes after the member went back changes no other page', () => {
  // Each row holds a title, the path whose reply is delayed, the steps up to the tap that sends
  // the request, and the stack expected after one back.
  it.each<[string, string, (page: Page) => Promise<void>, string[]]>([
    [
      'the page it would replace',
      'api/collect/shareImport',
      async (page) => {
        await (await openLeadsTab(page)).getByRole('button', { name: '导入线索' }).click()
        const form = entry(page, '/leadsImport')
        // The address stands inside other text, as in a pasted message, so the form has to find it
        // there. It points at the fake backend of this run.
        await form
          .getByPlaceholder('请输入Mivora好友分享的下载地址')
          .fill(`复制这段内容：${suite.app.url}backend/share/s209`)
        await form.getByRole('button', { name: '立即导入线索' }).click()
      },
      ['/'],
    ],
    [
      'the page it would open',
      'api/collect/setContactStatus',
      async (page) => {
        await (await openLeadsTab(page)).locator('.leads-card', { hasText: '号码段 138' }).click()
        const list = entry(page, '/leadsMobile')
        await list.getByTestId('lead-row').first().click()
        await list.getByRole('button', { name: '发短信' }).click()
        // The choice closes the bottom sheet while the request is out. That is why a single back
        // leads from the lead list to the home tab, as the expected stack says.
        await entry(page, 'bottomSelect').getByText('1069营销短信').click()
      },
      ['/'],
    ],
    [
      'the page it would close',
      'api/suggest/create',
      async (page) => {
        await (await openUcenter(page)).getByRole('button', { name: '意见反馈' }).click()
        const form = entry(page, '/ucenterFeedback')
        await form.getByPlaceholder(/请填写您的意见或建议/).fill('导出太慢')
        await form.getByPlaceholder('请输入手机号或微信号').fill('13800138001')
        await form.getByRole('button', { name: '提交' }).click()
      },
      ['/'],
    ],
    [
      'the dialog it would open',
      'api/member/getFocusQr',
      async (page) => {
        await (await openUcenter(page)).getByRole('button', { name: '我的钱包' }).click()
        await entry(page, '/ucenterWallet').getByText('绑定微信 >').click()
      },
      ['/'],
    ],
  ])('%s stays unopened, its message unshown', async (_kind, path, start, left) => {
    // The reply is held for 1200 ms and the test later pauses for 1500 ms, so it comes in while
    // the member is already on the home tab.
    await suite.app.fake('fault', { path, kind: 'delay', ms: 1200, times: 1 })
    const page = await member(path === 'api/member/getFocusQr' ? 'token-normal' : 'token-vip')
    await start(page)
    // Back is pressed only once the backend has recorded the call. An earlier back could leave the
    // page before anything was sent, and the late reply would never be tried.
    await expect.poll(() => requests(path)).toBe(1)
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(left)
    // The reply comes in now, for a page that is gone.
    await page.waitForTimeout(1500)
    await settled(page)
    expect(await stackRoutes(page)).toEqual(left)
    expect(await toasts(page)).toEqual([])
    await expect(page.locator('.van-tabbar').count()).resolves.toBe(1)
  })

  it('a search left while its call hangs says nothing on the page the member went to', async () => {
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: signedIn('token-vip'),
      dev: { httpLimits: { replyStartMs: 1500, replyRestMs: 1500 } },
    })
    // A stalled call gets no reply, so only the limits set above can end it.
    await suite.app.fake('fault', { path: SEARCH, kind: 'stall' })
    const screen = await openFromHome(page, '工商获客', '/company')
    await submit(screen, NAME_KEYWORD)
    await expect.poll(() => requests(SEARCH)).toBe(1)
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    // The pause outlasts the 1500 ms of `replyStartMs`. A message caused by that limit would be on
    // the page by the time the toasts are read.
    await page.waitForTimeout(2500)
    expect(await toasts(page)).toEqual([])
  })
})

describe('a busy indicator holds its own page', () => {
  it('takes the page’s taps but not its back, which takes the indicator along', async () => {
    // The slow reply keeps the indicator up long enough to read the class of the held page and to
    // press back under it.
    await suite.app.fake('fault', { path: 'api/company/detail', kind: 'delay', ms: 1500, times: 1 })
    const page = await member()
    await page.locator('section.tab-page[aria-label="首页"] .company-card').first().click()
    const detail = entry(page, '/companyDetail')
    await hud(page).waitFor()
    await stackStands(page)
    // The mark sits on the stack entry around the page and not on the page itself, so the lookup
    // climbs from the page to its entry.
    const held = await detail.evaluate((node) => node.closest('.stack-entry')!.classList.contains('is-held'))
    expect(held).toBe(true)
    // A locator click needs the button to receive the pointer, so that it succeeds at all shows
    // that the hold spares the back button.
    await detail.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    await hud(page).waitFor({ state: 'detached' })
    // The home tab below was never held: its cards take a tap at once.
    await page.locator('section.tab-page[aria-label="首页"] .company-card').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/companyDetail'])
  })

  it('a tab held by its search takes no second search, and opens nothing from it', async () => {
    await suite.app.fake('fault', { path: SEARCH, kind: 'delay', ms: 1200, times: 1 })
    const page = await member()
    const screen = await openFromHome(page, '工商获客', '/company')
    await submit(screen, NAME_KEYWORD)
    await hud(page).waitFor()
    // Comes by keyboard, so it is not stopped by something that merely covers the page. The hold
    // has to refuse a second submit as well.
    await screen.locator('.search-bar-field input').press('Enter')
    // Taps by coordinates, because a locator click would wait until the button is free again and
    // then open the region wheels after the search.
    await doubleTap(page, screen.getByRole('button', { name: '全国' }))
    await hud(page).waitFor({ state: 'detached' })
    await expect.poll(() => cards(screen).count()).toBe(10)
    // Checked after the first search has shown its ten cards, so a repeated search or an opened
    // dialog has had the length of the delay to appear.
    expect(await requests(SEARCH)).toBe(1)
    expect(await stackRoutes(page)).toEqual(['/', '/company'])
  })
})
