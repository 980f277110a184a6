/*
 * Takes the collection rule form from its empty state to a new entry at the top of the video list.
 * Choices are made outside the form, in sheets for the single-choice rows and on two word pages
 * for the match and block words, and come back to it as row texts and chips. The tests compare the
 * page stack, the posted body and the number of list requests to tell a submit, which reloads the
 * list, from going back, which does not.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, snapshot, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes, toast } from './login_support.ts'
import { bodies, openVideoList } from './leads_support.ts'

const suite = useSuite()

/**
 * A sheet on its way out is left out. Waiting for "detached" thus ends once the sheet starts to
 * leave, and a sheet opened next is not confused with it.
 */
const sheet = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) [role="dialog"]')

/** Signs in by the password form, opens "短视频获客" from the home tab and its "添加采集". */
async function openRuleForm(page: Page): Promise<{ list: Locator; form: Locator }> {
  const list = await openVideoList(page)
  return { list, form: await addCollect(page, list) }
}

/**
 * Kept apart from `openRuleForm` so that a test can open a second form from the same list without
 * signing in again. It returns once the type row is there and the busy indicator has gone.
 */
async function addCollect(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: '添加采集' }).click()
  const form = entry(page, '/videoRule')
  await form.locator('[data-row="type"]').waitFor()
  await expect.poll(() => page.getByTestId('hud').count()).toBe(0)
  return form
}

/** Taps the form's button and reads its toast, which then goes. */
async function submitRefused(page: Page, form: Locator): Promise<string> {
  await form.getByRole('button', { name: '添加采集' }).click()
  const text = await toast(page)
  // Without this wait, a following call could read the old toast and take it for its own.
  await page.getByTestId('toast').waitFor({ state: 'detached' })
  return text
}

async function choose(page: Page, form: Locator, row: string, option: string): Promise<void> {
  await form.locator(`[data-row="${row}"]`).click()
  // `exact` is needed because a name otherwise matches as a part of a longer one.
  await sheet(page).getByRole('button', { name: option, exact: true }).click()
  await sheet(page).waitFor({ state: 'detached' })
}

/**
 * Both word pages use this test id, so it has to be looked up within one screen.
 */
const chips = (screen: Locator) => screen.getByTestId('word-chip')

describe('rule form', () => {
  it('checks in order, takes the words of both word pages and makes a collection the list shows first', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const { list, form } = await openRuleForm(page)
    expect(await form.locator('.van-nav-bar__title').innerText()).toBe('添加采集')
    const keyword = form.locator('[data-row="keyword"] input')
    expect(await keyword.getAttribute('placeholder')).toBe('城市+关键词，如北京二手车')
    expect(await submitRefused(page, form)).toBe('请输入视频关键字')

    // The type changes the keyword row's label and placeholder and also the refusal for an empty
    // field. It is switched back afterwards, as the rest of the test uses the keyword type.
    await choose(page, form, 'type', '作者视频主页')
    expect(await form.locator('[data-row="keyword"] .rule-label').innerText()).toBe('主页地址')
    expect(await keyword.getAttribute('placeholder')).toBe('作者主页、视频URL、作者ID')
    expect(await submitRefused(page, form)).toBe('请输入作者或视频主页')
    await choose(page, form, 'type', '视频关键词')
    await keyword.fill('北京二手车')
    expect(await submitRefused(page, form)).toBe('请设置匹配词')
    expect(await form.locator('[data-row="clues"]').innerText()).toContain('设置匹配词')

    await form.locator('[data-row="clues"]').click()
    const clues = entry(page, '/videoRuleClues')
    expect(await clues.locator('.van-nav-bar__title').innerText()).toBe('添加匹配词')
    await expect
      .poll(() => chips(clues).allInnerTexts())
      .toEqual(['多少钱', '怎么联系', '求推荐', '价格', '有货吗'])
    await chips(clues).filter({ hasText: '求推荐' }).click()
    // Tapped before the custom word is added: `hasText` matches parts, and "二手车价格" would fit this
    // filter as well.
    await chips(clues).filter({ hasText: '价格' }).click()
    // Cut to five characters on entry, so "二手车价格表" loses its last one.
    await clues.getByPlaceholder('请输入匹配词').fill('二手车价格表')
    expect(await clues.getByPlaceholder('请输入匹配词').inputValue()).toBe('二手车价格')
    await clues.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => chips(clues).count()).toBe(6)
    await snapshot(page, 'video-rule-clues')
    await clues.getByRole('button', { name: '保存' }).click()
    // The custom word was never tapped, yet it comes back with the two others: adding a word also
    // chooses it.
    await expect
      .poll(() => form.getByTestId('match-chip').allInnerTexts())
      .toEqual(['求推荐', '价格', '二手车价格'])

    await form.locator('[data-row="banks"]').click()
    const banks = entry(page, '/videoRuleBank')
    expect(await banks.locator('.van-nav-bar__title').innerText()).toBe('添加屏蔽词')
    await chips(banks).filter({ hasText: '广告' }).click()
    // Leaves by going back instead of "保存", and the block word still reaches the form.
    await page.goBack()
    await expect.poll(() => form.getByTestId('block-chip').allInnerTexts()).toEqual(['广告'])

    await choose(page, form, 'sort', '最新发布')
    await choose(page, form, 'time', '一周内')
    await snapshot(page, 'video-rule-form')
    // Taken just before the submit, so that the check below can ask for exactly one more list
    // request.
    const reloads = (await suite.app.requests('api/collect/items')).length
    await form.getByRole('button', { name: '添加采集' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/LeadsVideo'])
    // Option texts go out as codes: "最新发布" as `orderby_type` "2" and "一周内" as `day_type` "2". Both
    // word lists keep the order of choice.
    expect(await bodies(suite.app, 'api/video/collect')).toEqual([
      {
        keywords: '北京二手车',
        dy_type: '0',
        orderby_type: '2',
        day_type: '2',
        clues_word: ['求推荐', '价格', '二手车价格'],
        bank_word: ['广告'],
      },
    ])
    await expect.poll(async () => (await suite.app.requests('api/collect/items')).length).toBe(reloads + 1)
    const first = list.getByTestId('video-card').first()
    await expect.poll(() => first.locator('.video-card-title').innerText()).toBe('关键字：北京二手车')
    expect(await first.locator('.video-status').innerText()).toBe('采集中')
  })

  it('going back reloads nothing and forgets the choices; a double tap makes one collection', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const { list, form } = await openRuleForm(page)
    await form.locator('[data-row="clues"]').click()
    const clues = entry(page, '/videoRuleClues')
    await chips(clues).filter({ hasText: '多少钱' }).click()
    await page.goBack()
    await expect.poll(() => form.getByTestId('match-chip').allInnerTexts()).toEqual(['多少钱'])
    const reloads = (await suite.app.requests('api/collect/items')).length
    await form.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/LeadsVideo'])
    // The same number as before the return: leaving without a submit sends no list request.
    expect(await suite.app.requests('api/collect/items')).toHaveLength(reloads)

    const again = await addCollect(page, list)
    // The row shows its empty text again, so the word chosen in the first form was not carried
    // over.
    expect(await again.locator('[data-row="clues"]').innerText()).toContain('设置匹配词')
    // One request for each of the two openings of the form: the words are fetched anew, not kept
    // from the first.
    expect(await suite.app.requests('api/collect/douyinKeyword')).toHaveLength(2)
    await again.locator('[data-row="keyword"] input').fill('合肥装修')
    await again.locator('[data-row="clues"]').click()
    await chips(entry(page, '/videoRuleClues')).filter({ hasText: '有货吗' }).click()
    await page.goBack()
    // The chip shows that the word has reached the form. A submit before that could be refused for
    // want of a match word.
    await again.getByTestId('match-chip').waitFor()
    await again.getByRole('button', { name: '添加采集' }).dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/LeadsVideo'])
    await expect
      .poll(() => list.getByTestId('video-card').first().locator('.video-card-title').innerText())
      .toBe('关键字：合肥装修')
    expect(await suite.app.requests('api/video/collect')).toHaveLength(1)
    // Looked at again after the new card has appeared: the second tap has not taken the list off
    // the stack as well.
    expect(await stackRoutes(page)).toEqual(['/', '/LeadsVideo'])
  })

  it('keeps the form after an error reply', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const { form } = await openRuleForm(page)
    await suite.app.fake('fault', { path: 'api/video/collect', kind: 'error', message: '今日采集次数已用完' })
    await form.locator('[data-row="keyword"] input').fill('合肥装修')
    await form.locator('[data-row="clues"]').click()
    await chips(entry(page, '/videoRuleClues')).filter({ hasText: '价格' }).click()
    await page.goBack()
    // The same helper serves for a server error, because the backend's message appears as a toast
    // just like the form's own refusals.
    expect(await submitRefused(page, form)).toBe('今日采集次数已用完')
    expect(await page.getByTestId('hud').count()).toBe(0)
    expect(await stackRoutes(page)).toEqual(['/', '/LeadsVideo', '/videoRule'])
    // The chosen word is still there, so the user can try again without returning to the word
    // page.
    expect(await form.getByTestId('match-chip').allInnerTexts()).toEqual(['价格'])
  })
})
