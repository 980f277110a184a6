/*
 * Opens the tender home from the home tab and follows its chips and search entry to the tender
 * list. The list is not inspected as a page: its opening is recognised by the exact console line
 * that carries the arguments. The cases therefore share the phone's logs array, which is emptied
 * after each match so that one opening cannot be taken for the next. A faulted keyword request
 * covers the panel without groups.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'

const suite = useSuite()

const homePage = (page: Page) => page.locator('[data-route="/zhaobiaoHome"]')
/**
 * The text is searched in the whole group, chips included, so a title must not also occur as a
 * chip of another group.
 */
const group = (page: Page, title: string) => homePage(page).locator('.zb-home-group', { hasText: title })

async function openTenderHome(): Promise<{ page: Page; logs: string[] }> {
  const phone = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  await phone.page
    .locator('section.tab-page[aria-label="首页"]')
    .getByRole('button', { name: '招投标', exact: true })
    .click()
  // Returns once the heading is there. The keyword groups may still be loading, so callers wait
  // for what they need.
  await homePage(phone.page).getByText('招标信息查询').waitFor()
  return phone
}

/** The tender list is opened with these arguments (logged by the guard while the route has no page of its own). */
async function listOpened(logs: string[], args: Record<string, unknown>): Promise<void> {
  // Compared as a whole line, so the key order matters too. Empty arguments give [routes]
  // {"noPage":"/zhaobiaoList","arguments":{}}.
  const line = `[routes] ${JSON.stringify({ noPage: '/zhaobiaoList', arguments: args })}`
  await expect.poll(() => logs.includes(line)).toBe(true)
  // Emptied in place, because the phone goes on adding to this same array; a new array would
  // receive no lines.
  logs.length = 0
}

describe('tender home', () => {
  it('shows the keyword groups from the home tab and opens the list preset by each group', async () => {
    const { page, logs } = await openTenderHome()
    await group(page, '热门地区').waitFor()
    await snapshot(page, 'tender-home')
    // A group without chips shows its heading; a group of nine runs to three rows.
    await expect(group(page, '即将上线').locator('.zb-home-chip').count()).resolves.toBe(0)
    const nine = group(page, '热门搜索').locator('.zb-home-chip')
    await expect(nine.count()).resolves.toBe(9)
    // Chips in one row share the same top edge, so the number of distinct tops is the number of
    // rows: nine chips with three tops.
    const tops = await nine.evaluateAll((chips) => chips.map((chip) => chip.getBoundingClientRect().top))
    expect(new Set(tops).size).toBe(3)

    const cases: [string, string, Record<string, unknown>][] = [
      ['热门地区', '杭州市', { region: { title: '杭州市', value: '330100' } }],
      // An option sent with its id under "cate_id" keeps that id as its value.
      ['公告类型', '中标公告', { cate: { title: '中标公告', value: '2' } }],
      ['热门行业', '医疗卫生', { industry: { title: '医疗卫生', value: '13' } }],
      ['热门搜索', '物业', { kw: '物业' }],
      // The group value is compared with its case: "Cate" makes keyword chips.
      ['大写类型', '变更公告', { kw: '变更公告' }],
    ]
    for (const [title, chip, args] of cases) {
      await group(page, title).getByRole('button', { name: chip, exact: true }).click()
      await listOpened(logs, args)
    }
    await homePage(page).getByRole('search').click()
    await listOpened(logs, {})
    // Still one request after five chips and the search entry, so using them does not load the
    // groups again.
    await expect(suite.app.requests('api/zhaobiao/getKeywords')).resolves.toHaveLength(1)
  })

  it('stays quiet with an empty panel when the groups fail, and the entry still works', async () => {
    await suite.app.fake('fault', {
      path: 'api/zhaobiao/getKeywords',
      kind: 'error',
      code: 1,
      message: '系统繁忙',
    })
    const { page, logs } = await openTenderHome()
    // The request has to be made before the checks for absence; earlier, the missing message and
    // groups would say nothing about the failure.
    await expect.poll(() => suite.app.requests('api/zhaobiao/getKeywords').then((r) => r.length)).toBe(1)
    await expect(page.getByText('系统繁忙').count()).resolves.toBe(0)
    await expect(homePage(page).locator('.zb-home-group').count()).resolves.toBe(0)
    await homePage(page).getByRole('search').click()
    await listOpened(logs, {})
  })

  it('closes by its back arrow', async () => {
    const { page } = await openTenderHome()
    await homePage(page).getByRole('button', { name: '返回' }).click()
    // This selector also counts entries that are still leaving, so it waits until the page is
    // really gone and the shell alone remains.
    await expect.poll(() => page.locator('.stack-entry').count()).toBe(1)
  })
})
