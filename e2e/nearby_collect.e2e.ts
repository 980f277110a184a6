/*
 * Exercises the collecting side of the map tab: the preview that fills a sheet round by round, the
 * keyword chips, and the import with export options. mapTab() opens the tab without a location fix
 * and waits for the region outline. The preview pages through api/collect/dituSearch, carrying the
 * ids of the running collection from one page to the next, and ends in an alert that leads to the
 * lead list. The import posts to api/ditu/collect instead. The request log can hold calls of an
 * earlier page, so some checks filter by keyword.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  openPhone,
  signedIn,
  snapshot,
  standingBox,
  useSuite,
  type Phone,
  type PhoneOptions,
} from './harness.ts'
import { merchantNames } from './leads_support.ts'
import { tapMiddle } from './list_support.ts'
import { entry, SIGNED_OUT, stackRoutes } from './login_support.ts'

const suite = useSuite()

/**
 * A test may replace the prefs as a whole, but dev is merged field by field: location stays false
 * unless the test sets it, so the region stays at 340100.
 */
async function mapTab(options: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone(suite.browser, suite.app, {
    prefs: signedIn(),
    ...options,
    dev: { location: false, ...options.dev },
  })
  await phone.page.locator('.van-tabbar-item', { hasText: '附近客源' }).click()
  // The outline shows that the region has loaded, which the searches need for their adcode.
  await phone.page.locator('.nearby-map [data-overlay="polygon"]').first().waitFor()
  return phone
}

const input = (page: Page) => page.getByRole('textbox', { name: '关键字' })
const sheet = (page: Page) => page.getByRole('dialog', { name: '正在采集' })
const header = (page: Page) => sheet(page).locator('.collect-header').innerText()
const alert = (page: Page) => page.getByRole('alertdialog')
const toast = (page: Page) => page.getByTestId('toast').innerText()
/** This test's preview requests: a page of an earlier test may still be running its own. */
const searches = async (keyword?: string) =>
  (await suite.app.requests('api/collect/dituSearch'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => keyword === undefined || body.keywords === keyword)

/** A finger drag of the sheet's header down towards the bottom of the screen. */
async function dragDown(page: Page): Promise<void> {
  const box = (await standingBox(sheet(page).locator('.collect-header')))!
  // The drag starts 20 px below the header's top edge and ends 400 px below it, 380 px in all, in
  // eight moves so that the page sees a gesture and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 8 })
  await page.mouse.up()
}

async function search(page: Page, keyword: string): Promise<void> {
  await input(page).fill(keyword)
  await input(page).press('Enter')
}

describe('map preview', () => {
  it('shows a merchant per round, newest on top, pages on and opens the titled collection', async () => {
    const phone = await mapTab()
    const { page } = phone
    await search(page, '三家')
    await sheet(page).waitFor()
    // Merchants are added one per round, so the header reaches 3 only after a while.
    await expect.poll(() => header(page)).toBe('正在采集3条')
    await expect(sheet(page).locator('.store-name').allInnerTexts()).resolves.toEqual(
      expect.arrayContaining([expect.stringMatching(/3号$/)]),
    )
    const names = await sheet(page).locator('.store-name').allInnerTexts()
    // The names end in their number, so the last two characters give the order from top to bottom,
    // with the newest first.
    expect(names.map((name) => name.slice(-2))).toEqual(['3号', '2号', '1号'])
    await alert(page).getByText('采集完成，点击查看').waitFor()
    // The first request starts a collection with collect_id 0 and an empty request_id. The second
    // carries '7001' and 'map-7001-1', which the first answer must have supplied, while page and
    // node both go up to 2.
    const [first, second] = await searches()
    expect(first).toMatchObject({
      page: 1,
      limit: 50,
      keywords: '三家',
      adcode: '340100',
      ditu_type: 'place',
      collect_id: 0,
      node: 1,
      request_id: '',
    })
    expect(second).toMatchObject({ page: 2, collect_id: '7001', node: 2, request_id: 'map-7001-1' })
    await snapshot(page, 'e-nearby-collect')
    await alert(page).getByRole('button', { name: '确定' }).click()
    // The sheet shows the newest on top and the lead list the oldest, hence the reversal. The
    // spread makes a copy because reverse() changes its array in place.
    await expect.poll(() => merchantNames(page)).toEqual([...names].reverse())
    await expect(entry(page, '/leadsStore').locator('.van-nav-bar__title').innerText()).resolves.toBe(
      '安徽省合肥市三家',
    )
    // Back leaves the lead list, which took the sheet's place.
    await page.goBack()
    await expect.poll(() => sheet(page).count()).toBe(0)
    await search(page, '三家')
    await expect.poll(async () => (await searches()).length).toBe(3)
    // The same keyword again must begin a new collection: back to page 1 and node 1, with none of
    // the ids of the finished one.
    expect((await searches())[2]).toMatchObject({ page: 1, collect_id: 0, node: 1, request_id: '' })
    // The second collection has just begun; closing the context stops its requests from running on
    // into the next test.
    await phone.context.close()
  })

  it('ends with "采集结束，点击查看" when stopped while page 2 loads, before its merchants', async () => {
    const { page } = await mapTab()
    await search(page, '两页')
    await sheet(page).waitFor()
    // Armed once page 1 is on screen, so the delay falls on page 2 and leaves time to stop the
    // collection while it loads.
    await suite.app.fake('fault', { path: 'api/collect/dituSearch', kind: 'delay', ms: 1500, times: 1 })
    // Two requests mean that page 2 has been asked for but, with the delay, not yet answered.
    await expect.poll(async () => (await searches('两页')).length).toBe(2)
    // The busy indicator covers the sheet while the page loads: the tap goes to the button itself.
    await sheet(page).getByRole('button', { name: '正在采集点击结束采集' }).dispatchEvent('click')
    await alert(page).getByText('采集结束，点击查看').waitFor()
    // Page 1 brought three merchants; those of page 2 arrive after the stop and must not be added.
    await expect(header(page)).resolves.toBe('正在采集3条')
  })

  // Both ways of closing run through the same steps. The then() turns goBack's response into
  // undefined, so the two functions share one type.
  it.each([
    ['the system back', (page: Page) => page.goBack().then(() => undefined)],
    ['a drag of its header', dragDown],
  ])('goes on with its sheet closed by %s and opens the list over the tab', async (_how, close) => {
    const phone = await mapTab()
    const { page } = phone
    await search(page, '两页')
    await sheet(page).waitFor()
    await close(page)
    await expect.poll(() => sheet(page).count()).toBe(0)
    // Closing the sheet does not stop the rounds: the alert still comes, and with the text for a
    // completed collection.
    await alert(page).getByText('采集完成，点击查看').waitFor()
    await alert(page).getByRole('button', { name: '确定' }).click()
    const names = await merchantNames(page)
    // Three merchants from each of the two pages, so the second page was collected with the sheet
    // already closed.
    expect(names).toHaveLength(6)
    expect(names.every((name) => name.startsWith('两页'))).toBe(true)
    await expect(page.locator('.van-tabbar').count()).resolves.toBe(1)
  })

  // The preview runs without an account; signing in is asked for when the end is confirmed. The
  // sheet has to go as well, or going back from the sign-in page would land on it.
  it('closes the emptied sheet when a signed-out member confirms the end and gets the sign-in page', async () => {
    const { page } = await mapTab({ prefs: SIGNED_OUT })
    await search(page, '三家')
    await sheet(page).waitFor()
    await alert(page).getByText('采集完成，点击查看').waitFor()
    await alert(page).getByRole('button', { name: '确定' }).click()
    await entry(page, '/login').getByText('用户登录').waitFor()
    await expect.poll(() => sheet(page).count()).toBe(0)
    await page.goBack()
    // The tab alone is left, with neither the sheet nor the sign-in page in the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    await expect(sheet(page).count()).resolves.toBe(0)
  })

  it('takes no second search key press and no "立即获客" while the first page loads; the sheet opens with it', async () => {
    // Holds back the first page, so that the second key press and the tap fall within its loading
    // time.
    await suite.app.fake('fault', { path: 'api/collect/dituSearch', kind: 'delay', ms: 1200, times: 1 })
    const { page } = await mapTab()
    await search(page, '三家')
    await page.getByTestId('hud').waitFor()
    await input(page).press('Enter')
    await tapMiddle(page, page.getByRole('button', { name: '立即获客' }))
    await expect(sheet(page).count()).resolves.toBe(0)
    await sheet(page).waitFor()
    await expect.poll(() => header(page)).toBe('正在采集3条')
    // Page 2 may already have been requested by now, so just the requests for page 1 are counted;
    // a second search would add another.
    expect((await searches('三家')).filter((body) => body.page === 1)).toHaveLength(1)
    await expect(page.getByRole('dialog', { name: '导出数据' }).count()).resolves.toBe(0)
  })

  it('leaves the failure\u2019s message for a failed first page and opens no sheet', async () => {
    const { page } = await mapTab()
    await suite.app.fake('fault', {
      path: 'api/collect/dituSearch',
      kind: 'error',
      code: 1,
      message: '采集服务繁忙',
    })
    await search(page, '三家')
    await expect.poll(() => toast(page)).toBe('采集服务繁忙')
    // Leaves time for a sheet to open or another toast to take over; both are then checked again.
    await page.waitForTimeout(400)
    await expect(sheet(page).count()).resolves.toBe(0)
    await expect(toast(page)).resolves.toBe('采集服务繁忙')
  })

  it('says "没有采集到内容" for an empty first page and "搜索关键词不能为空" for no keyword', async () => {
    const { page } = await mapTab()
    await input(page).press('Enter')
    await expect.poll(() => toast(page)).toBe('搜索关键词不能为空')
    await search(page, '无结果')
    await expect.poll(() => toast(page)).toBe('没有采集到内容')
    // The one request belongs to 无结果: the empty keyword was stopped in the page and never reached
    // the backend.
    expect(await searches()).toHaveLength(1)
  })
})

describe('keyword suggestions', () => {
  it('shows the backend\u2019s keywords as chips; a chip fills the input without searching', async () => {
    const { page } = await mapTab()
    await page.getByRole('button', { name: '展开关键词' }).click()
    // Without exact, the label would also match the buttons that open and close the keywords,
    // since both of their names contain it.
    const chips = page.getByLabel('关键词', { exact: true }).getByRole('button')
    await expect.poll(() => chips.count()).toBe(12)
    await chips.filter({ hasText: '火锅' }).click()
    await expect(input(page).inputValue()).resolves.toBe('火锅')
    // The chips stay open after a choice, as the button still offers to close them.
    await expect(page.getByRole('button', { name: '收起关键词' }).count()).resolves.toBe(1)
    expect(await searches()).toHaveLength(0)
  })

  it('says why when the keywords fail', async () => {
    // Armed before the tab opens, because the keywords are loaded on opening and not when the
    // chips are unfolded.
    await suite.app.fake('fault', {
      path: 'api/collect/getMapPoi',
      kind: 'error',
      code: 1,
      message: '关键词加载失败',
    })
    const { page } = await mapTab()
    await expect.poll(() => toast(page)).toBe('关键词加载失败')
  })
})

describe('map import', () => {
  const importButton = (page: Page) => page.getByRole('button', { name: '立即获客' })
  const options = (page: Page) => page.getByRole('dialog', { name: '导出数据' })

  // The import asks with an alert before any options are shown, whereas the preview lets a
  // signed-out member collect.
  it('asks a signed-out member to sign in first', async () => {
    const { page } = await mapTab({ prefs: { agreeProxy: 'true' } })
    await input(page).fill('火锅')
    await importButton(page).click()
    await alert(page).getByText('您还没有登录账号').waitFor()
  })

  it('asks for a keyword', async () => {
    const { page } = await mapTab()
    await importButton(page).click()
    // The import has its own wording here, different from that of the search key for the same
    // empty box.
    await expect.poll(() => toast(page)).toBe('关键词不能为空')
    await expect(options(page).count()).resolves.toBe(0)
  })

  it('sends the options\u2019 values and opens the collection once for a double tap', async () => {
    const { page } = await mapTab()
    await input(page).fill('火锅')
    // A double tap must open one options dialog; a second one below the first would show in the
    // count.
    await importButton(page).dblclick()
    await options(page).waitFor()
    await expect(options(page).count()).resolves.toBe(1)
    await options(page).getByText('过滤已导出').click()
    await options(page).getByText('仅导有手机号').click()
    await options(page).getByRole('button', { name: '立即导出' }).dblclick()
    const names = await merchantNames(page)
    // The list shows its first 10 merchants, while the line above it counts the 12 that were
    // collected.
    expect(names).toHaveLength(10)
    expect(names.every((name) => name.startsWith('火锅'))).toBe(true)
    await expect(entry(page, '/leadsStore').locator('.leads-info').innerText()).resolves.toContain(
      '共采集 12 条',
    )
    const posts = await suite.app.requests('api/ditu/collect')
    // The double tap on the export button must not collect twice.
    expect(posts).toHaveLength(1)
    // The two ticked options arrive as the strings '1'; the region and the place type come from
    // the map, not from the dialog.
    expect(posts[0].body).toMatchObject({
      keywords: '火锅',
      duplicate: '1',
      onlyMobile: '1',
      ditu_type: 'place',
      adcode: '340100',
    })
  })

  it('keeps the keyword and the map over tab switches', async () => {
    const { page } = await mapTab()
    await input(page).fill('火锅')
    const zoom = await page.locator('.nearby-map').getAttribute('data-zoom')
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await page.locator('.van-tabbar-item', { hasText: '附近客源' }).click()
    await expect(input(page).inputValue()).resolves.toBe('火锅')
    await expect(page.locator('.nearby-map').getAttribute('data-zoom')).resolves.toBe(zoom)
    // One polygon after the switches means that the map was kept and its outline not drawn a
    // second time.
    await expect(page.locator('.nearby-map [data-overlay="polygon"]').count()).resolves.toBe(1)
  })
})
