/*
 * Covers the company lists that load without a keyword: the source-typed ones, told apart by the
 * type they send, and the newest companies. A test opens its page from the home tab, acts on the
 * search field, the filters or the list itself, and compares the logged search bodies with the
 * cards, the count line and the footer. Sign-in state is chosen at opening, since a submit or a
 * city pick is guarded while a pull-down is not. Waiting for the request count between two picks
 * keeps the log in a known order.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { NEWEST_CITY_COUNT } from '../fake-backend/registry.ts'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import {
  bodies,
  cards,
  countLine,
  END,
  exportButton,
  field,
  footer,
  openFromHome,
  pickRegion,
  pullDown,
  scrollToEnd,
  SEARCH,
  signInByPassword,
  submit,
  topSheet,
} from './company_support.ts'
import { entry, SIGNED_OUT } from './login_support.ts'

const suite = useSuite()

async function open(
  title: string,
  route: string,
  prefs = signedIn(),
): Promise<{ page: Page; screen: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs })
  const screen = await openFromHome(page, title, route)
  return { page, screen }
}

describe('source-typed lists', () => {
  // Columns are the home entry, the title the opened page bears, and the type sent with the
  // search. The two titles differ from their entries, so both are spelled out.
  it.each([
    ['黄页获客', '黄页拓客', '1'],
    ['慧聪获客', '聪慧网拓客', '3'],
  ])(
    '"%s" opens "%s"; an empty submit loads the whole country of type %s',
    async (entryTitle, title, type) => {
      const { page, screen } = await open(entryTitle, '/companyList', SIGNED_OUT)
      await expect(screen.locator('.van-nav-bar__title').innerText()).resolves.toBe(title)
      await expect(screen.getByText('暂无搜索结果,请输入关键词搜索').count()).resolves.toBe(1)
      await submit(screen, '')
      await signInByPassword(page, ['/', '/companyList'])
      // Signing in does not resume the interrupted search: the log is still empty, and the search
      // key has to be pressed again.
      expect(await suite.app.requests(SEARCH)).toHaveLength(0)
      await field(screen).press('Enter')
      await expect.poll(() => cards(screen).count()).toBe(10)
      // The whole country goes out as adcode '0' here, and the empty keyword is sent rather than
      // left out.
      expect(await bodies(suite.app, SEARCH)).toEqual([
        { page: 1, limit: 10, adcode: '0', keywords: '', type, havePhone: '0' },
      ])
      await expect(countLine(screen).innerText()).resolves.toBe('共有企业 75')
      // The computed style gives the colour in rgb() form however the stylesheet writes it, so the
      // comparison does not depend on its notation.
      const blue = await countLine(screen)
        .locator('.result-count-number')
        .evaluate((node) => getComputedStyle(node).color)
      expect(blue).toBe('rgb(29, 101, 255)')
      await expect(exportButton(screen).innerText()).resolves.toBe('导入线索')
      await expect(screen.locator('.company-hint').count()).resolves.toBe(0)
    },
  )

  it('pulls the empty view down for page 1, signed out too', async () => {
    const { page, screen } = await open('黄页获客', '/companyList', SIGNED_OUT)
    // Once the page has slid in.
    await page.waitForTimeout(400)
    // The finger goes from y 300 to 560 in twelve moves of about 22 pixels, starting on a page
    // that has no results yet.
    await pullDown(page, 300, 260)
    await expect.poll(() => cards(screen).count()).toBe(10)
    expect((await bodies(suite.app, SEARCH))[0]).toMatchObject({ page: 1, type: '1', adcode: '0' })
    await expect(entry(page, '/login').count()).resolves.toBe(0)
  })

  it('searches a picked city and its industry', async () => {
    const { page, screen } = await open('采购获客', '/companyList')
    await expect(screen.locator('.van-nav-bar__title').innerText()).resolves.toBe('爱采购拓客')
    await screen.getByRole('button', { name: '全国' }).click()
    await pickRegion(page, '浙江省', '杭州市')
    // The city pick searches at once. Its request must be logged before the industry is picked, or
    // the two indexes read below would not be certain.
    await expect.poll(() => bodies(suite.app, SEARCH).then((all) => all.length)).toBe(1)
    await screen.getByRole('button', { name: '行业' }).click()
    await topSheet(page).getByRole('option', { name: '电子信息综合' }).click()
    await expect.poll(() => bodies(suite.app, SEARCH).then((all) => all.length)).toBe(2)
    const requests = await bodies(suite.app, SEARCH)
    expect(requests[0]).toMatchObject({ adcode: '330100', type: '2', page: 1 })
    // The industry search still carries the city, so a new pick adds to the earlier filters
    // instead of replacing them.
    expect(requests[1]).toMatchObject({ adcode: '330100', industry_pid: '1', industry_cid: '101' })
    await expect(screen.getByRole('button', { name: '杭州市' }).count()).resolves.toBe(1)
  })
})

describe('newest companies', () => {
  it('a telephone choice alone loads nothing; a city pick loads the newest, page by page to the end', async () => {
    const { page, screen } = await open('最新企业', '/newCompany')
    await expect(screen.getByText('暂无搜索结果,请输入关键词搜索').count()).resolves.toBe(1)
    await screen.getByRole('button', { name: '联系电话' }).click()
    await topSheet(page).getByText('有联系电话').click()
    await expect(screen.getByRole('button', { name: '有联系电话' }).count()).resolves.toBe(1)
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request or toast time to appear.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('toast').count()).resolves.toBe(0)
    // The same choice again does nothing either.
    await screen.getByRole('button', { name: '有联系电话' }).click()
    await topSheet(page).getByText('有联系电话').click()
    await page.waitForTimeout(300)
    expect(await suite.app.requests(SEARCH)).toHaveLength(0)

    await screen.getByRole('button', { name: '有联系电话' }).click()
    await topSheet(page).getByText('不限电话').click()
    await screen.getByRole('button', { name: '全国' }).click()
    await pickRegion(page, '江苏省', '南京市')
    await expect.poll(() => cards(screen).count()).toBe(10)
    // A single request proves that going back to '不限电话' loaded nothing either; that choice only
    // shows as havePhone '0' in the city's search.
    expect(await bodies(suite.app, SEARCH)).toEqual([
      { page: 1, limit: 10, adcode: '320100', keywords: '', order: '4', havePhone: '0' },
    ])
    await expect(countLine(screen).count()).resolves.toBe(0)
    await expect(exportButton(screen).innerText()).resolves.toBe('导入线索')
    for (const expected of [20, NEWEST_CITY_COUNT]) {
      await scrollToEnd(screen)
      await expect.poll(() => cards(screen).count()).toBe(expected)
    }
    // The cards are complete after page 3, yet the end mark takes one more request: the pages
    // asked for are 1 to 4.
    await scrollToEnd(screen)
    await expect.poll(() => footer(screen).textContent()).toBe(END)
    const pages = (await bodies(suite.app, SEARCH)).map((body) => body.page)
    expect(pages).toEqual([1, 2, 3, 4])
    await snapshot(page, 'c-new-company')
  })

  it('asks a signed-out member to sign in at every search', async () => {
    const { page, screen } = await open('最新企业', '/newCompany', SIGNED_OUT)
    await screen.getByRole('button', { name: '全国' }).click()
    await pickRegion(page, '江苏省', '南京市')
    await entry(page, '/login').getByText('用户登录').waitFor()
    // The city was picked and confirmed, but the guard steps in before a search is sent.
    expect(await suite.app.requests(SEARCH)).toHaveLength(0)
  })
})
