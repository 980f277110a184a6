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

async function openTenderHome(): Promise<{ page: Page }> {
  const phone = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  await phone.page
    .locator('section.tab-page[aria-label="首页"]')
    .getByRole('button', { name: '招投标', exact: true })
    .click()
  await homePage(phone.page).getByText('招标信息查询').waitFor()
  return phone
}

const listPage = (page: Page) => page.locator('.stack-entry[data-route="/zhaobiaoList"]:not(.phase-leaving)')
const searches = () =>
  suite.app.requests('api/zhaobiao/search').then((all) => all.map((r) => r.body as Record<string, unknown>))

/**
 * A tap that opens the tender list, which opens with its preset and runs exactly one search with it (or none for
 * a bare opening), after its option lists; then back to the home. The requests are counted before the tap, so
 * that a list quicker than the count is not taken for one that asked nothing.
 */
async function listOpened(
  page: Page,
  open: () => Promise<void>,
  preset: Record<string, unknown> | undefined,
  slot?: string,
): Promise<void> {
  const before = (await searches()).length
  const options = (await suite.app.requests('api/zhaobiao/getParmas')).length
  await open()
  await listPage(page).locator('.zb-filter-bar').waitFor()
  await expect
    .poll(() => suite.app.requests('api/zhaobiao/getParmas').then((r) => r.length))
    .toBe(options + 1)
  if (preset) {
    await listPage(page).locator('.zb-notice').first().waitFor()
    const sent = (await searches()).slice(before)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ page: 1, limit: 10, ...preset })
    if (slot) await listPage(page).getByRole('tab', { name: slot }).waitFor()
  } else {
    await listPage(page).getByText('暂无搜索结果，请输入关键词进行搜索').waitFor()
    await page.getByTestId('hud').waitFor({ state: 'detached' })
    expect((await searches()).slice(before)).toHaveLength(0)
  }
  await page.goBack()
  await listPage(page).waitFor({ state: 'detached' })
}

describe('tender home', () => {
  it('shows the keyword groups from the home tab and opens the list preset by each group', async () => {
    const { page } = await openTenderHome()
    await group(page, '热门地区').waitFor()
    await snapshot(page, 'tender-home')
    // A group without chips shows its heading; a group of nine runs to three rows.
    await expect(group(page, '即将上线').locator('.zb-home-chip').count()).resolves.toBe(0)
    const nine = group(page, '热门搜索').locator('.zb-home-chip')
    await expect(nine.count()).resolves.toBe(9)
    const tops = await nine.evaluateAll((chips) => chips.map((chip) => chip.getBoundingClientRect().top))
    expect(new Set(tops).size).toBe(3)

    const cases: [string, string, Record<string, unknown>, string?][] = [
      ['热门地区', '杭州市', { keywords: '', adcode: '330100', cate_id: '0', tag_id: '0' }, '杭州市'],
      // An option sent with its id under "cate_id" keeps that id as its value.
      ['公告类型', '中标公告', { keywords: '', adcode: '0', cate_id: '2', tag_id: '0' }, '中标公告'],
      ['热门行业', '医疗卫生', { keywords: '', adcode: '0', cate_id: '0', tag_id: '13' }, '医疗卫生'],
      ['热门搜索', '物业', { keywords: '物业', adcode: '0', cate_id: '0', tag_id: '0' }],
      // The group value is compared with its case: "Cate" makes keyword chips.
      ['大写类型', '变更公告', { keywords: '变更公告', adcode: '0', cate_id: '0', tag_id: '0' }],
    ]
    for (const [title, chip, preset, slot] of cases) {
      await listOpened(
        page,
        () => group(page, title).getByRole('button', { name: chip, exact: true }).click(),
        preset,
        slot,
      )
    }
    await listOpened(page, () => homePage(page).getByRole('search').click(), undefined)
    await expect(suite.app.requests('api/zhaobiao/getKeywords')).resolves.toHaveLength(1)
  })

  it('stays quiet with an empty panel when the groups fail, and the entry still works', async () => {
    await suite.app.fake('fault', {
      path: 'api/zhaobiao/getKeywords',
      kind: 'error',
      code: 1,
      message: '系统繁忙',
    })
    const { page } = await openTenderHome()
    await expect.poll(() => suite.app.requests('api/zhaobiao/getKeywords').then((r) => r.length)).toBe(1)
    await expect(page.getByText('系统繁忙').count()).resolves.toBe(0)
    await expect(homePage(page).locator('.zb-home-group').count()).resolves.toBe(0)
    await listOpened(page, () => homePage(page).getByRole('search').click(), undefined)
  })

  it('closes by its back arrow', async () => {
    const { page } = await openTenderHome()
    await homePage(page).getByRole('button', { name: '返回' }).click()
    // This selector also counts entries that are still leaving, so it waits until the page is
    // really gone and the shell alone remains.
    await expect.poll(() => page.locator('.stack-entry').count()).toBe(1)
  })
})
