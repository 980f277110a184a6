/*
 * Checks the two ways to choose a region: the wheels in a dialog, and the panel of provinces and
 * cities over the tender list. The wheels answer on "确认", the panel as soon as a cell is tapped. A
 * choice is followed to the label of the field that opened the picker and to the region code in
 * the request it causes, or in the path of the outline the map loads. `wheels` reads positions on
 * the screen and `pick` turns a wheel, so the wheels have to be at rest before they are read;
 * fixed pauses or polling see to that.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { bodies, openFromHome, SEARCH } from './company_support.ts'
import { entry, openUcenter, SIGNED_OUT } from './login_support.ts'
import { openTenderList, searches as tenderSearches } from './tender_support.ts'
import { tapAbove } from './widget_hooks.ts'

const suite = useSuite()

async function phone(): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  return page
}

const picker = (page: Page) => page.getByRole('dialog', { name: '选择地区' })

/** The option each wheel shows in its selection band. */
async function wheels(page: Page): Promise<string[]> {
  // The columns come in the order of the page, so the result reads province, city and, where there
  // is a third wheel, district.
  return picker(page)
    .locator('.van-picker-column')
    .evaluateAll((columns) =>
      columns.map((column) => {
        // Uses the layout instead of a class that marks the selection, so the answer is what the
        // member sees in the band. With a band from 100 to 144 the middle is 122: an option from
        // 100 to 144 is hit, the next one from 144 to 188 is not.
        const band = column.closest('.van-picker__columns')!.querySelector('.van-picker__frame')!
        const { top, bottom } = band.getBoundingClientRect()
        const middle = (top + bottom) / 2
        // Both bounds are inclusive. If the middle falls exactly on the edge between two options,
        // while a wheel is still turning, the earlier one is returned.
        const hit = [...column.querySelectorAll('.van-picker-column__item')].find((item) => {
          const box = item.getBoundingClientRect()
          return box.top <= middle && box.bottom >= middle
        })
        // A wheel with nothing in its band gives an empty string, so the array keeps one entry per
        // wheel and the comparison shows which one was empty.
        return hit?.textContent?.trim() ?? ''
      }),
    )
}

/**
 * Column 0 is the province, 1 the city, 2 the district. The column is needed because one name can
 * stand on two wheels, as "北京市" does, and `exact` keeps a name from matching a longer one that
 * contains it. The pause lets the wheel come to rest before it is read or confirmed.
 */
async function pick(page: Page, column: number, text: string): Promise<void> {
  await picker(page).locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  await page.waitForTimeout(400)
}

/** The map tab in region mode, without a fix to move the region. */
async function mapTab(): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, {
    prefs: signedIn(),
    dev: { location: false },
  })
  await page.locator('.van-tabbar-item', { hasText: '附近客源' }).click()
  // Once an outline is drawn, the first request for it has been made. The tests that count
  // outlines start from that one entry.
  await page.locator('.nearby-map [data-overlay="polygon"]').first().waitFor()
  return page
}

const regionTitle = (page: Page) => page.locator('.nearby-filter .filter-cell-title').innerText()
/**
 * Keeps order and duplicates, so loading the same outline twice shows as two entries.
 */
const outlines = async () =>
  (await suite.app.requests()).filter((r) => r.path.startsWith('geo/bdarea/')).map((r) => r.path)

describe('region wheels', () => {
  it('opens the three wheels of the map tab on its city with "全部" districts, which keeps the city', async () => {
    const page = await mapTab()
    await page.locator('.nearby-filter').click()
    await picker(page).waitFor()
    await page.waitForTimeout(400)
    await expect(wheels(page)).resolves.toEqual(['安徽省', '合肥市', '全部'])
    await snapshot(page, 'e-city-picker')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await picker(page).waitFor({ state: 'detached' })
    // The first entry comes from opening the tab, the second from "确认". "全部" on the district wheel
    // answers the city itself, 340100, and confirming an unchanged region still loads its outline
    // again.
    await expect.poll(() => outlines()).toEqual(['geo/bdarea/340100.json', 'geo/bdarea/340100.json'])
    await expect(regionTitle(page)).resolves.toBe('安徽省合肥市')
  })

  it('answers the district turned to', async () => {
    const page = await mapTab()
    await page.locator('.nearby-filter').click()
    await picker(page).waitFor()
    await pick(page, 2, '蜀山区')
    await picker(page).getByRole('button', { name: '确认' }).click()
    // The title is joined from the three names, while the outline is asked for by the district's
    // own code, 340104. The map also moves to zoom 13 for it.
    await expect.poll(() => regionTitle(page)).toBe('安徽省合肥市蜀山区')
    await expect.poll(() => outlines()).toContain('geo/bdarea/340104.json')
    await expect.poll(() => page.locator('.nearby-map').getAttribute('data-zoom')).toBe('13')
  })

  it('shows two wheels without any district for province and city', async () => {
    // The member's city on the profile is chosen on these two wheels.
    const page = await phone()
    const tab = await openUcenter(page)
    await tab.getByTestId('ucenter-header').click()
    await entry(page, '/ucenterMemberInfo').getByRole('button', { name: /城市/ }).click()
    await picker(page).waitFor()
    await expect(picker(page).locator('.van-picker-column').count()).resolves.toBe(2)
    // Opened on the member's district 330106: its province and city, no district wheel.
    await expect.poll(() => wheels(page)).toEqual(['浙江省', '杭州市'])
    // Confirmed without turning a wheel. The answer is the code of the city, 330100, and not the
    // 330106 the dialog was opened with, since these two wheels cannot express a district.
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => suite.app.requests('api/member/updateMember').then((r) => r.map((request) => request.body)))
      .toEqual([{ adcode: '330100' }])
  })

  it('shows two wheels without any district for province and city, opened on Beijing', async () => {
    const page = await phone()
    const screen = await openFromHome(page, '工商获客', '/company')
    await screen.getByRole('button', { name: '全国' }).click()
    await picker(page).waitFor()
    await expect(picker(page).locator('.van-picker-column').count()).resolves.toBe(2)
    await page.waitForTimeout(400)
    // No region is chosen yet, as the button still says "全国", so the wheels start at a default.
    // Beijing stands on both, once as province and once as city.
    await expect(wheels(page)).resolves.toEqual(['北京市', '北京市'])
    // Only the province is turned. The city wheel must follow by itself, or the code sent would
    // not be 120100, a city of the new province.
    await pick(page, 0, '天津市')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => bodies(suite.app, SEARCH).then((all) => all.map((body) => body.adcode)))
      .toEqual(['120100'])
    await expect(screen.getByRole('button', { name: '天津市' }).count()).resolves.toBe(1)
  })

  it('shows two wheels without any district in the merchant search', async () => {
    const page = await phone()
    await page.getByRole('button', { name: '商户获客', exact: true }).click()
    await page.locator('.store-filter-half').first().click()
    await picker(page).waitFor()
    await expect(picker(page).locator('.van-picker-column').count()).resolves.toBe(2)
    await pick(page, 0, '天津市')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => page.locator('.store-filter-half .filter-cell-title').first().innerText())
      .toBe('天津市')
    // Takes the last search, because opening the page may have sent others. As long as there is
    // none, `?.` gives undefined and the poll tries again.
    await expect
      .poll(async () => (await suite.app.requests('api/store/search')).at(-1)?.body)
      .toMatchObject({ adcode: '120100' })
  })

  it('changes nothing when cancelled or dismissed by a tap outside', async () => {
    const page = await mapTab()
    await page.locator('.nearby-filter').click()
    await picker(page).getByRole('button', { name: '取消' }).click()
    await picker(page).waitFor({ state: 'detached' })
    await page.locator('.nearby-filter').click()
    await picker(page).waitFor()
    await tapAbove(page)
    await picker(page).waitFor({ state: 'detached' })
    // Leaves time for an outline loaded by mistake. The one path expected below is the load from
    // opening the tab; a confirmed region would have added a second.
    await page.waitForTimeout(300)
    await expect(outlines()).resolves.toEqual(['geo/bdarea/340100.json'])
    await expect(regionTitle(page)).resolves.toBe('安徽省合肥市')
  })
})

describe('region panel', () => {
  it('hands back the province for its "全部" and the city for a city cell, rebuilt on each choice', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const screen = await openTenderList(page)
    const regionSlot = screen.locator('.zb-filter-slot').first()
    // Both lists are looked up anew at each use, so these locators still work after the panel was
    // taken down and built again.
    const provinces = screen.getByRole('listbox', { name: '省份' })
    const cells = screen.getByRole('listbox', { name: '城市' })
    await regionSlot.click()
    await expect.poll(() => cells.getByRole('option').allInnerTexts()).toEqual(['全国'])
    // With no province chosen the city list offers only "全国". This tap refills it for the province
    // and leaves the panel open.
    await provinces.getByRole('option', { name: '安徽省' }).click()
    await snapshot(page, 'e-city-panel')
    await cells.getByRole('option', { name: '全部' }).click()
    await cells.waitFor({ state: 'detached' })
    await expect(regionSlot.innerText()).resolves.toContain('安徽省')
    // Built again on the chosen region: it opens on that province.
    await regionSlot.click()
    await expect(provinces.locator('[aria-selected="true"]').innerText()).resolves.toBe('安徽省')
    await cells.getByRole('option', { name: '合肥市' }).click()
    // Two answers, two searches: 340000 for the province's "全部" and 340100 for the city. The tap
    // on the province alone must not send one, or the list would be longer.
    await expect
      .poll(() => tenderSearches(suite.app).then((all) => all.map((body) => body.adcode)))
      .toEqual(['340000', '340100'])
    await expect(regionSlot.innerText()).resolves.toContain('合肥市')
    await regionSlot.click()
    await expect(cells.locator('[aria-selected="true"]').innerText()).resolves.toBe('合肥市')
    // The browser reports a computed colour in the `rgb()` form, whatever notation the stylesheet
    // uses, so the comparison is made with that form.
    const colour = await cells
      .locator('[aria-selected="true"]')
      .evaluate((cell) => getComputedStyle(cell).color)
    expect(colour).toBe('rgb(47, 126, 255)')
  })
})
