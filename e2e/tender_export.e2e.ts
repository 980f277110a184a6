/*
 * Follows the export sheet of the tender list from the first search to the collected leads.
 * searched() signs in and loads ten notices, openSheet() opens the sheet and waits for its quota
 * request, and the tests then export and read the request body from collects(). The route stack is
 * the second witness: a successful export leaves a lead list directly above LIST, while a failed
 * one leaves the sheet there. Request counts accumulate over a test, so the expected numbers
 * depend on how often the sheet was opened before.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { NOTICE_KEYWORD } from '../fake-backend/routes/zhaobiao.ts'
import { openPhone, snapshot, useSuite } from './harness.ts'
import { cardTitles, openLeadsTab, signInFromLeadsTab } from './leads_support.ts'
import { entry, SIGNED_OUT, stackRoutes, toast } from './login_support.ts'
import { pullDown } from './company_support.ts'
import { COLLECT, exportButton, notices, openTenderList, searches, submit } from './tender_support.ts'
import { tapAbove } from './widget_hooks.ts'

const suite = useSuite()
/**
 * The routes under the sheet, from the bottom up. Later checks append the entry expected on top.
 */
const LIST = ['/', '/zhaobiaoHome', '/zhaobiaoList']

/** A member signed in through the screens, on the tender list with the keyword's first page. */
async function searched(): Promise<{ page: Page; screen: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  await signInFromLeadsTab(page)
  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  const screen = await openTenderList(page)
  await submit(page, screen, NOTICE_KEYWORD)
  await expect.poll(() => notices(screen).count()).toBe(10)
  return { page, screen }
}

/**
 * Entries in the leaving phase are skipped, so a sheet on its way out already counts as detached
 * and cannot be confused with a newly opened one.
 */
const sheet = (page: Page) =>
  page.locator('.stack-entry:not(.phase-leaving)').getByRole('dialog', { name: '导出数据' })
const types = (page: Page) => sheet(page).getByRole('radiogroup', { name: '导出类型' }).getByRole('radio')
const quotaRequests = () => suite.app.requests('api/member/getExportNum').then((all) => all.length)

/**
 * refreshes is the total of quota requests so far in the test, not those of this opening: 1 for
 * the first opening, 2 for the second.
 */
async function openSheet(page: Page, screen: Locator, refreshes: number): Promise<void> {
  await exportButton(screen).click()
  await sheet(page).waitFor()
  await expect.poll(quotaRequests).toBe(refreshes)
  // A counted request only shows that the question was sent, so the helper also waits for the
  // progress display to go before the caller reads or taps.
  await page.getByTestId('hud').waitFor({ state: 'detached' })
}

const collects = () =>
  suite.app.requests(COLLECT).then((all) => all.map((request) => request.body as Record<string, unknown>))

describe('tender export', () => {
  it('keeps its choices between openings, exports them and puts the lead list in place of the sheet', async () => {
    await suite.app.fake('exportNum', { collect_day_count: '120', collect_limit_count: '500' })
    const { page, screen } = await searched()
    await openSheet(page, screen, 1)
    await expect(types(page).allInnerTexts()).resolves.toEqual([
      '招采单位',
      '中标单位',
      '代理单位',
      '代理联系人',
      '中标联系人',
    ])
    await expect(types(page).first().getAttribute('aria-checked')).resolves.toBe('true')
    const filters = sheet(page).locator('[aria-pressed]')
    await expect(filters.allInnerTexts()).resolves.toEqual(['过滤已导出', '仅导有手机号'])
    await expect(
      filters.evaluateAll((all) => all.map((el) => el.getAttribute('aria-pressed'))),
    ).resolves.toEqual(['false', 'false'])
    // The faked limit of 500 appears as the maximum for one export, and the faked day count of 120
    // as what is left today.
    await sheet(page).getByText('本次次最多可以导出500条').waitFor()
    await sheet(page).getByText('今日剩余可导出:120条').waitFor()
    await sheet(page).getByText('数量不够？立即升级').waitFor()
    await snapshot(page, 'tender-export')

    await types(page).getByText('中标联系人').click()
    // The chosen type stays chosen when tapped again.
    await types(page).getByText('中标联系人').click()
    await sheet(page).getByRole('button', { name: '仅导有手机号' }).click()
    // Closes the sheet without exporting, so the choices checked after the next opening must have
    // outlived the sheet itself.
    await tapAbove(page)
    await sheet(page).waitFor({ state: 'detached' })
    await openSheet(page, screen, 2)
    await expect(
      types(page).evaluateAll((all) => all.map((el) => el.getAttribute('aria-checked'))),
    ).resolves.toEqual(['false', 'false', 'false', 'false', 'true'])
    await expect(
      sheet(page).getByRole('button', { name: '仅导有手机号' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true')

    await sheet(page).getByRole('button', { name: '立即导出' }).click()
    const list = entry(page, '/LeadsZhaobiaoContact')
    // Either selector ends the wait, so it does not matter whether the list shows entries or its
    // empty state.
    await list.locator('.leads-info, .lay-no-data').first().waitFor()
    await expect.poll(() => stackRoutes(page)).toEqual([...LIST, '/LeadsZhaobiaoContact'])
    const [body] = await collects()
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual
    // ignores on objects. The fifth type gives collect_type '5', the pressed mobile filter gives
    // onlyMobile '1', and the untouched filter leaves duplicate at '0'. Only page and limit are
    // numbers.
    expect(Object.entries(body!)).toEqual([
      ['page', 1],
      ['limit', 10],
      ['keywords', NOTICE_KEYWORD],
      ['adcode', '0'],
      ['cate_id', '0'],
      ['tag_id', '0'],
      ['price_id', '0'],
      ['day', '0'],
      ['start_time', '0'],
      ['end_time', '0'],
      ['collect_type', '5'],
      ['duplicate', '0'],
      ['onlyMobile', '1'],
    ])

    await page.goBack()
    // One step back lands on the tender list and not on the sheet, so the lead list took the
    // sheet's place in the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(LIST)
    await expect(notices(screen).count()).resolves.toBe(10)
    await submit(page, screen, '物业')
    // The export choices travel with later searches too. The last search is polled because the new
    // one may not have arrived yet.
    await expect
      .poll(async () => (await searches(suite.app)).at(-1))
      .toMatchObject({ keywords: '物业', collect_type: '5', duplicate: '0', onlyMobile: '1' })
  })

  it('spends the quota, and shows a company collection on the collections tab', async () => {
    const { page, screen } = await searched()
    await openSheet(page, screen, 1)
    await sheet(page).getByText('今日剩余可导出:2000条').waitFor()
    await sheet(page).getByRole('button', { name: '立即导出' }).click()
    // The type is left at its default, 招采单位, which leads to /leadsCompany, whereas the contact
    // type in the test above led to /LeadsZhaobiaoContact.
    await entry(page, '/leadsCompany').locator('.leads-info, .lay-no-data').first().waitFor()
    await expect.poll(() => stackRoutes(page)).toEqual([...LIST, '/leadsCompany'])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(LIST)
    await openSheet(page, screen, 2)
    // Only a change from 2000 is required, not a particular remainder, so the test does not depend
    // on how many records were collected.
    await expect
      .poll(() =>
        sheet(page)
          .getByText(/今日剩余可导出:\d+条/)
          .innerText(),
      )
      .not.toBe('今日剩余可导出:2000条')
    await tapAbove(page)
    await sheet(page).waitFor({ state: 'detached' })
    // Two steps back remove /zhaobiaoList and then /zhaobiaoHome, leaving the tabs.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    await openLeadsTab(page)
    // The tab loaded before the export: a pull-down brings the new collection.
    await pullDown(page, 200, 300)
    await expect
      .poll(() => cardTitles(page))
      .toEqual(expect.arrayContaining([expect.stringContaining(NOTICE_KEYWORD)]))
  })

  it('keeps the sheet open with its choices when the export fails', async () => {
    const { page, screen } = await searched()
    await openSheet(page, screen, 1)
    await types(page).getByText('代理单位').click()
    // Set only after the sheet is open, and limited to the collect path, so the search and the
    // quota request before it succeed normally.
    await suite.app.fake('fault', { path: COLLECT, kind: 'error', code: 1, message: '导出失败，请稍后再试' })
    await sheet(page).getByRole('button', { name: '立即导出' }).click()
    await expect(toast(page)).resolves.toBe('导出失败，请稍后再试')
    // The sheet has a stack entry of its own, named without a leading slash. Finding it on top
    // shows that no lead list replaced it.
    expect(await stackRoutes(page)).toEqual([...LIST, 'zhaobiaoImport'])
    await expect(types(page).nth(2).getAttribute('aria-checked')).resolves.toBe('true')
    // The failed request is recorded as well. 代理单位 is the third type, hence index 2 above and
    // collect_type '3' here.
    expect((await collects())[0]).toMatchObject({ collect_type: '3', duplicate: '0', onlyMobile: '0' })
  })
})
