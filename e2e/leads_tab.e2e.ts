/*
 * Drives the lead-collections tab in a phone page and checks it from two sides: the cards drawn
 * and the request bodies the app server recorded. Each test opens a signed-out phone and signs in
 * from the tab, which loads the first page. The tests then page to the end, delete by a swipe or
 * from inside a lead list, or let a reply end the session.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, standingBox, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes, toast } from './login_support.ts'
import {
  bodies,
  cardTitles,
  leadsTab,
  openLeadsTab,
  scrollToEnd,
  signInFromLeadsTab,
  swipe,
} from './leads_support.ts'

const suite = useSuite()

/**
 * Ten titles in drawn order, a full page at the request's limit of 10; toEqual also fails if two
 * of them swap places.
 */
const FIRST_PAGE = [
  '默认采集',
  '智能家居',
  '号码段 138',
  '好友分享',
  '机械设备',
  '空号',
  '慧聪 五金',
  '合肥 餐饮',
  '南山 奶茶',
  '监控设备',
]

describe('lead-collections tab', () => {
  it('asks a signed-out member to sign in, then lists the collections page by page to the end', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const tab = await openLeadsTab(page)
    await tab.getByText('登录后查看数据').waitFor()

    await signInFromLeadsTab(page)
    await expect.poll(() => cardTitles(page)).toEqual(FIRST_PAGE)
    // Looks at the newest recorded request, so an earlier load of the same path does not disturb
    // the check.
    const [first] = await bodies(suite.app, 'api/collect/items').then((list) => list.slice(-1))
    expect(first).toEqual({ page: 1, limit: 10, type: 0, status: 0 })

    const card = (keywords: string) => tab.locator('.leads-card', { hasText: keywords })
    await expect(card('智能家居').innerText()).resolves.toMatch(/智能家居\s*工商\s*采集中\s*5条/)
    await expect(card('好友分享').locator('.leads-chip').allInnerTexts()).resolves.toEqual(['号码', '导入'])
    // Failed with leads: no chip; failed and empty: "采集失败"; complete: none; an unknown status: collecting.
    await expect(card('机械设备').locator('.is-status').count()).resolves.toBe(0)
    await expect(card('空号').locator('.is-status').innerText()).resolves.toBe('采集失败')
    await expect(card('号码段 138').locator('.is-status').count()).resolves.toBe(0)
    await expect(card('慧聪 五金').locator('.is-status').innerText()).resolves.toBe('采集中')
    await expect(card('空号').locator('.leads-card-line').allInnerTexts()).resolves.toEqual(['--', '--'])

    const list = tab.locator('.common-refresh-list')
    // The twelve short-video collections follow the twelve others.
    for (const loaded of [20, 24]) {
      // The second page takes the list from 10 cards to 20, the third adds the last 4. Waiting for
      // the count lets the next scroll aim at the end of the grown list.
      await scrollToEnd(list)
      await expect.poll(() => cardTitles(page).then((titles) => titles.length)).toBe(loaded)
    }
    await scrollToEnd(list)
    await expect.poll(() => tab.getByTestId('list-footer').innerText()).toBe('--  我是有底线的  --')
  })

  it('deletes a collection by a swipe, but never the default one', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const tab = await signInFromLeadsTab(page)
    const swipeCard = async (keywords: string) => {
      const box = await standingBox(tab.locator('.leads-card', { hasText: keywords }))
      // Drags from 20 px inside the right edge to 40 px from the left one: a card at x 10, 355
      // wide, is dragged from 345 to 50.
      await swipe(page, box!.y + box!.height / 2, box!.x + box!.width - 20, box!.x + 40)
      await page.waitForTimeout(400)
    }
    await swipeCard('默认采集')
    await tab.locator('.leads-swipe', { hasText: '默认采集' }).getByRole('button', { name: '删除' }).click()
    expect(await toast(page)).toBe('默认采集不可删除')
    expect(await suite.app.requests('api/collect/delCollect')).toHaveLength(0)
    expect(await cardTitles(page)).toContain('默认采集')

    await swipeCard('好友分享')
    await tab.locator('.leads-swipe', { hasText: '好友分享' }).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => cardTitles(page)).not.toContain('好友分享')
    // The swipe sends the id as a string, while clearing a whole lead list sends a number (207 in
    // the next test); toEqual keeps the two apart.
    expect(await bodies(suite.app, 'api/collect/delCollect')).toEqual([{ collect_ids: ['204'] }])
    expect(await toast(page)).toBe('删除采集成功')
  })

  it('drops the card of a collection its lead list deleted, and keeps it after a plain back', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const tab = await signInFromLeadsTab(page)
    await tab.locator('.leads-card', { hasText: '慧聪 五金' }).click()
    const list = entry(page, '/leadsCompany')
    await list.getByText('慧聪 五金的采集').waitFor()
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    expect(await cardTitles(page)).toContain('慧聪 五金')

    await tab.locator('.leads-card', { hasText: '慧聪 五金' }).click()
    await list.getByText('全选').click()
    await list.getByRole('button', { name: '清空数据' }).click()
    await entry(page, 'confirm').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    // Expects a single body although the test before deleted 204, so it relies on a request log
    // that starts empty for this test.
    expect(await bodies(suite.app, 'api/collect/delCollect')).toEqual([{ collect_ids: [207] }])
    await expect.poll(() => cardTitles(page)).not.toContain('慧聪 五金')
  })

  it('empties the tab when a reply signs the member out', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const tab = await signInFromLeadsTab(page)
    // Set after sign-in because times: 1 spends the fault on the next request to this path. Set
    // earlier, the first page would use it up; here the scroll's request for the next page meets
    // it.
    await suite.app.fake('fault', { path: 'api/collect/items', kind: 'code101', times: 1 })
    const list = tab.locator('.common-refresh-list')
    await scrollToEnd(list)
    await tab.getByText('登录后查看数据').waitFor()
    expect(await cardTitles(page)).toEqual([])
    expect(await leadsTab(page).getByRole('button', { name: '导入线索' }).count()).toBe(1)
  })
})
