/*
 * Checks the short-video collections screen: how titles, statuses and colours are drawn, how the
 * list pages to its end, which collections may be deleted, and where a card leads. Both tests
 * reach the screen through openVideoList and find a collection by text inside its swipe wrapper.
 * Drawn results are paired with the request bodies the server recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, standingBox, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes, toast } from './login_support.ts'
import { bodies, openVideoList, scrollToEnd, swipe } from './leads_support.ts'

const suite = useSuite()

function card(screen: Locator, keywords: string): Locator {
  // Matches the wrapper, not the card inside it, because the delete button is looked up here too.
  // hasText matches part of the text, so the keywords must occur in one row alone.
  return screen.locator('.video-swipe', { hasText: keywords })
}

async function swipeOpen(page: Page, screen: Locator, keywords: string): Promise<void> {
  const box = await standingBox(card(screen, keywords))
  await swipe(page, box!.y + box!.height / 2, box!.x + box!.width - 20, box!.x + 40)
}

describe('short-video collections', () => {
  it('shows the labels, statuses and colours, and loads to the end', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const screen = await openVideoList(page)
    expect(await screen.locator('.van-nav-bar__title').innerText()).toBe('短视频获客')
    expect((await bodies(suite.app, 'api/collect/items')).at(-1)).toEqual({ page: 1, limit: 10, type: '9' })
    // The title's label depends on the kind of collection: keyword, author ID or link. Failed and
    // collecting share a colour, so the text has to tell them apart.
    const cases = [
      ['合肥二手车', '关键字：合肥二手车', '采集中', 'rgb(239, 131, 0)'],
      ['示例作者', '作者ID：MS4wLjABAAAA示例作者', '已完成', 'rgb(29, 101, 255)'],
      ['abc123', '链接地址：https://v.douyin.com/abc123/', '失败', 'rgb(239, 131, 0)'],
      ['北京装修', '关键字：北京装修', '已完成', 'rgb(29, 101, 255)'],
    ] as const
    for (const [keywords, title, status, colour] of cases) {
      const row = card(screen, keywords)
      expect(await row.locator('.video-card-title').innerText()).toBe(title)
      const chip = row.locator('.video-status')
      expect(await chip.innerText()).toBe(status)
      // The computed style gives the colour in rgb() form, whatever notation the stylesheet uses.
      expect(await chip.evaluate((node) => getComputedStyle(node).color)).toBe(colour)
    }
    const bare = card(screen, '杭州茶叶')
    expect(await bare.locator('.video-card-line').allInnerTexts()).toEqual([
      '采集状态：已完成',
      '线索数量：--',
      '添加时间：--',
    ])

    await scrollToEnd(screen.locator('.video-list'))
    // The first page holds 10 of the 12 collections, so one scroll is enough to bring the last 2.
    await expect.poll(() => screen.getByTestId('video-card').count()).toBe(12)
    await screen.getByText('--  我是有底线的  --').waitFor()
    expect(await card(screen, '无锡机械').locator('.video-status').innerText()).toBe('--')
    expect((await bodies(suite.app, 'api/collect/items')).at(-1)).toEqual({ page: 2, limit: 10, type: '9' })
  })

  it('refuses to delete a collecting one, deletes a finished one and opens a card', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const screen = await openVideoList(page)
    await swipeOpen(page, screen, '合肥二手车')
    await card(screen, '合肥二手车').getByRole('button', { name: '删除' }).click()
    expect(await toast(page)).toBe('正在采集中不可删除')
    // The refusal must come before a request is sent; the toast alone would not prove that.
    expect(await suite.app.requests('api/collect/collectDel')).toHaveLength(0)

    await swipeOpen(page, screen, '北京装修')
    await card(screen, '北京装修').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => card(screen, '北京装修').count()).toBe(0)
    expect(await bodies(suite.app, 'api/collect/collectDel')).toEqual([{ collect_ids: ['904'] }])

    await card(screen, '上海健身').locator('.video-card').click()
    const results = entry(page, '/LeadsVideoDetail')
    await expect.poll(() => results.locator('.van-nav-bar__title').innerText()).toBe('上海健身')
    // Compares the collection id and ignores the paging fields of the body. It is a number here,
    // while the delete above sends strings.
    expect(await bodies(suite.app, 'api/collect/detail')).toContainEqual(
      expect.objectContaining({ collect_id: 906 }),
    )
    expect((await stackRoutes(page)).slice(0, 2)).toEqual(['/', '/LeadsVideo'])
  })
})
