/*
 * Runs the same paging checks over several search screens, each described by a SearchPage that
 * says how to open it, how to search, and where its cards, count and requests are found. The tests
 * cover a new search started from the end of a list, a new search whose first page fails, and a
 * failed next page whose footer lies near the export button. Screen state is compared with the
 * page numbers the server was asked for, which shows requests sent too often or for the wrong
 * search.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { NAME_KEYWORD } from '../fake-backend/registry.ts'
import { NOTICE_KEYWORD } from '../fake-backend/routes/zhaobiao.ts'
import { openPhone, signedIn, useSuite } from './harness.ts'
import { END, FAILED, openFromHome, submit as submitCompany } from './company_support.ts'
import { pullUp, refreshList as list, scrollListToEnd as scrollToEnd, tapMiddle } from './list_support.ts'
import { entry, toast } from './login_support.ts'
import { openTenderList, submit as submitTender } from './tender_support.ts'

const suite = useSuite()

/** One search page as the member meets it: how to open it and search, its cards and its count line. */
interface SearchPage {
  /**
   * Fills the "$searchPage.name" placeholder in the test titles; path serves both to read recorded
   * requests and to plant faults.
   */
  name: string
  path: string
  open(page: Page): Promise<Locator>
  search(page: Page, screen: Locator, text: string): Promise<void>
  cards: string
  count: string
}

const hudGone = (page: Page) => page.getByTestId('hud').waitFor({ state: 'detached' })

const REGISTRY: SearchPage = {
  name: 'the registry search',
  path: 'api/company/search',
  open: (page) => openFromHome(page, '工商获客', '/company'),
  search: async (page, screen, text) => {
    await submitCompany(screen, text)
    await hudGone(page)
  },
  cards: '.company-card',
  count: '.result-count',
}

/**
 * Shares the registry's endpoint, cards and search, and differs in the home button and route that
 * open it.
 */
const TYPED_LIST: SearchPage = {
  ...REGISTRY,
  name: 'the yellow-pages list',
  open: (page) => openFromHome(page, '黄页获客', '/companyList'),
}

const TENDERS: SearchPage = {
  name: 'the tender list',
  path: 'api/zhaobiao/search',
  open: openTenderList,
  search: submitTender,
  cards: '.zb-notice',
  count: '.result-count',
}

const MERCHANTS: SearchPage = {
  name: 'the merchant search',
  path: 'api/store/search',
  open: async (page) => {
    await page
      .locator('section.tab-page[aria-label="首页"]')
      .getByRole('button', { name: '商户获客', exact: true })
      .click()
    const screen = entry(page, '/store')
    await screen.locator('.store-page').waitFor()
    // The opening load shows the HUD too; it must be gone before a test types, or the wait after
    // the search could be met by the wrong load.
    await hudGone(page)
    return screen
  },
  search: async (page, screen, text) => {
    const field = screen.getByRole('textbox', { name: '请输入商家名称或关键字' })
    await field.fill(text)
    await field.press('Enter')
    await hudGone(page)
  },
  cards: '.store-card',
  count: '.store-count',
}

const footer = (screen: Locator) => screen.getByTestId('list-footer')

async function openOn(searchPage: SearchPage): Promise<{ page: Page; screen: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  return { page, screen: await searchPage.open(page) }
}

/** Scrolls on until the list holds this many cards. */
async function pageTo(screen: Locator, searchPage: SearchPage, cards: number): Promise<void> {
  // For 25 cards the count goes 10, 20, 25. A list that ends too early fails in the poll below, as
  // its count stops growing, so the loop cannot run on forever.
  while ((await screen.locator(searchPage.cards).count()) < cards) {
    const held = await screen.locator(searchPage.cards).count()
    await scrollToEnd(screen)
    await expect.poll(() => screen.locator(searchPage.cards).count()).toBeGreaterThan(held)
  }
}

/** The pages asked for a keyword, in order. */
async function pagesAsked(searchPage: SearchPage, keywords: string): Promise<unknown[]> {
  // Filtering by keyword keeps out the requests of other searches. A request answered with a
  // planted fault is recorded as well, so a retry shows as a second entry.
  return (await suite.app.requests(searchPage.path))
    .map((request) => request.body as Record<string, unknown>)
    .filter((body) => body.keywords === keywords)
    .map((body) => body.page)
}

describe('the next page comes only with the member\u2019s pull', () => {
  it.each([
    { searchPage: MERCHANTS, first: '二十五', all: 25, second: '一万二' },
    { searchPage: TENDERS, first: NOTICE_KEYWORD, all: 37, second: '公告' },
  ])(
    '$searchPage.name: a new search from the end of the list shows its first page from the top',
    async ({ searchPage, first, all, second }) => {
      const { page, screen } = await openOn(searchPage)
      await searchPage.search(page, screen, first)
      await pageTo(screen, searchPage, all)
      await expect.poll(() => footer(screen).innerText()).toBe(END)
      await searchPage.search(page, screen, second)
      // This poll passes as soon as page 1 is asked for, so it cannot rule out a page 2 that
      // follows. The second check, after the pause, does that.
      await expect.poll(() => pagesAsked(searchPage, second)).toEqual([1])
      // Long enough for a list left at its end to have asked again on its own.
      await page.waitForTimeout(1500)
      expect(await pagesAsked(searchPage, second)).toEqual([1])
      await expect(screen.locator(searchPage.cards).count()).resolves.toBe(10)
      // The search began at the bottom of a long list. Keeping that offset would leave the ten new
      // cards scrolled to their end.
      await expect(list(screen).evaluate((el) => el.scrollTop)).resolves.toBe(0)
      await expect(footer(screen).innerText()).resolves.toBe('上拉加载')
    },
  )
})

describe('a new search whose first page fails', () => {
  it.each([
    {
      searchPage: REGISTRY,
      first: ['公司', '共有企业 300'],
      second: ['股份', '共有企业 112'],
      gesture: 'tap on the footer',
    },
    {
      searchPage: TENDERS,
      first: [NOTICE_KEYWORD, '共有招投标 37'],
      second: ['公告', '共有招投标 225'],
      gesture: 'pull-up',
    },
  ])(
    '$searchPage.name keeps the cards and count of the search before; a $gesture asks page 1 of the new one',
    async ({ searchPage, first: [first, firstCount], second: [second, secondCount], gesture }) => {
      const { page, screen } = await openOn(searchPage)
      await searchPage.search(page, screen, first)
      // Thirty cards are three pages, which is why the last check expects [1, 2, 3] for the first
      // keyword.
      await pageTo(screen, searchPage, 30)
      // Planted after the paging, so the single fault falls on page 1 of the new search and the
      // retry that follows gets through.
      await suite.app.fake('fault', { path: searchPage.path, kind: 'error', message: '系统繁忙', times: 1 })
      await searchPage.search(page, screen, second)
      await expect.poll(() => toast(page)).toBe('系统繁忙')
      await expect(screen.locator(searchPage.cards).count()).resolves.toBe(30)
      await expect(screen.locator(searchPage.count).innerText()).resolves.toBe(firstCount)
      await expect.poll(() => footer(screen).innerText()).toBe(FAILED)

      if (gesture === 'pull-up') await pullUp(page, screen)
      else {
        await scrollToEnd(screen)
        await tapMiddle(page, footer(screen))
      }
      // The failed request and its retry both ask for page 1 of the new keyword. Had the gesture
      // gone on with the old search, a page 4 would appear in the last check.
      await expect.poll(() => pagesAsked(searchPage, second)).toEqual([1, 1])
      await expect.poll(() => screen.locator(searchPage.count).innerText()).toBe(secondCount)
      await expect(screen.locator(searchPage.cards).count()).resolves.toBe(10)
      await expect(list(screen).evaluate((el) => el.scrollTop)).resolves.toBe(0)
      expect(await pagesAsked(searchPage, first)).toEqual([1, 2, 3])
    },
  )
})

describe('the export button over a list', () => {
  it.each([
    { searchPage: REGISTRY, keyword: NAME_KEYWORD, button: '立即导出' },
    { searchPage: TYPED_LIST, keyword: '', button: '导入线索' },
    { searchPage: TENDERS, keyword: NOTICE_KEYWORD, button: '立即导出' },
    { searchPage: MERCHANTS, keyword: '二十五', button: '立即导出' },
  ])(
    '$searchPage.name leaves the footer free: a tap on the failed footer retries, not the export',
    async ({ searchPage, keyword, button }) => {
      const { page, screen } = await openOn(searchPage)
      await searchPage.search(page, screen, keyword)
      await expect.poll(() => screen.locator(searchPage.cards).count()).toBe(10)
      // Page 1 is already drawn, so the fault meets the request for page 2 that the scroll sets
      // off.
      await suite.app.fake('fault', { path: searchPage.path, kind: 'http500', times: 1 })
      await scrollToEnd(screen)
      await expect.poll(() => footer(screen).innerText()).toBe(FAILED)
      // Measures the span, not the whole footer, because the footer's own box may reach under the
      // button while its text stays clear.
      const text = (await footer(screen).locator('span').boundingBox())!
      const exporter = (await screen.getByRole('button', { name: button }).boundingBox())!
      // The text must end where the button starts or above: text at y 600 and 20 high needs a
      // button at 620 or lower.
      expect(text.y + text.height).toBeLessThanOrEqual(exporter.y)
      // Taps by coordinates, so a button lying over the footer would take the touch. A locator
      // click would wait for the cover to go instead of showing the fault.
      await tapMiddle(page, footer(screen))
      await expect.poll(() => screen.locator(searchPage.cards).count()).toBe(20)
      // Twenty cards prove the retry; no open sheet shows that the tap did not set off the export.
      await expect(page.locator('.stack-entry.kind-sheet').count()).resolves.toBe(0)
    },
  )
})
