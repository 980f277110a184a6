/*
 * Exercises the registry search page from the first keyword to its failures: sign-in guard,
 * keyword hints, paging, clearing, filters and the count line. A test opens the page from the home
 * tab, submits text or picks a filter, and then checks both sides, the cards and footer on the
 * screen and the search bodies the fake backend logged. Faults and counts are set on the backend
 * just before the request they should meet, and a fault with times 1 is spent on the next search.
 * Most steps wait for a count line or a number of logged requests, because the next index or page
 * depends on it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ADDRESS_KEYWORD, NAME_KEYWORD, NAME_KEYWORD_COUNT } from '../fake-backend/registry.ts'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import {
  bodies,
  cards,
  countLine,
  END,
  exportButton,
  FAILED,
  field,
  footer,
  hud,
  openFromHome,
  pickRegion,
  scrollToEnd,
  SEARCH,
  signInByPassword,
  submit,
  topSheet,
} from './company_support.ts'
import { entry, SIGNED_OUT, stackRoutes, toast } from './login_support.ts'

const suite = useSuite()

async function openSearch(prefs = signedIn()): Promise<{ page: Page; screen: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs })
  const screen = await openFromHome(page, '工商获客', '/company')
  return { page, screen }
}

/** A keyword search that lands on its first page. */
async function search(screen: Locator, text: string, count: number): Promise<void> {
  await submit(screen, text)
  // The count line is the sign that the reply is in. If the same count already stands from an
  // earlier search, this passes at once, so the results should be cleared or have another count
  // beforehand.
  await expect.poll(() => countLine(screen).textContent()).toBe(`共有企业 ${count}`)
}

describe('registry search', () => {
  it('asks a signed-out member to sign in first, then searches and marks the keyword', async () => {
    const { page, screen } = await openSearch(SIGNED_OUT)
    await expect(screen.getByText('暂无搜索结果，请输入关键词进行搜索').count()).resolves.toBe(1)
    // The empty view has no list element at all, so scrolling to the end is possible only after a
    // search has brought results.
    await expect(screen.locator('.common-refresh-list').count()).resolves.toBe(0)
    await submit(screen, NAME_KEYWORD)
    await entry(page, '/login').getByText('用户登录').waitFor()
    // The guard opens the sign-in screen without a message.
    await expect(page.getByTestId('toast').count()).resolves.toBe(0)
    await signInByPassword(page, ['/', '/company'])
    // The keyword typed before the sign-in is still in the field but was not searched; the key
    // press that follows sends the first request.
    expect(await suite.app.requests(SEARCH)).toHaveLength(0)

    await field(screen).press('Enter')
    await expect.poll(() => countLine(screen).textContent()).toBe(`共有企业 ${NAME_KEYWORD_COUNT}`)
    await expect(cards(screen).count()).resolves.toBe(10)
    // Read as text: a card's layout may still be skipped while the page slides back in.
    await expect
      .poll(() => cards(screen).first().locator('.company-name .is-hit').textContent())
      .toBe(NAME_KEYWORD)
    // Read once the cards are laid out: the page may still be sliding back in after the sign-in.
    await expect
      .poll(() => screen.locator('.company-hint').allInnerTexts())
      .toContain(`(地址中包含"${NAME_KEYWORD}")`)
    // Each entry must match as a whole string, so the three checks tell apart a keyword found in
    // the address, in the details, and in both.
    const hints = await screen.locator('.company-hint').allInnerTexts()
    expect(hints).toContain(`(地址中包含"${NAME_KEYWORD}")`)
    expect(hints).toContain(`(地址和详情中包含"${NAME_KEYWORD}")`)
    expect(hints).toContain(`(详情中包含"${NAME_KEYWORD}")`)
    const [request] = await bodies(suite.app, SEARCH)
    // An untouched sort goes out as the number 0, while a picked one is a string such as '1'. The
    // export options and the "more" choices are absent until they have been set.
    expect(request).toEqual({
      page: 1,
      limit: 10,
      keywords: NAME_KEYWORD,
      adcode: '',
      industry_pid: '',
      industry_cid: '',
      order: 0,
    })
    await snapshot(page, 'c-company')
  })

  it('says "请输入关键字" for an empty field, even with a city chosen', async () => {
    const { page, screen } = await openSearch()
    await submit(screen, '')
    expect(await toast(page)).toBe('请输入关键字')
    await screen.getByRole('button', { name: '全国' }).click()
    await pickRegion(page, '北京市')
    await expect.poll(() => cards(screen).count()).toBeGreaterThan(0)
    await expect(screen.getByRole('button', { name: '北京市' }).count()).resolves.toBe(1)
    // Both refusals show the same text, so the first toast has to be gone; otherwise it would pass
    // for the second one.
    await page.waitForTimeout(1600)
    await field(screen).press('Enter')
    expect(await toast(page)).toBe('请输入关键字')
    const requests = await bodies(suite.app, SEARCH)
    // The one request is the city pick's. Neither submit of the empty field reached the backend,
    // although the pick itself searched with an empty keyword.
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({ adcode: '110100', keywords: '', page: 1 })
  })

  it('marks a keyword found only in the address', async () => {
    const { screen } = await openSearch()
    await search(screen, ADDRESS_KEYWORD, 5)
    // Comparing the whole list also proves that no card bears a second hint or one of another
    // kind.
    await expect(screen.locator('.company-hint').allInnerTexts()).resolves.toEqual(
      Array(5).fill(`(地址中包含"${ADDRESS_KEYWORD}")`),
    )
  })

  it('pages on to the count, then shows the end and asks no more', async () => {
    const { screen } = await openSearch()
    await search(screen, NAME_KEYWORD, NAME_KEYWORD_COUNT)
    // Page 1 gave 10 cards, page 2 makes 20, and page 3 adds the last 5.
    for (const expected of [20, 25]) {
      await scrollToEnd(screen)
      await expect.poll(() => cards(screen).count()).toBe(expected)
    }
    await expect.poll(() => footer(screen).textContent()).toBe(END)
    await scrollToEnd(screen)
    // Leaves time for a fourth request to show up, which the list of pages below would then
    // reveal. The count is already reached with page 3, so none is due.
    await screen.page().waitForTimeout(300)
    const pages = (await bodies(suite.app, SEARCH)).map((body) => body.page)
    expect(pages).toEqual([1, 2, 3])
  })

  it('clears the results when the searched text is deleted or by the clear icon, not the parameters', async () => {
    const { screen } = await openSearch()
    await search(screen, NAME_KEYWORD, NAME_KEYWORD_COUNT)
    // Emptying the field is enough; no search key is pressed, and the cards, the count line and
    // the export button all go.
    await field(screen).fill('')
    await expect.poll(() => cards(screen).count()).toBe(0)
    await expect(countLine(screen).count()).resolves.toBe(0)
    await expect(exportButton(screen).count()).resolves.toBe(0)

    // The count line was gone, so the wait inside this search can only be met by the new reply.
    await search(screen, NAME_KEYWORD, NAME_KEYWORD_COUNT)
    await expect(exportButton(screen).innerText()).resolves.toBe('立即导出')
    await screen.getByRole('button', { name: '清除' }).click()
    await expect.poll(() => cards(screen).count()).toBe(0)
    await expect(field(screen).inputValue()).resolves.toBe('')
    await expect(screen.getByRole('button', { name: '清除' }).count()).resolves.toBe(0)
    // The keyword searched stays in the parameters: the next filter pick sends the field's (empty) text.
    await screen.getByRole('button', { name: '全国' }).click()
    await pickRegion(screen.page(), '北京市')
    // Two keyword searches and this city pick make three; clearing by either way sends nothing.
    await expect.poll(() => bodies(suite.app, SEARCH).then((all) => all.length)).toBe(3)
    expect((await bodies(suite.app, SEARCH))[2]).toMatchObject({ keywords: '', adcode: '110100' })
  })

  it('keeps the results of a city search when text that was never searched is deleted', async () => {
    const { page, screen } = await openSearch()
    await screen.getByRole('button', { name: '全国' }).click()
    await pickRegion(page, '北京市')
    await expect.poll(() => cards(screen).count()).toBe(10)
    // The text is filled in but never submitted. Deleting it differs from the case above, where
    // the deleted text was the one that had been searched.
    await field(screen).fill('北')
    await field(screen).fill('')
    await expect(cards(screen).count()).resolves.toBe(10)
  })
})

describe('registry search filters', () => {
  it('reloads page 1 at each pick; the "more" choices go only into the search', async () => {
    const { page, screen } = await openSearch()
    // Only "more" choices: no search at all.
    await screen.getByRole('button', { name: '更多' }).click()
    const more = topSheet(page)
    await more.getByRole('region', { name: '联系方式' }).getByRole('button', { name: '有联系方式' }).click()
    await more.getByRole('button', { name: '完成' }).click()
    // The sheet locator is looked up anew at each use and skips a sheet that is leaving, so this
    // is met as soon as the sheet starts to go. The pause after it gives a wrongly sent search
    // time to be logged.
    await more.waitFor({ state: 'detached' })
    await page.waitForTimeout(300)
    expect(await suite.app.requests(SEARCH)).toHaveLength(0)

    // The phone choice made earlier already counts: 22 companies instead of the 25 that the
    // keyword alone brings.
    await search(screen, NAME_KEYWORD, 22)
    await scrollToEnd(screen)
    // Page 2 has to be loaded before the picks, so that a return to page 1 can be seen in the log.
    await expect.poll(() => cards(screen).count()).toBe(20)

    await screen.getByRole('button', { name: '行业' }).click()
    const industries = topSheet(page)
    await industries.getByRole('option', { name: '电子信息综合' }).click()
    await industries.waitFor({ state: 'detached' })
    // Requests so far are the keyword, page 2 and this pick. The same running count is awaited
    // after the sort and the region, which keeps the indexes below in step with the picks.
    await expect.poll(() => bodies(suite.app, SEARCH).then((all) => all.length)).toBe(3)

    await screen.getByRole('button', { name: '排序' }).click()
    await topSheet(page).getByText('成立日期从近到远').click()
    await expect.poll(() => bodies(suite.app, SEARCH).then((all) => all.length)).toBe(4)
    await expect(screen.getByRole('button', { name: '成立日期从近到远' }).count()).resolves.toBe(1)

    await screen.getByRole('button', { name: '全国' }).click()
    await pickRegion(page, '浙江省', '杭州市')
    await expect.poll(() => bodies(suite.app, SEARCH).then((all) => all.length)).toBe(5)

    const requests = await bodies(suite.app, SEARCH)
    // The 2 is the scroll; the three picks after it start over at page 1.
    expect(requests.map((body) => body.page)).toEqual([1, 2, 1, 1, 1])
    expect(requests[2]).toMatchObject({ industry_pid: '1', industry_cid: '101', havePhone: '1' })
    expect(requests[3]).toMatchObject({ order: '1', industry_pid: '1' })
    // Checked in full, to show that the picks add up in one body. Once the "more" sheet has been
    // confirmed, its untouched choices go along as empty strings.
    expect(requests[4]).toEqual({
      page: 1,
      limit: 10,
      keywords: NAME_KEYWORD,
      adcode: '330100',
      industry_pid: '1',
      industry_cid: '101',
      order: '1',
      havePhone: '1',
      capital: '',
      years: '',
    })
    // The sort and region buttons take the name of what was picked, but this one keeps its label
    // although a choice is active.
    await expect(screen.getByRole('button', { name: '更多' }).count()).resolves.toBe(1)
  })
})

describe('registry search failures', () => {
  it('shows a failed search after the busy indicator has closed and keeps the cards', async () => {
    const { page, screen } = await openSearch()
    await search(screen, NAME_KEYWORD, NAME_KEYWORD_COUNT)
    // Set after the first search has succeeded, so that the single failure hits the second one.
    await suite.app.fake('fault', { path: SEARCH, kind: 'http500', times: 1 })
    // Submits directly, because the search helper would wait for a count that a failed reply never
    // brings.
    await submit(screen, ADDRESS_KEYWORD)
    // The order matters: the busy indicator must be gone before the toast is read.
    await hud(page).waitFor({ state: 'detached' })
    expect(await toast(page)).toBe('服务器访问出错')
    await expect(cards(screen).count()).resolves.toBe(10)
    // The old count stays with the old cards, although the field now holds another keyword.
    await expect(countLine(screen).textContent()).resolves.toBe(`共有企业 ${NAME_KEYWORD_COUNT}`)
  })

  it('shows a failed load-more in the footer, and a tap asks for that page again', async () => {
    const { screen } = await openSearch()
    await search(screen, NAME_KEYWORD, NAME_KEYWORD_COUNT)
    await suite.app.fake('fault', { path: SEARCH, kind: 'http500', times: 1 })
    await scrollToEnd(screen)
    await expect.poll(() => footer(screen).textContent()).toBe(FAILED)
    // The fault was spent on the first attempt, so the tap's request succeeds.
    await footer(screen).click()
    await expect.poll(() => cards(screen).count()).toBe(20)
    const pages = (await bodies(suite.app, SEARCH)).map((body) => body.page)
    // The failed request is logged as well, hence page 2 twice. A retry that moved on to page 3
    // would leave a gap of ten companies.
    expect(pages).toEqual([1, 2, 2])
  })

  it('never shows a late load-more of an older search in a newer one', async () => {
    const { page, screen } = await openSearch()
    await search(screen, NAME_KEYWORD, NAME_KEYWORD_COUNT)
    await suite.app.fake('fault', { path: SEARCH, kind: 'delay', ms: 1200, times: 1 })
    await scrollToEnd(screen)
    // The load-more must have reached the backend before the new search starts, otherwise the one
    // delay would fall on the new search instead.
    await expect.poll(() => suite.app.requests(SEARCH).then((all) => all.length)).toBe(2)
    await search(screen, ADDRESS_KEYWORD, 5)
    // Longer than the 1200 ms delay, so the late page 2 has come back by now. Appended by mistake,
    // it would bring the list above the 5 cards of the newer search.
    await page.waitForTimeout(1500)
    await expect(cards(screen).count()).resolves.toBe(5)
    await expect(footer(screen).textContent()).resolves.toBe(END)
  })
})

describe('count line', () => {
  // The two rows sit on either side of the limit: 9999 is shown as it is, 10000 is the first to
  // get a plus sign.
  it.each([
    ['9999', '共有企业 9999'],
    ['10000', '共有企业 10000+'],
  ])('shows a count of %s as "%s"', async (count, line) => {
    await suite.app.fake('companyCount', { count })
    const { screen } = await openSearch()
    await submit(screen, NAME_KEYWORD)
    await expect.poll(() => countLine(screen).textContent()).toBe(line)
  })

  it('shows no line for a reply without a count, cards and export button all the same', async () => {
    await suite.app.fake('companyCount', { count: null })
    const { screen } = await openSearch()
    await submit(screen, NAME_KEYWORD)
    // The cards are awaited here, since the usual sign of a finished search, the count line, does
    // not appear.
    await expect.poll(() => cards(screen).count()).toBe(10)
    await expect(countLine(screen).count()).resolves.toBe(0)
    await expect(exportButton(screen).count()).resolves.toBe(1)
    // The page still stands on top of the home tab, so the missing count neither closed it nor
    // opened another.
    expect(await stackRoutes(screen.page())).toEqual(['/', '/company'])
  })
})
