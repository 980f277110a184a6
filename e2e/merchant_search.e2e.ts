/*
 * Covers the merchant search page and its export, comparing the cards on screen with the bodies
 * recorded for api/store/search and api/store/collect. storePage() opens the page from the home
 * tab, and search() submits a keyword with Enter. The filters send a search of their own when
 * confirmed, while typing or clearing the box sends none. The export reuses the last submitted
 * search, so the tests change the box afterwards to tell the two apart.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, useSuite, type Phone } from './harness.ts'
import { merchantNames } from './leads_support.ts'

const suite = useSuite()

/** The merchant search, opened from the home tab's tile. */
async function storePage(prefs = signedIn()): Promise<Phone> {
  const phone = await openPhone(suite.browser, suite.app, { prefs })
  await phone.page.getByRole('button', { name: '商户获客', exact: true }).click()
  await phone.page.locator('.store-page').waitFor()
  // The categories load under the busy indicator when the page opens; waiting here keeps the first
  // tap from landing on it.
  await phone.page.getByTestId('hud').waitFor({ state: 'detached' })
  return phone
}

const input = (page: Page) => page.getByRole('textbox', { name: '请输入商家名称或关键字' })
const cards = (page: Page) => page.locator('.store-page .store-card')
const count = (page: Page) => page.locator('.store-count')
const filterTitles = (page: Page) => page.locator('.store-filter-half .filter-cell-title')
/**
 * The bodies come in the order they were sent, so [0] is the first search and at(-1) the latest.
 */
const searches = async () => (await suite.app.requests('api/store/search')).map((r) => r.body)

async function search(page: Page, keyword: string): Promise<void> {
  await input(page).fill(keyword)
  await input(page).press('Enter')
  // This also passes if the indicator has not appeared yet, so results still have to be polled
  // for.
  await page.getByTestId('hud').waitFor({ state: 'detached' })
}

describe('merchant search', () => {
  it('starts empty, without a count or an export, with the categories loaded', async () => {
    const { page } = await storePage()
    await page.getByText('暂无搜索结果，请输入关键词进行搜索').waitFor()
    await expect(count(page).count()).resolves.toBe(0)
    await expect(page.getByRole('button', { name: '立即导出' }).count()).resolves.toBe(0)
    // Opening the page loads the categories once but runs no search, as the next check shows.
    expect(await suite.app.requests('api/store/cates')).toHaveLength(1)
    expect(await searches()).toHaveLength(0)
  })

  it('counts 25, pages to the end footer, and shows 12000 with a plus', async () => {
    const { page } = await storePage()
    await search(page, '二十五')
    await expect.poll(() => count(page).innerText()).toBe('共采集 25')
    // The count is the total of the search, 25, while the list holds just the first page of 10.
    await expect(cards(page).count()).resolves.toBe(10)
    // The page and limit are numbers but the filters are strings, and '0' stands for no choice.
    // The comparison is exact, so an added or missing field fails.
    expect((await searches())[0]).toEqual({
      page: 1,
      limit: 10,
      adcode: '0',
      keywords: '二十五',
      cate_id: '0',
      duplicate: '0',
    })
    // After the first 10 cards two more pages are needed, 10 and then 5. Four rounds leave room
    // for a scroll that loads nothing, and the bound ends the loop if paging stops.
    for (let i = 0; i < 4 && (await cards(page).count()) < 25; i++) {
      await cards(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(300)
    }
    await expect.poll(() => cards(page).count()).toBe(25)
    await page.getByText('--  我是有底线的  --').waitFor()
    await search(page, '一万二')
    await expect.poll(() => count(page).innerText()).toBe('共采集 12000+')
  })

  it('picks a city and a category by their rules', async () => {
    const { page } = await storePage()
    await page.locator('.store-filter-half').first().click()
    const wheels = page.getByRole('dialog', { name: '选择地区' })
    await wheels.waitFor()
    // Lets the wheels come to rest after opening, so the tap lands on the row it aims at.
    await page.waitForTimeout(400)
    // Just the province is picked; the city wheel then stands on 合肥市, which is why the confirm
    // gives 340100.
    await wheels.locator('.van-picker-column').nth(0).getByText('安徽省', { exact: true }).click()
    await page.waitForTimeout(400)
    await wheels.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => filterTitles(page).first().innerText()).toBe('合肥市')
    // Confirming the region searches right away, although no keyword has been entered.
    await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ adcode: '340100', cate_id: '0' })
    await page.locator('.store-filter-half').nth(1).click()
    const cates = page.getByRole('dialog', { name: '选择分类' })
    await cates.getByText('美食', { exact: true }).click()
    // 全部 under 美食 chooses the parent category: the title reads 美食 and the search sends its id '1',
    // not '0'.
    await cates.getByText('全部', { exact: true }).click()
    await expect.poll(() => filterTitles(page).nth(1).innerText()).toBe('美食')
    await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ adcode: '340100', cate_id: '1' })
    await page.locator('.store-filter-half').nth(1).click()
    // The dialog opens again at 美食, so its child can be tapped directly. The child's own id,
    // '102', then replaces the parent's.
    await cates.getByText('火锅', { exact: true }).click()
    await expect.poll(() => filterTitles(page).nth(1).innerText()).toBe('火锅')
    await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ cate_id: '102' })
  })

  it('clears the cards at once when the box is emptied after a keyword search', async () => {
    const { page } = await storePage()
    await search(page, '二十五')
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.getByRole('button', { name: '清除' }).click()
    await expect.poll(() => cards(page).count()).toBe(0)
    await expect(count(page).count()).resolves.toBe(0)
    await expect(page.getByRole('button', { name: '立即导出' }).count()).resolves.toBe(0)
    // Clearing works on the page alone: the one request is still the keyword search from before.
    expect(await searches()).toHaveLength(1)
  })
})

describe('merchant export', () => {
  it('exports the last submitted search with the options and opens the collected merchants', async () => {
    const { page } = await storePage()
    await search(page, '二十五')
    await expect.poll(() => cards(page).count()).toBe(10)
    // Kept to compare with the lead list, which must show the same merchants in the same order.
    const found = await cards(page).locator('.store-name').allInnerTexts()
    // Typed but not submitted, so the export below must still send 二十五.
    await input(page).fill('别的')
    await page.getByRole('button', { name: '立即导出' }).click()
    const sheet = page.getByRole('dialog', { name: '导出数据' })
    await sheet.getByText('仅导有手机号').click()
    // The double tap must lead to a single post, which the exact list of bodies below checks.
    await sheet.getByRole('button', { name: '立即导出' }).dblclick()
    await expect.poll(() => merchantNames(page)).toEqual(found)
    const posts = await suite.app.requests('api/store/collect')
    // The body is that of the search plus onlyMobile: '1' from the ticked option; duplicate stays
    // '0' because its option was left alone.
    expect(posts.map((p) => p.body)).toEqual([
      { page: 1, limit: 10, adcode: '0', keywords: '二十五', cate_id: '0', duplicate: '0', onlyMobile: '1' },
    ])
  })

  it('sends a signed-out member to sign in and posts nothing', async () => {
    // These settings hold the accepted agreement but no sign-in. Searching works without an
    // account; the export is where one is asked for.
    const { page } = await storePage({ agreeProxy: 'true' })
    await search(page, '二十五')
    await page.getByRole('button', { name: '立即导出' }).click()
    await page.locator('.stack-entry[data-route="/login"]').waitFor()
    expect(await suite.app.requests('api/store/collect')).toHaveLength(0)
  })
})
