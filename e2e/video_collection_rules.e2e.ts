/*
 * Follows an article link on the import page to the trigger-word form, in its author and its
 * keyword mode, and checks what a submit does. `openFromArticle` signs in and brings up the form,
 * `refusal` submits it when a toast is expected, and success shows as a return to the import page.
 * The result is then read twice from the fake backend: as the posted body and as the stored
 * collection.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, snapshot, stackStands, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes, toast } from './login_support.ts'
import { bodies, leadsTab, signInFromLeadsTab } from './leads_support.ts'

const suite = useSuite()

/** Signs in, opens the import page from the tab and follows one of its article's links to the trigger-word form. */
async function openFromArticle(page: Page, link: string): Promise<Locator> {
  await signInFromLeadsTab(page)
  await leadsTab(page).getByRole('button', { name: '导入线索' }).click()
  // The frame is only described here and looked up on use, so the wait for the link below also
  // covers the loading of the article.
  const article = entry(page, '/leadsImport').locator('.share-article iframe').contentFrame()
  await article.getByRole('link', { name: link }).waitFor()
  // The article's busy indicator, up while it loads, holds the page; a page sliding in takes no taps.
  await page.getByTestId('hud').waitFor({ state: 'detached' })
  await stackStands(page)
  await article.getByRole('link', { name: link }).click()
  const form = entry(page, '/LeadsVideoCollectionRules')
  await form.getByRole('button', { name: '开始采集' }).waitFor()
  await expect.poll(() => page.getByTestId('hud').count()).toBe(0)
  return form
}

/**
 * Submits and returns the toast's text. It waits for the toast to go, so that the next call cannot
 * read this one's message again.
 */
async function refusal(page: Page, form: Locator): Promise<string> {
  await form.getByRole('button', { name: '开始采集' }).click()
  const text = await toast(page)
  await page.getByTestId('toast').waitFor({ state: 'detached' })
  return text
}

const chips = (form: Locator) => form.getByTestId('word-chip')

/**
 * The stored form of a collection, in which `dy_type` is text: a posted 1 is expected back as "1".
 */
interface Collection {
  keywords: string
  type: string
  status: string
  dy_type?: string
}

/**
 * Gives the collection at the front of the list kept under "1002", or undefined when there is
 * none. The tests expect the one just made to be there.
 */
async function firstCollection(): Promise<Collection | undefined> {
  const state = (await suite.app.fake('state')) as { collections: Record<string, Collection[]> }
  return state.collections['1002']?.[0]
}

describe('trigger-word form from the import article', () => {
  it('in the author mode checks in order, takes custom words of 5 characters and posts dy_type 1', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const form = await openFromArticle(page, '按作者主页采集')
    expect(await form.locator('.van-nav-bar__title').innerText()).toBe('添加采集')
    expect(await form.locator('.collection-rules-heading').innerText()).toBe('作者主页')
    const keyword = form.getByPlaceholder('抖音号或者作者主页/视频地址分享地址,')
    await expect
      .poll(() => chips(form).allInnerTexts())
      .toEqual(['多少钱', '怎么买', '求链接', '在哪里', '想要', '价格'])
    expect(await refusal(page, form)).toBe('视频关键字不能为空')
    // Two blanks count as a keyword: the refusal moves on to the trigger words, so the text is not
    // trimmed for this check.
    await keyword.fill('  ')
    expect(await refusal(page, form)).toBe('评论触发词不能为空')

    await form.getByRole('button', { name: '添加' }).click()
    expect(await toast(page)).toBe('请输入触发词')
    await page.getByTestId('toast').waitFor({ state: 'detached' })
    // "想要" is tapped on and off again. What stays chosen is "价格", then "多少钱", in the order of the
    // taps.
    await chips(form).filter({ hasText: '想要' }).click()
    await chips(form).filter({ hasText: '价格' }).click()
    await chips(form).filter({ hasText: '想要' }).click()
    await chips(form).filter({ hasText: '多少钱' }).click()
    const custom = form.getByPlaceholder('请输入触发词')
    // The form already offers this word. It is still added, as a seventh chip.
    await custom.fill('价格')
    await form.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => chips(form).count()).toBe(7)
    // Six characters typed, five kept: the last one is cut off in the field itself, before the
    // word is added.
    await custom.fill('有意向的客户')
    expect(await custom.inputValue()).toBe('有意向的客')
    await form.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => chips(form).count()).toBe(8)
    // By position: "多少钱" at 0 and "价格" at 5 were tapped, while the custom words at 6 and 7 are
    // chosen as soon as they are added.
    expect(
      await chips(form).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-pressed'))),
    ).toEqual(['true', 'false', 'false', 'false', 'false', 'true', 'true', 'true'])
    await snapshot(page, 'video-collection-rules-author')

    await keyword.fill('dy12345')
    // The second tap must neither post again nor go back one page too many; the stack and the
    // single body below show both.
    await form.getByRole('button', { name: '开始采集' }).dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsImport'])
    // The words go out in the order they were chosen, not the order of the chips, and the repeated
    // "价格" is kept.
    expect(await bodies(suite.app, 'api/collect/douyinSearch')).toEqual([
      { dy_type: 1, keywords: 'dy12345', clues_word: ['价格', '多少钱', '价格', '有意向的客'] },
    ])
    expect(await firstCollection()).toMatchObject({
      keywords: 'dy12345',
      type: '9',
      status: '0',
      dy_type: '1',
    })
  })

  it('in the keyword mode posts dy_type 0, and keeps the form after an error reply', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const form = await openFromArticle(page, '按关键字采集')
    expect(await form.locator('.collection-rules-heading').innerText()).toBe('关键字')
    const keyword = form.getByPlaceholder('城市+关键词，如合肥二手车')
    await keyword.fill('合肥二手车')
    await chips(form).filter({ hasText: '求链接' }).click()
    // `times: 1` spends the error on the first submit, so the same form can succeed on the second.
    await suite.app.fake('fault', {
      path: 'api/collect/douyinSearch',
      kind: 'error',
      message: '采集任务过多',
      times: 1,
    })
    expect(await refusal(page, form)).toBe('采集任务过多')
    expect(await page.getByTestId('hud').count()).toBe(0)
    expect(await keyword.inputValue()).toBe('合肥二手车')

    // Nothing is entered again: the two equal bodies below prove that the keyword and the chosen
    // word outlived the error.
    await form.getByRole('button', { name: '开始采集' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsImport'])
    expect(await bodies(suite.app, 'api/collect/douyinSearch')).toEqual([
      { dy_type: 0, keywords: '合肥二手车', clues_word: ['求链接'] },
      { dy_type: 0, keywords: '合肥二手车', clues_word: ['求链接'] },
    ])
    expect(await firstCollection()).toMatchObject({
      keywords: '合肥二手车',
      type: '9',
      status: '0',
      dy_type: '0',
    })
  })
})
