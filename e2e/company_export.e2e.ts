/*
 * Drives the registry search page in a phone browser against the fake backend and checks how an
 * export turns a search into a lead list. A test first brings up ten result cards, then opens the
 * export sheet, and judges the outcome by the collect requests the backend logged, the route stack
 * and the toast. Quotas and faults are set on the backend before the step they are meant to
 * affect. The request counts are exact, so they hold only if the log starts empty for a test.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { NAME_KEYWORD } from '../fake-backend/registry.ts'
import { openPhone, signedIn, snapshot, standingBox, useSuite } from './harness.ts'
import {
  bodies,
  cards,
  COLLECT,
  exportButton,
  openFromHome,
  scrollToEnd,
  SEARCH,
  submit,
  topSheet,
} from './company_support.ts'
import { entry, stackRoutes, toast } from './login_support.ts'

const suite = useSuite()

async function searched(): Promise<{ page: Page; screen: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  const screen = await openFromHome(page, '工商获客', '/company')
  await submit(screen, NAME_KEYWORD)
  // Ten cards are one full page at a limit of 10, so callers start with page 1 loaded and one
  // search in the log.
  await expect.poll(() => cards(screen).count()).toBe(10)
  return { page, screen }
}

/** The export button, then the sheet's own "立即导出" once the quotas are in. */
async function exportFrom(page: Page, screen: Locator, toggle?: string): Promise<void> {
  await exportButton(screen).click()
  const sheet = topSheet(page)
  await expect.poll(() => page.getByTestId('hud').count()).toBe(0)
  // The toggle has to be pressed before the export, because its state travels in the collect body:
  // '仅导有手机号' arrives there as onlyMobile '1'.
  if (toggle) await sheet.getByRole('button', { name: toggle }).click()
  await sheet.getByRole('button', { name: '立即导出' }).click()
}

describe('registry search export', () => {
  it('collects the search into a lead list over the page, which keeps its results', async () => {
    const { page, screen } = await searched()
    await screen.getByRole('button', { name: '更多' }).click()
    const more = topSheet(page)
    await more.getByRole('region', { name: '注册资本' }).getByRole('button', { name: '100万以内' }).click()
    await more.getByRole('button', { name: '完成' }).click()
    // The list shows ten cards before and after this reload, so only the second logged request
    // tells that the capital choice has taken effect. Scrolling earlier could ask for page 2 of
    // the unfiltered search.
    await expect.poll(() => bodies(suite.app, SEARCH).then((all) => all.length)).toBe(2)
    await scrollToEnd(screen)
    await expect.poll(() => cards(screen).count()).toBe(20)

    await exportFrom(page, screen, '仅导有手机号')
    const list = entry(page, '/leadsCompany')
    await list.locator('.leads-info, .lay-no-data').first().waitFor()
    expect(await stackRoutes(page)).toEqual(['/', '/company', '/leadsCompany'])
    const [collect] = await bodies(suite.app, COLLECT)
    // Page and limit as they stood; the "more" choices stay out.
    expect(collect).toEqual({
      page: 2,
      limit: 10,
      keywords: NAME_KEYWORD,
      adcode: '',
      industry_pid: '',
      industry_cid: '',
      order: 0,
      duplicate: '0',
      onlyMobile: '1',
    })
    await snapshot(page, 'c-company-export')

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/company'])
    await expect(cards(screen).count()).resolves.toBe(20)
    // The options stay with the search from now on.
    await submit(screen, NAME_KEYWORD)
    await expect.poll(() => bodies(suite.app, SEARCH).then((all) => all.length)).toBe(4)
    // Index 3 is the fourth search: the keyword, the reload for the capital choice, page 2, and
    // this one. Unlike the collect, it carries the capital choice as well.
    expect((await bodies(suite.app, SEARCH))[3]).toMatchObject({
      duplicate: '0',
      onlyMobile: '1',
      capital: '1',
    })
    await exportButton(screen).click()
    await expect(
      topSheet(page).getByRole('button', { name: '仅导有手机号' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true')
  })

  it('sends one collect for a double tap, and shows the collection on the collections tab', async () => {
    const { page, screen } = await searched()
    // The delay must be in place before the export sends its collect. It holds that one reply back
    // for 800 ms, which leaves time for both taps.
    await suite.app.fake('fault', { path: COLLECT, kind: 'delay', ms: 800, times: 1 })
    await exportFrom(page, screen)
    // Two taps on the export button while the collect runs, whatever lies over it then.
    const box = (await standingBox(exportButton(screen)))!
    // Raw touches at the middle of the box (x 300 and width 60 give 330) land on whatever is
    // there, while a locator click would wait until nothing covers the button.
    for (let tap = 0; tap < 2; tap++)
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await entry(page, '/leadsCompany').locator('.leads-info, .lay-no-data').first().waitFor()
    expect(await suite.app.requests(COLLECT)).toHaveLength(1)
    expect(await stackRoutes(page)).toEqual(['/', '/company', '/leadsCompany'])
    const state = (await suite.app.fake('state')) as {
      collections: Record<string, { keywords: string; number: string }[]>
    }
    expect(state.collections['1001']?.[0]?.keywords).toBe(NAME_KEYWORD)
  })

  it('sends nothing on a day quota of 0, and a refused collect leaves the page as it is', async () => {
    await suite.app.fake('exportNum', { collect_day_count: '0', collect_limit_count: '200' })
    const { page, screen } = await searched()
    await exportFrom(page, screen)
    expect(await toast(page)).toBe('今日剩余数量不足')
    expect(await suite.app.requests(COLLECT)).toHaveLength(0)
    // The refusal leaves the sheet open, and it has to go before the export button underneath can
    // be clicked again.
    await topSheet(page).getByRole('button', { name: '关闭' }).click()

    await suite.app.fake('exportNum', { collect_day_count: '20', collect_limit_count: '200' })
    // Used up by one collect; its message is the text the toast is expected to show.
    await suite.app.fake('fault', { path: COLLECT, kind: 'error', code: 1, message: '导出失败', times: 1 })
    await exportFrom(page, screen)
    expect(await toast(page)).toBe('导出失败')
    expect(await stackRoutes(page)).toEqual(['/', '/company'])
    await expect(cards(screen).count()).resolves.toBe(10)
  })
})
