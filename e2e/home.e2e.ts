import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NEW_COMPANIES } from '../fake-backend/routes/company.ts'
import { openPhone, signedIn, snapshot, useSuite, stackStands } from './harness.ts'

const suite = useSuite()

const NEW_COMPANY = 'api/company/newCompany'
const END = '--  我是有底线的  --'
const FAILED = '--  加载数据错误  --'

const home = (page: Page) => page.locator('section.tab-page[aria-label="首页"]')
const cards = (page: Page) => home(page).locator('.company-card')
const footer = (page: Page) => home(page).getByTestId('list-footer')

/**
 * The page number of each list request, in the order the backend logged them; a retry shows up as
 * a repeated number.
 */
async function pagesAsked(): Promise<unknown[]> {
  const requests = await suite.app.requests(NEW_COMPANY)
  return requests.map((request) => (request.body as { page: unknown }).page)
}

/**
 * Returns only after a card is shown, so page 1 has loaded. A test whose first page fails must
 * call openPhone itself, or it would wait here for a card that does not come.
 */
async function openHome(prefs: Record<string, string> = signedIn()): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs })
  await cards(page).first().waitFor()
  return page
}

/** Scrolls the home list to its end, which is where the list asks for more. */
async function scrollToEnd(page: Page): Promise<void> {
  await home(page)
    .locator('.common-refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger drag on the list; positive dy pulls down. */
async function drag(page: Page, fromY: number, dy: number): Promise<void> {
  await stackStands(page)
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + (dy * step) / 12 }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('home tab', () => {
  it('lists the newest companies in cards, with the entries above them', async () => {
    const page = await openHome()
    await expect(cards(page).count()).resolves.toBe(10)
    const first = NEW_COMPANIES[0]!
    await expect(cards(page).first().locator('.company-name').innerText()).resolves.toBe(first.name)
    // phone_count is converted before comparing; anything below 1 shows the "not public" label
    // instead of a number.
    const label = Number(first.phone_count) < 1 ? '联系方式未公开' : `联系方式${first.phone_count}`
    await expect(cards(page).first().locator('.company-label').first().innerText()).resolves.toBe(label)
    for (const title of [
      '工商获客',
      '商户获客',
      '短视频获客',
      '招投标',
      '最新企业',
      '慧聪获客',
      '号码获客',
      '黄页获客',
      '采购获客',
    ])
      await home(page).getByRole('button', { name: title, exact: true }).waitFor()
    await home(page).getByText('输入关键词，立即获客').waitFor()
    expect(await pagesAsked()).toEqual([1])
    await snapshot(page, 'b-home')
  })

  it('pages on to the end of the list and stops there', async () => {
    const page = await openHome()
    // Each scroll adds one page: 10 cards become 20, then the last 5 make 25.
    for (const expected of [20, 25]) {
      await scrollToEnd(page)
      await expect.poll(() => cards(page).count()).toBe(expected)
    }
    // The short third page does not end the list by itself. One more scroll asks for page 4, which
    // adds no cards, and the footer then shows the end line.
    await scrollToEnd(page)
    await expect.poll(() => footer(page).textContent()).toBe(END)
    expect(await pagesAsked()).toEqual([1, 2, 3, 4])
    const names = await cards(page).locator('.company-name').allInnerTexts()
    expect(names).toEqual(NEW_COMPANIES.map((company) => company.name))
    await snapshot(page, 'b-home-end')
  })

  it('reloads page 1 on a pull down and on "更新"', async () => {
    const page = await openHome()
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // The list is brought back to its top first, so that the downward drag is a pull to refresh
    // and not ordinary scrolling.
    await home(page)
      .locator('.common-refresh-list')
      .evaluate((el) => el.scrollTo({ top: 0 }))
    await drag(page, 300, 260)
    await expect.poll(pagesAsked).toEqual([1, 2, 1])
    // Back to 10 cards from 20: a reload replaces the list instead of adding to it.
    await expect.poll(() => cards(page).count()).toBe(10)

    await home(page).getByRole('button', { name: '更新' }).click()
    await expect.poll(pagesAsked).toEqual([1, 2, 1, 1])
    await expect(cards(page).count()).resolves.toBe(10)
  })

  it('reports a failed load-more in the footer and retries the same page on a tap and on a pull-up', async () => {
    const page = await openHome()
    // Set after page 1 has loaded. The two failures are spent on the scroll and on the footer tap,
    // so the third request, made by the pull-up, succeeds.
    await suite.app.fake('fault', { path: NEW_COMPANY, kind: 'http500', times: 2 })
    await scrollToEnd(page)
    await expect.poll(() => footer(page).textContent()).toBe(FAILED)
    await page.getByText('服务器访问出错').waitFor()
    await expect(cards(page).count()).resolves.toBe(10)

    await footer(page).click()
    await expect.poll(pagesAsked).toEqual([1, 2, 2])
    await expect.poll(() => footer(page).textContent()).toBe(FAILED)

    await scrollToEnd(page)
    await drag(page, 600, -200)
    await expect.poll(() => cards(page).count()).toBe(20)
    // Page 2 was asked for three times and page 3 not at all: a failure does not move the page
    // number on.
    expect(await pagesAsked()).toEqual([1, 2, 2, 2])
    await expect(footer(page).textContent()).resolves.not.toBe(FAILED)
  })

  it('offers the retry of a first page that failed, and a tap loads it', async () => {
    await suite.app.fake('fault', { path: NEW_COMPANY, kind: 'http500', times: 1 })
    // Opened without openHome, which would wait for a first card while this page load fails.
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await expect.poll(() => footer(page).textContent()).toBe(FAILED)
    await footer(page).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await pagesAsked()).toEqual([1, 1])
  })

  it('keeps the cards after a failed "更新" and goes on after them without repeating any', async () => {
    const page = await openHome()
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // The single failure hits the reload of page 1, since the two pages before it are already in.
    await suite.app.fake('fault', { path: NEW_COMPANY, kind: 'http500', times: 1 })
    await home(page).getByRole('button', { name: '更新' }).click()
    await page.getByText('服务器访问出错').waitFor()
    await expect(cards(page).count()).resolves.toBe(20)

    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(25)
    // After the failed reload the list still stands at page 2, so the next request is 3. Had the
    // reload reset the position, page 2 would come again and its companies would appear twice.
    expect(await pagesAsked()).toEqual([1, 2, 1, 3])
    const names = await cards(page).locator('.company-name').allInnerTexts()
    expect(names).toEqual(NEW_COMPANIES.map((company) => company.name))
  })

  it('keeps its list and scroll position across a tab switch', async () => {
    const page = await openHome()
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    const scroller = home(page).locator('.common-refresh-list')
    await scroller.evaluate((el) => el.scrollTo({ top: 900 }))
    // Scrolled away, the blue backdrop shrinks to a strip so that the light ground shows.
    const backdrop = home(page).locator('.home-backdrop')
    await expect.poll(() => backdrop.evaluate((el) => el.getBoundingClientRect().height)).toBe(10)
    await page.locator('.van-tabbar-item', { hasText: '线索记录' }).click()
    await expect.poll(() => home(page).isVisible()).toBe(false)
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(900)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    // At the top the backdrop covers half of the 812 px viewport, so 406 px.
    await expect.poll(() => backdrop.evaluate((el) => el.getBoundingClientRect().height)).toBe(812 / 2)
    await expect(cards(page).count()).resolves.toBe(20)
    // Still only the two loads from before the switch: returning to the tab fetches nothing.
    expect(await pagesAsked()).toEqual([1, 2])
  })
})

describe('home entries', () => {
  // Title, route and expected arguments. Three entries share /companyList and differ only in type,
  // so the route alone would not tell them apart.
  const ENTRIES: [string, string, Record<string, string>][] = [
    ['工商获客', '/company', {}],
    ['商户获客', '/store', {}],
    ['短视频获客', '/LeadsVideo', {}],
    ['招投标', '/zhaobiaoHome', {}],
    ['最新企业', '/newCompany', {}],
    ['慧聪获客', '/companyList', { type: '3' }],
    ['号码获客', '/leadAutoCreate', {}],
    ['黄页获客', '/companyList', { type: '1' }],
    ['采购获客', '/companyList', { type: '2' }],
  ]

  it('opens the route of every entry and of the search pill for a signed-in member', async () => {
    const { page, logs } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    await cards(page).first().waitFor()
    const opened = async (route: string, args: Record<string, string>) => {
      // A route whose page has not been built yet passes the guard and reports that it has no page.
      const line = `[routes] ${JSON.stringify({ noPage: route, arguments: args })}`
      await expect
        .poll(async () => (await page.locator(`[data-route="${route}"]`).count()) > 0 || logs.includes(line))
        .toBe(true)
      // A route with a mounted page is left again, so that the next button is tapped from the home
      // tab. A route that only logged a line added no stack entry, and going back would then leave
      // the app.
      if ((await page.locator('.stack-entry').count()) > 1) {
        await page.goBack()
        await expect.poll(() => page.locator('.stack-entry').count()).toBe(1)
      }
      // Emptied in place because the console listener pushes into this same array. Without it the
      // line of the first /company opening could satisfy the check for the search pill, which has
      // the same route and arguments.
      logs.length = 0
    }
    for (const [title, route, args] of ENTRIES) {
      await home(page).getByRole('button', { name: title, exact: true }).click()
      await opened(route, args)
    }
    await home(page).getByRole('button', { name: '输入关键词，立即获客' }).click()
    await opened('/company', {})
    await expect(page.locator('[data-route="/login"]').count()).resolves.toBe(0)
  })

  // Consent without a token: the home list still loads, but these entries lead to sign-in.
  it.each(['号码获客', '短视频获客'])('sends a signed-out member from "%s" to sign-in', async (title) => {
    const page = await openHome({ agreeProxy: 'true' })
    await home(page).getByRole('button', { name: title, exact: true }).click()
    await page.locator('[data-route="/login"]').waitFor()
    await expect(
      page.locator('[data-route="/leadAutoCreate"], [data-route="/LeadsVideo"]').count(),
    ).resolves.toBe(0)
  })

  it("opens a company card's detail with its id and name", async () => {
    const { page, logs } = await openPhone(suite.browser, suite.app, { prefs: { agreeProxy: 'true' } })
    await cards(page).first().click()
    const first = NEW_COMPANIES[0]!
    // The key order matters, because the log line is compared as a whole string. No token is
    // stored here, so the detail must open for a signed-out visitor too.
    const args = { companyId: first.uuid, title: first.name }
    const line = `[routes] ${JSON.stringify({ noPage: '/companyDetail', arguments: args })}`
    await expect
      .poll(
        async () => (await page.locator('[data-route="/companyDetail"]').count()) > 0 || logs.includes(line),
      )
      .toBe(true)
  })
})
