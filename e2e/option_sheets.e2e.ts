/*
 * Drives the bottom sheets of the app in a browser page and checks what a choice in them leads to
 * and how they go away. A test opens its page through `openPhone`, taps the button that raises the
 * sheet, and then looks at two sides: the label that button shows afterwards, and the requests the
 * fake backend has recorded. That a sheet closed without an answer is read from an unchanged
 * label, from a request count that did not grow, or from both. Since nothing can be polled for
 * when nothing should happen, several of these checks come after a fixed pause.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, standingBox, useSuite } from './harness.ts'
import { bodies, openFromHome, SEARCH } from './company_support.ts'
import { openCollection } from './leads_support.ts'
import { SIGNED_OUT } from './login_support.ts'
import { tapAbove } from './widget_hooks.ts'

const suite = useSuite()

/**
 * Leaves out a sheet that is already on its way out. Waiting here for `detached` therefore ends
 * when the leaving begins, and a sheet opened right after is not confused with the one still
 * sliding away.
 */
const sheet = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) [role="dialog"]')

/** A company page from the home tab, signed in. */
async function phone(title = '工商获客', route = '/company'): Promise<{ page: Page; screen: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  const screen = await openFromHome(page, title, route)
  return { page, screen }
}

/**
 * A function rather than a value, so that `expect.poll` can ask the backend again until the search
 * has arrived.
 */
const searches = () => bodies(suite.app, SEARCH)

describe('action sheet', () => {
  it('hands back the option tapped; "取消", a tap outside and back close it without an answer', async () => {
    const { page, screen } = await phone('最新企业', '/newCompany')
    // The pattern matches the button before and after a choice: its label becomes "有联系电话", which
    // still contains "电话". The loop below relies on that to open the sheet again.
    const open = () => screen.getByRole('button', { name: /电话/ }).click()
    await open()
    const rows = sheet(page).getByRole('button')
    await expect(rows.allInnerTexts()).resolves.toEqual(['不限电话', '有联系电话', '取消'])
    const box = await standingBox(sheet(page))
    expect([box?.width, box?.height]).toEqual([375, 3 * 58 + 30])
    await page.waitForTimeout(400)
    await snapshot(page, 'e-select')
    await sheet(page).getByRole('button', { name: '有联系电话' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    await expect(screen.getByRole('button', { name: '有联系电话' }).count()).resolves.toBe(1)

    // The three ways out run one after another on the same page, so each pass has to see the sheet
    // gone before the next one opens it. Back must be used up by the sheet: if it left the company
    // page instead, the label check after the loop would find no button.
    for (const close of [
      () => sheet(page).getByRole('button', { name: '取消' }).click(),
      () => tapAbove(page),
      () => page.goBack(),
    ]) {
      await open()
      await sheet(page).waitFor()
      await close()
      await sheet(page).waitFor({ state: 'detached' })
    }
    await expect(screen.getByRole('button', { name: '有联系电话' }).count()).resolves.toBe(1)
    // The count covers the whole test, so it also shows that picking "有联系电话" sends no search by
    // itself.
    expect(await suite.app.requests(SEARCH)).toHaveLength(0)
  })

  it("a lead list's filter is one: it hands back the option tapped, and closes without one", async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    // The filter sheet of a lead list is one.
    const list = await openCollection(page, '号码段 138')
    const cell = list.locator('.filter-bar-slot').first()
    await cell.click()
    const rows = sheet(page).getByRole('button')
    await expect(rows.allInnerTexts()).resolves.toEqual(['全部', '未拨打', '已拨打', '取消'])
    const box = await standingBox(sheet(page))
    expect([box?.width, box?.height]).toEqual([375, 252])
    await page.waitForTimeout(400)
    await snapshot(page, 'e-select')
    await sheet(page).getByRole('button', { name: '未拨打' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    await expect.poll(() => cell.innerText()).toBe('未拨打')
    // Kept as the baseline for the end of the test, where three closes without an answer must
    // leave the number of requests at `sent.length`. Only the last body is compared here, because
    // opening the list may have asked the same path before.
    const sent = await suite.app.requests('api/collect/detail')
    expect(sent.at(-1)?.body).toMatchObject({ tel_status: '1' })

    for (const close of [
      () => sheet(page).getByRole('button', { name: '取消' }).click(),
      () => tapAbove(page),
      () => page.goBack(),
    ]) {
      await cell.click()
      await sheet(page).waitFor()
      await close()
      await sheet(page).waitFor({ state: 'detached' })
    }
    expect(await suite.app.requests('api/collect/detail')).toHaveLength(sent.length)
    expect(await cell.innerText()).toBe('未拨打')
  })
})

describe('category picker', () => {
  it('answers the child tapped under the parent tapped; a tap outside leaves it open', async () => {
    const { page, screen } = await phone()
    await screen.getByRole('button', { name: '行业' }).click()
    const picker = sheet(page)
    await picker.getByRole('option', { name: '电子信息综合' }).waitFor()
    await tapAbove(page)
    // Gives a wrong close time to begin. `isVisible` does not wait, so asked straight after the
    // tap it would answer true even for a sheet about to leave.
    await page.waitForTimeout(400)
    await expect(picker.isVisible()).resolves.toBe(true)
    // A tap on a parent only changes which children are offered. The tap on the child closes the
    // picker and sends the search with both ids, here 2 for the parent and 299 for the child.
    await picker.getByRole('option', { name: '建筑工程' }).click()
    await picker.getByRole('option', { name: '其他建筑工程' }).click()
    await picker.waitFor({ state: 'detached' })
    await expect.poll(searches).toHaveLength(1)
    expect((await searches())[0]).toMatchObject({ industry_pid: '2', industry_cid: '299', page: 1 })
    await expect(screen.getByRole('button', { name: '其他建筑工程' }).count()).resolves.toBe(1)

    // It opens again on the choice made.
    await screen.getByRole('button', { name: '其他建筑工程' }).click()
    await expect(
      sheet(page).getByRole('option', { name: '其他建筑工程' }).getAttribute('aria-selected'),
    ).resolves.toBe('true')
  })

  it('closes by a downward drag of its header without an answer', async () => {
    const { page, screen } = await phone()
    await screen.getByRole('button', { name: '行业' }).click()
    const header = sheet(page).locator('.cate-header')
    await header.waitFor()
    await page.waitForTimeout(350)
    const box = (await standingBox(header))!
    // Takes hold 40 px right of and 20 px below the header's corner and pulls it 300 px down, from
    // y + 20 to y + 320. The 8 steps make moves of 37.5 px each, so the page sees a drag under way
    // and not a single jump.
    await page.mouse.move(box.x + 40, box.y + 20)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + 320, { steps: 8 })
    await page.mouse.up()
    await sheet(page).waitFor({ state: 'detached' })
    expect(await suite.app.requests(SEARCH)).toHaveLength(0)
  })
})

describe('the close icon of the draggable sheets', () => {
  it.each(['行业', '更多'])('closes the %s sheet without an answer', async (slot) => {
    const { page, screen } = await phone()
    await screen.getByRole('button', { name: slot }).click()
    const close = sheet(page).getByRole('button', { name: '关闭' })
    await close.waitFor()
    await page.waitForTimeout(350)
    await close.click()
    await sheet(page).waitFor({ state: 'detached' })
    // A search sent late by the closing sheet would still be counted after this pause.
    await page.waitForTimeout(300)
    expect(await suite.app.requests(SEARCH)).toHaveLength(0)
  })
})

describe('chip-group filter', () => {
  it('opens on the earlier choice; one chip per group, "重置" clears all, "完成" hands the choices back', async () => {
    const { page, screen } = await phone()
    // The locator is looked up anew at each use, so the same constant serves the first sheet and
    // the one opened after it.
    const filter = sheet(page)
    // The group is part of the lookup because labels repeat: "不限" occurs in each of the three
    // groups.
    const chip = (group: string, label: string) =>
      filter.getByRole('region', { name: group }).getByRole('button', { name: label })
    await screen.getByRole('button', { name: '更多' }).click()
    await chip('注册资本', '100-500万').click()
    await filter.getByRole('button', { name: '完成' }).click()
    await filter.waitFor({ state: 'detached' })

    await screen.getByRole('button', { name: '更多' }).click()
    await expect(chip('注册资本', '100-500万').getAttribute('aria-pressed')).resolves.toBe('true')
    // Two taps in one group: the second chip must release the first, which is read from
    // `aria-pressed` turning false.
    await chip('联系方式', '有联系方式').click()
    await chip('联系方式', '有手机号').click()
    await expect(chip('联系方式', '有联系方式').getAttribute('aria-pressed')).resolves.toBe('false')
    await snapshot(page, 'e-filter')
    // The sheet stays open after "重置", so the next chip is chosen on the cleared groups.
    await filter.getByRole('button', { name: '重置' }).click()
    // Each group's "不限" stands for no choice.
    await expect(filter.locator('[aria-pressed="true"]').allInnerTexts()).resolves.toEqual(
      Array(3).fill('不限'),
    )
    await chip('成立年限', '1年内').click()
    await filter.getByRole('button', { name: '完成' }).click()
    await filter.waitFor({ state: 'detached' })

    // The choices reach the next search, here a city pick.
    await screen.getByRole('button', { name: '全国' }).click()
    const wheels = page.getByRole('dialog', { name: '选择地区' })
    await wheels.getByRole('button', { name: '确认' }).click()
    // One search after two taps on "完成" and one city pick: the filter's answer is kept until
    // something else starts a search. In the body, `capital` is empty although "100-500万" was
    // handed back the first time, since the reset came in between, and `years` is 1 for "1年内".
    await expect.poll(searches).toHaveLength(1)
    expect((await searches())[0]).toMatchObject({ havePhone: '', capital: '', years: '1' })
  })
})
