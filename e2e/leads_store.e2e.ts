/*
 * Drives the merchant lead list, where a row is a shop that may hold several phone numbers or
 * none. The info bar counts shops, while import, SMS, delete and status requests work on the
 * contact ids of their numbers, and the tests check how the one turns into the other. The
 * restaurants helper signs in and waits for the first page before a test touches a row.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, entry } from './login_support.ts'
import { bodies, openCollection, recordImportProgress, scrollToEnd, storedBook } from './leads_support.ts'

const suite = useSuite()

/** 合肥 餐饮: eighteen restaurants, their numbers' contact ids running from 20800001 in list order. */
const id = (n: number) => String(20800000 + n)

function store(list: Locator, name: string): Locator {
  return list.getByTestId('lead-row').filter({ hasText: name })
}

/** A tap on the row beside the card, away from its phone icon. */
async function tick(list: Locator, name: string): Promise<void> {
  await store(list, name).locator('.leads-check').click()
}

async function restaurants(page: Page): Promise<Locator> {
  const list = await openCollection(page, '合肥 餐饮')
  // The first page is ten rows; waiting for all of them keeps a tick or select-all from acting on
  // a half-filled list.
  await expect.poll(() => list.getByTestId('lead-row').count()).toBe(10)
  return list
}

/**
 * Holds the last launched address only and is undefined before the first launch, so callers poll
 * it for the value they expect.
 */
const lastLaunch = (page: Page) => page.evaluate(() => document.documentElement.dataset.lastLaunch)
const selection = (list: Locator) => list.locator('.leads-info .lay-rich-text').innerText()

describe('merchant lead list', () => {
  it('selects whole merchants: the bar counts merchants, the import counts and writes all their numbers', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await restaurants(page)
    await expect(list.locator('.filter-bar-slot').allInnerTexts()).resolves.toEqual([
      '拨打',
      '短信',
      '导出',
      '号码',
    ])
    await expect(store(list, '蜀味川菜馆').innerText()).resolves.toContain(
      '13955110001,13955110002,0551-65550003',
    )
    await tick(list, '蜀味川菜馆')
    expect(await selection(list)).toBe('共采集 18 条，已选中 1 条')
    // Recording starts before the tap because the observer notes only changes made after it is set
    // up.
    const progress = await recordImportProgress(page)
    await list.getByRole('button', { name: '导入通讯录' }).click()
    await entry(page, 'alert').getByText('导入通讯录完成').waitFor()
    await expect(progress()).resolves.toEqual(['正在导入通讯录1/3', '正在导入通讯录2/3', '正在导入通讯录3/3'])
    // toMatchObject needs exactly three contacts but ignores their other fields. One shop becomes
    // three entries, each with one number and the shop's address.
    await expect
      .poll(() => storedBook(page))
      .toMatchObject(
        ['13955110001', '13955110002', '0551-65550003'].map((number) => ({
          phones: [{ number }],
          addresses: [{ street: '合肥市蜀山区长江西路88号' }],
        })),
      )
    // Each request repeats the ids already written and adds one: 1, then 1 and 2, then all three.
    await expect
      .poll(() => bodies(suite.app, 'api/collect/setContactStatus'))
      .toEqual([
        { collect_id: 208, fields: 'tel_status', contact_ids: [id(1)] },
        { collect_id: 208, fields: 'tel_status', contact_ids: [id(1), id(2)] },
        { collect_id: 208, fields: 'tel_status', contact_ids: [id(1), id(2), id(3)] },
      ])
  })

  it('pages on to the eighteenth merchant, and select-all takes the new page', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await restaurants(page)
    await list.getByText('全选').click()
    await scrollToEnd(list.locator('.common-refresh-list'))
    await expect.poll(() => list.getByTestId('lead-row').count()).toBe(18)
    // This shop is on the second page, so its tick shows that rows arriving after the select-all
    // tap come in selected.
    await expect(
      store(list, '天鹅湖咖啡').locator('.leads-check').getAttribute('aria-checked'),
    ).resolves.toBe('true')
    expect(await selection(list)).toBe('共采集 18 条，已选中 18 条')
  })

  it('texts the mobile numbers of the selected merchants and deletes their numbers', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await restaurants(page)
    await tick(list, '蜀香火锅')
    await list.getByRole('button', { name: '发短信' }).click()
    await entry(page, 'bottomSelect').getByText('本机系统短信').click()
    // This shop's one number is a landline, so no number is left to text.
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('短信仅支持手机号')

    await tick(list, '蜀味川菜馆')
    await list.getByRole('button', { name: '发短信' }).click()
    await entry(page, 'bottomSelect').getByText('本机系统短信').click()
    // Both shops are ticked now. Of their four numbers the two landlines drop out, and the two
    // mobiles are joined by a semicolon.
    await expect.poll(() => lastLaunch(page)).toBe('sms:13955110001;13955110002?body=')
    expect(await bodies(suite.app, 'api/collect/setContactStatus')).toEqual([
      { fields: 'sms_status', contact_ids: [id(1), id(2)] },
    ])

    // A second tick takes this shop out again, and 合肥小馆 has no numbers to add, so the delete names
    // contacts 1 to 3 alone.
    await tick(list, '蜀香火锅')
    await tick(list, '合肥小馆')
    await list.getByRole('button', { name: '清空数据' }).click()
    await entry(page, 'confirm').getByText('确定删除所选内容?').waitFor()
    await entry(page, 'confirm').getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => bodies(suite.app, 'api/collect/delContact'))
      .toEqual([{ collect_id: 208, contact_ids: [id(1), id(2), id(3)] }])
    // The total stays 18 because it counts shops and the request deleted only numbers; the
    // selection is emptied.
    await expect.poll(() => selection(list)).toBe('共采集 18 条，已选中 0 条')
  })

  it('refuses at once to delete a merchant without numbers, asking nothing', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await restaurants(page)
    await tick(list, '合肥小馆')
    await list.getByRole('button', { name: '清空数据' }).click()
    await entry(page, 'alert').getByText('没有选中要删除的内容').waitFor()
    await expect(entry(page, 'confirm').count()).resolves.toBe(0)
    // The alert is closed first so that the import button behind it can be tapped.
    await entry(page, 'alert').getByRole('button', { name: '确定' }).click()
    await list.getByRole('button', { name: '导入通讯录' }).click()
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('没有选中要导入的号码')
    expect(await suite.app.requests('api/collect/delContact')).toHaveLength(0)
  })

  it('dials a merchant with one number, and offers the numbers of one with several', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await restaurants(page)
    await store(list, '蜀香火锅').getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => lastLaunch(page)).toBe('tel:055165550004')
    expect(await bodies(suite.app, 'api/collect/setContactStatus')).toEqual([
      { fields: 'tel_status', contact_ids: [id(4)] },
    ])
    // Tapping the phone icon dials without ticking the row around it.
    expect(await list.locator('.leads-check[aria-checked="true"]').count()).toBe(0)
    await store(list, '蜀味川菜馆').getByRole('button', { name: '拨打电话' }).click()
    // With three numbers, a sheet asks which to dial. Entries still closing are left out of the
    // match.
    await page.locator('.stack-entry.kind-sheet:not(.phase-leaving)').getByText('0551-65550003').waitFor()
  })
})
