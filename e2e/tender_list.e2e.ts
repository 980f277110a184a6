/*
 * Drives the tender list in a phone page against a fake backend and checks two things side by
 * side: what the screen shows and which search bodies the backend received. Each test opens its
 * own page, with the suite's app shared through `suite`, and expects the search log to start
 * empty, so request counts are absolute: `lastSearch(suite.app, 2)` means the second search of
 * that test. Expected cards come from the backend's own matching function, which ties a notice's
 * index to its place on the screen. Faults and counts must be planted before the request they are
 * to affect.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { matchNotices, NOTICE_KEYWORD, NOTICE_KEYWORD_COUNT } from '../fake-backend/routes/zhaobiao.ts'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { entry, SIGNED_OUT, stackRoutes, toast } from './login_support.ts'
import {
  countLine,
  exportButton,
  field,
  lastSearch,
  notices,
  openTenderList,
  searches,
  slot,
  submit,
} from './tender_support.ts'

const suite = useSuite()
const END = '--  我是有底线的  --'
const FAILED = '--  加载数据错误  --'

async function tenderList(): Promise<{ page: Page; screen: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  return { page, screen: await openTenderList(page) }
}

const footer = (screen: Locator) => screen.getByTestId('list-footer')
/**
 * Asks for a scroll offset of the full content height, which the browser clamps to the lowest
 * position, so it reaches the end however many pages are loaded. It does not wait for the next
 * page; callers poll for that.
 */
const scrollToEnd = (screen: Locator) =>
  screen.locator('.common-refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
const mask = (screen: Locator) => screen.getByTestId('filter-mask')
const grid = (screen: Locator, label: string) => screen.getByRole('listbox', { name: label })
const datePanel = (screen: Locator) => screen.getByRole('region', { name: '发布时间' })
const picker = (page: Page) => page.getByRole('dialog', { name: '选择日期' })
/**
 * Matches in the order the tests expect on screen: index 3 here is taken to be
 * `notices(screen).nth(3)`. An index is usable only while its page is loaded, so below 10 after a
 * first search.
 */
const keywordNotices = matchNotices({ keywords: NOTICE_KEYWORD })

/** Today as the picker writes it, from the local date parts. */
function today(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // `getMonth()` counts from 0, hence the 1 added, and both parts are padded: 5 March 2025 gives
  // "2025-03-05".
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** Opens a day box's picker, checks the day it opens on, and confirms it. */
async function confirmPicker(page: Page, screen: Locator, box: string, opensOn: string[]): Promise<void> {
  await datePanel(screen).getByRole('button', { name: box }).click()
  await picker(page).locator('.van-picker-column').first().waitFor()
  // The wait above proves only that a column is visible. The pause lets the picker settle before
  // its selected items are read, in column order: year, month, day.
  await page.waitForTimeout(350)
  const shown = await picker(page).locator('.van-picker-column__item--selected').allInnerTexts()
  expect(shown).toEqual(opensOn)
  // Confirms without turning a column, so the chosen date is the one the picker opened on. Waiting
  // for the dialog to go keeps it from covering the next tap.
  await picker(page).getByRole('button', { name: '确认' }).click()
  await picker(page).waitFor({ state: 'detached' })
}

describe('tender list', () => {
  it('counts, marks every hit of the keyword and pages to the end footer', async () => {
    const { page, screen } = await tenderList()
    await screen.getByText('暂无搜索结果，请输入关键词进行搜索').waitFor()
    await expect(exportButton(screen).count()).resolves.toBe(0)
    // Opened bare: the option lists and no search.
    expect(await searches(suite.app)).toHaveLength(0)
    await submit(page, screen, NOTICE_KEYWORD)
    await expect(countLine(screen).innerText()).resolves.toBe(`共有招投标 ${NOTICE_KEYWORD_COUNT}`)
    await expect(notices(screen).count()).resolves.toBe(10)
    // A title with the keyword twice running marks each on its own.
    const twice = keywordNotices.findIndex((n) => n.record.h_title?.includes(NOTICE_KEYWORD.repeat(2)))
    const title = notices(screen).nth(twice).locator('.zb-title')
    // Two separate marks are expected, not one mark over the doubled text, and no further hit
    // elsewhere in the title.
    await expect(title.locator('.is-hit').allInnerTexts()).resolves.toEqual([NOTICE_KEYWORD, NOTICE_KEYWORD])
    await expect(exportButton(screen).count()).resolves.toBe(1)
    await snapshot(page, 'tender-list')

    // Each pass must bring new cards. If a scroll loads nothing, the poll times out and fails the
    // test, so the loop cannot spin forever.
    while ((await notices(screen).count()) < NOTICE_KEYWORD_COUNT) {
      const held = await notices(screen).count()
      await scrollToEnd(screen)
      await expect.poll(() => notices(screen).count()).toBeGreaterThan(held)
    }
    await expect.poll(() => footer(screen).innerText()).toBe(END)
    // One more scroll after the end footer must not ask for a fifth page, which the exact page
    // list below would show.
    await scrollToEnd(screen)
    expect((await searches(suite.app)).map((body) => body.page)).toEqual([1, 2, 3, 4])
  })

  // The rows sit on both sides of the change in format: 9999 is written as it is and 10000 gets a
  // plus. A null count has no expected line and takes the `else` branch below.
  it.each([
    ['9999', '共有招投标 9999'],
    ['10000', '共有招投标 10000+'],
    [null, undefined],
  ])('writes a count of %s as the count line', async (count, line) => {
    await suite.app.fake('tenderCount', { count })
    const { page, screen } = await tenderList()
    await submit(page, screen, NOTICE_KEYWORD)
    await notices(screen).first().waitFor()
    // The notices are already on screen here, so a missing count line means it was left out and
    // not that the reply is still on its way.
    if (line) await expect(countLine(screen).innerText()).resolves.toBe(line)
    else await expect(countLine(screen).count()).resolves.toBe(0)
  })

  it('shows the error footer after a failed page, and a tap on it asks for that page again', async () => {
    const { page, screen } = await tenderList()
    await submit(page, screen, NOTICE_KEYWORD)
    await expect.poll(() => notices(screen).count()).toBe(10)
    // Planted once page 1 is in, so that page 2 meets it. With `times: 1` it is used up by that
    // request, and the retry gets a normal reply.
    await suite.app.fake('fault', {
      path: 'api/zhaobiao/search',
      kind: 'error',
      code: 1,
      message: '系统繁忙',
      times: 1,
    })
    await scrollToEnd(screen)
    await expect.poll(() => footer(screen).innerText()).toBe(FAILED)
    await expect(toast(page)).resolves.toBe('系统繁忙')
    await footer(screen).click()
    await expect.poll(() => notices(screen).count()).toBe(20)
    // The failed request is in the log as well, and the retry repeats page 2 instead of moving on
    // to 3. The 20 cards above show that page 1 was kept.
    expect((await searches(suite.app)).map((body) => body.page)).toEqual([1, 2, 2])
  })

  it('starts no second search while one waits under the busy indicator; the next search key press does', async () => {
    const { page, screen } = await tenderList()
    await suite.app.fake('fault', { path: 'api/zhaobiao/search', kind: 'delay', ms: 1200, times: 1 })
    // Fills and presses directly, because `submit` would wait for the busy indicator to go and the
    // second key press would come too late.
    await field(screen).fill(NOTICE_KEYWORD)
    await field(screen).press('Enter')
    // The first search must have reached the backend before the second key press, or the count of
    // 1 further down could belong to either.
    await expect.poll(() => searches(suite.app).then((all) => all.length)).toBe(1)
    await field(screen).fill('物业')
    await field(screen).press('Enter')
    // The busy indicator goes once the delayed reply is in: the notices are those of the search it covered.
    await page.getByTestId('hud').waitFor({ state: 'detached' })
    await expect(searches(suite.app).then((all) => all.length)).resolves.toBe(1)
    const first = await notices(screen).locator('.zb-title').allInnerTexts()
    expect(first.length).toBeGreaterThan(0)
    expect(first.every((text) => text.includes(NOTICE_KEYWORD))).toBe(true)
    // The field still holds "物业" from the ignored attempt, so the key alone is enough to send it.
    await field(screen).press('Enter')
    await expect(lastSearch(suite.app, 2)).resolves.toMatchObject({ keywords: '物业' })
    // `every` is true for an empty list, hence the length check: without it, a moment with no
    // cards would pass.
    await expect
      .poll(() => notices(screen).locator('.zb-title').allInnerTexts())
      .toSatisfy((titles: string[]) => titles.length > 0 && titles.every((text) => text.includes('物业')))
  })

  it('clears the results without a request, by the clear icon or by deleting the last character', async () => {
    const { page, screen } = await tenderList()
    await submit(page, screen, NOTICE_KEYWORD)
    await notices(screen).first().waitFor()
    await screen.getByRole('button', { name: '清除' }).click()
    await expect(notices(screen).count()).resolves.toBe(0)
    await expect(countLine(screen).count()).resolves.toBe(0)
    await expect(exportButton(screen).count()).resolves.toBe(0)
    await expect(field(screen).inputValue()).resolves.toBe('')

    await submit(page, screen, NOTICE_KEYWORD)
    await notices(screen).first().waitFor()
    // "End" puts the caret behind the last character, so each Backspace shortens the keyword from
    // its end.
    await field(screen).press('End')
    await field(screen).press('Backspace')
    // One character left: the results stay, marked by the live text rather than the searched keyword.
    await expect(notices(screen).count()).resolves.toBe(10)
    await expect
      .poll(() => notices(screen).first().locator('.zb-title .is-hit').allInnerTexts())
      .toEqual(expect.arrayContaining([NOTICE_KEYWORD.slice(0, 1)]))
    // Together with the poll above, this shows the marks were redrawn for the shorter text: its
    // first character is marked, and the full keyword no longer is.
    expect(await notices(screen).locator('.zb-title .is-hit').allInnerTexts()).not.toContain(NOTICE_KEYWORD)
    await field(screen).press('Backspace')
    await expect.poll(() => notices(screen).count()).toBe(0)
    // Just the two submits. Neither the clear icon nor the deletions sent a search.
    expect(await searches(suite.app)).toHaveLength(2)
  })

  it('opens one panel at a time, toggles it by its slot and closes it on the mask', async () => {
    const { page, screen } = await tenderList()
    // Slots count from 0. In this test 1 opens the types, 2 the industries and 3 the dates.
    await slot(screen, 1).click()
    await grid(screen, '全部类型').waitFor()
    await expect(slot(screen, 1).getAttribute('aria-selected')).resolves.toBe('true')
    await slot(screen, 1).click()
    await grid(screen, '全部类型').waitFor({ state: 'detached' })
    // The second tap lands on another slot while the first panel is open, which must swap the
    // panels rather than stack them.
    await slot(screen, 1).click()
    await slot(screen, 2).click()
    await grid(screen, '行业分类').waitFor()
    await expect(grid(screen, '全部类型').count()).resolves.toBe(0)
    await snapshot(page, 'tender-industry-panel')
    await mask(screen).click()
    await grid(screen, '行业分类').waitFor({ state: 'detached' })
    // Opening, swapping and closing panels sends nothing; the first search comes with the option
    // chosen below.
    expect(await searches(suite.app)).toHaveLength(0)

    await slot(screen, 1).click()
    await grid(screen, '全部类型').getByRole('option', { name: '中标公告' }).click()
    await expect(lastSearch(suite.app, 1)).resolves.toMatchObject({ cate_id: '2', tag_id: '0', adcode: '0' })
    await expect(slot(screen, 1).innerText()).resolves.toContain('中标公告')
    await expect(grid(screen, '全部类型').count()).resolves.toBe(0)
    await slot(screen, 2).click()
    await grid(screen, '行业分类').getByRole('option', { name: '医疗卫生' }).click()
    // The filters add up: the type chosen before, `cate_id` "2", goes out again beside the new
    // `tag_id`.
    await expect(lastSearch(suite.app, 2)).resolves.toMatchObject({ cate_id: '2', tag_id: '13' })
    // The search field's tap closes an open panel too.
    await slot(screen, 3).click()
    await datePanel(screen).waitFor()
    await field(screen).click()
    await datePanel(screen).waitFor({ state: 'detached' })
  })

  it('sends the date choices only on "确定" or a later search, a range winning over the day', async () => {
    const { page, screen } = await tenderList()
    await slot(screen, 3).click()
    await datePanel(screen).getByRole('option', { name: '近7天' }).click()
    // Closing on the mask keeps the day choice but sends nothing. The submit with an empty keyword
    // is therefore search 1, and it carries `day` "7".
    await mask(screen).click()
    await submit(page, screen, '')
    await expect(lastSearch(suite.app, 1)).resolves.toMatchObject({
      day: '7',
      start_time: '0',
      end_time: '0',
    })

    // Only the start date: "确定" empties it and searches by the day.
    await slot(screen, 3).click()
    // An empty start box opens on 1 January 2022. The month column pads its number and the day
    // column does not: "01月" but "1日".
    await confirmPicker(page, screen, '开始时间', ['2022年', '01月', '1日'])
    await datePanel(screen).getByRole('button', { name: '确定' }).click()
    await expect(lastSearch(suite.app, 2)).resolves.toMatchObject({
      day: '7',
      start_time: '0',
      end_time: '0',
    })

    // Both dates and a day choice: the range goes, with the day as the empty text.
    await slot(screen, 3).click()
    // The box answers to its empty label again, so the lone start date was dropped and has to be
    // picked anew.
    await expect(datePanel(screen).getByRole('button', { name: '开始时间' }).count()).resolves.toBe(1)
    await confirmPicker(page, screen, '开始时间', ['2022年', '01月', '1日'])
    const [year, month, day] = today().split('-')
    // The end box opens on today. `Number` strips the padding to match the day column, so "05" is
    // expected as "5日".
    await confirmPicker(page, screen, '结束时间', [`${year}年`, `${month}月`, `${Number(day)}日`])
    await datePanel(screen).getByRole('option', { name: '近3天' }).click()
    // Two dates and a day have been chosen since search 2, yet the count has not moved.
    expect(await searches(suite.app)).toHaveLength(2)
    await snapshot(page, 'tender-date-panel')
    await datePanel(screen).getByRole('button', { name: '确定' }).click()
    await expect(lastSearch(suite.app, 3)).resolves.toMatchObject({
      day: '',
      start_time: '2022-01-01',
      end_time: today(),
    })
    await expect(slot(screen, 3).innerText()).resolves.toContain('时间区间')

    // "重置" sends nothing; a day after it searches by the day again.
    await slot(screen, 3).click()
    await datePanel(screen).getByRole('button', { name: '重置' }).click()
    await expect(slot(screen, 3).innerText()).resolves.toContain('发布时间')
    // Tapped without reopening the slot, so this also relies on the panel staying open after "重置".
    await datePanel(screen).getByRole('option', { name: '近30天' }).click()
    expect(await searches(suite.app)).toHaveLength(3)
    await datePanel(screen).getByRole('button', { name: '确定' }).click()
    const last = await lastSearch(suite.app, 4)
    // Comparing the entries, not the object, also fixes the order of the keys and shows there are
    // no others. `page` and `limit` are numbers, the rest strings.
    expect(Object.entries(last)).toEqual([
      ['page', 1],
      ['limit', 10],
      ['keywords', ''],
      ['adcode', '0'],
      ['cate_id', '0'],
      ['tag_id', '0'],
      ['price_id', '0'],
      ['day', '30'],
      ['start_time', '0'],
      ['end_time', '0'],
    ])
  })

  it('opens a notice with a title and an address as an outside page, and a company only by its id', async () => {
    // Signed in: the outside page must still get no token.
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-vip') })
    const screen = await openTenderList(page)
    await submit(page, screen, NOTICE_KEYWORD)
    await expect.poll(() => notices(screen).count()).toBe(10)
    // Cut to the ten cards on screen, so that each index found below can be passed to `nth`.
    const firstPage = keywordNotices.slice(0, 10).map((notice) => notice.record)
    const withoutUrl = firstPage.findIndex((record) => !record.url)
    const withUrl = firstPage.findIndex((record) => record.url?.startsWith('notice/') && record.zcdw_id)
    const nameless = firstPage.findIndex((record) => record.zcdw && !record.zcdw_id)
    // `findIndex` gives -1 when no record fits. The smallest of the three is negative if even one
    // kind is absent from the first page, and the test stops here instead of tapping a wrong card.
    expect(Math.min(withoutUrl, withUrl, nameless)).toBeGreaterThanOrEqual(0)

    await notices(screen).nth(withoutUrl).locator('.zb-tags').click()
    // A name without its company's id opens nothing, and the tap does not reach the card.
    await notices(screen).nth(nameless).locator('.zb-company-name').click()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // page time to show up in the stack.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['/', '/zhaobiaoHome', '/zhaobiaoList'])

    const notice = firstPage[withUrl]!
    await notices(screen).nth(withUrl).locator('.zb-company-name').first().click()
    await entry(page, '/companyDetail').waitFor()
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/zhaobiaoHome', '/zhaobiaoList'])

    // The same card as before, tapped on its title: the company name and the rest of the card lead
    // to different pages.
    await notices(screen).nth(withUrl).locator('.zb-title').click()
    const frame = page.frameLocator(`iframe[title="${notice.h_title}"]`)
    await frame.locator('h1').getByText(notice.h_title!).waitFor()
    // Fetched by the test process from the outside server itself, whose log shows the headers that
    // really arrived.
    const log = (await (await fetch(`${suite.app.outsideUrl}__fake/log`)).json()) as {
      requests: { path: string; headers: Record<string, string> }[]
    }
    const load = log.requests.find((request) => request.path === notice.url)
    // Needed before the token check: with no logged request, `load?.headers.token` would be
    // undefined as well and the check would pass for nothing.
    expect(load).toBeDefined()
    expect(load?.headers.token).toBeUndefined()
  })
})
