/*
 * Drives the mobile-number lead list in a real browser: filters, paging under select-all, SMS
 * hand-over, dialling, import and deletion. Each test opens its own phone signed out, and
 * openCollection signs in and returns the list's page. The checks pair what the screen shows with
 * the request bodies the app server recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes } from './login_support.ts'
import { bodies, openCollection, scrollToEnd, storedBook } from './leads_support.ts'

const suite = useSuite()

/**
 * The body of a detail request with no filter chosen; tests spread it and override just what a
 * pick changes. Untouched filters are the number 0 while picked ones arrive as strings such as
 * '2', and toEqual tells the two apart.
 */
const DETAIL = {
  page: 1,
  limit: 10,
  collect_id: 203,
  sms_status: 0,
  tel_status: 0,
  is_mobile: 0,
  export_status: 0,
}

function numbers(list: Locator): Promise<string[]> {
  return list.locator('.widget-mobile-phone').allInnerTexts()
}

function counts(list: Locator): Promise<string> {
  return list.locator('.leads-info .lay-rich-text').innerText()
}

/**
 * The cell is found by the label it shows now, and that label turns into the chosen option. A
 * second pick on the same filter must therefore name the earlier choice: '拨打' first, '已拨打' after.
 */
async function pick(page: Page, list: Locator, cell: string, option: string): Promise<void> {
  await list.locator('.filter-bar-slot', { hasText: cell }).click()
  await entry(page, 'bottomSelect').getByText(option, { exact: true }).click()
  // Callers read the newest request body without polling, so this returns only once no hud is left
  // on screen.
  await expect.poll(() => page.getByTestId('hud').count()).toBe(0)
}

/**
 * Pads to eight digits: number(1) is 13900000001 and number(10) is 13900000010. With equal
 * lengths, a hasText filter for one number can't match the row of another.
 */
const number = (n: number) => `139${String(n).padStart(8, '0')}`

describe('mobile-number lead list', () => {
  it('filters by call and export status, each menu keeping its own choice', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openCollection(page, '号码段 138')
    await expect.poll(() => numbers(list)).toHaveLength(10)
    expect((await bodies(suite.app, 'api/collect/detail')).at(-1)).toEqual(DETAIL)
    await expect(list.locator('.filter-bar-slot').allInnerTexts()).resolves.toEqual(['拨打', '短信', '导出'])
    // No status banner on this list.
    expect(await list.locator('.leads-status').count()).toBe(0)

    await pick(page, list, '拨打', '已拨打')
    expect((await bodies(suite.app, 'api/collect/detail')).at(-1)).toEqual({ ...DETAIL, tel_status: '2' })
    await expect.poll(() => numbers(list)).toEqual([1, 2, 3, 4, 5].map(number))
    await pick(page, list, '导出', '未导出')
    expect((await bodies(suite.app, 'api/collect/detail')).at(-1)).toEqual({
      ...DETAIL,
      tel_status: '2',
      export_status: '1',
    })
    await expect(list.locator('.filter-bar-slot').allInnerTexts()).resolves.toEqual([
      '已拨打',
      '短信',
      '未导出',
    ])
    // Setting the call filter back to all leaves the export choice standing, so the next pick
    // still finds that cell as '未导出'. With just the exported ones chosen, numbers 9 and 10 remain.
    await pick(page, list, '已拨打', '全部')
    await pick(page, list, '未导出', '已导出')
    await expect.poll(() => numbers(list)).toEqual([number(9), number(10)])
  })

  it('selects all, keeps selecting as pages arrive, and counts held ids once one is unticked', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openCollection(page, '号码段 138')
    await expect.poll(() => numbers(list)).toHaveLength(10)
    await list.getByText('全选').click()
    // Select-all counts the whole collection, 57, although only the first 10 rows have loaded.
    expect(await counts(list)).toBe('共采集 57 条，已选中 57 条')
    await scrollToEnd(list.locator('.common-refresh-list'))
    await expect.poll(() => numbers(list)).toHaveLength(20)
    await expect(list.locator('.leads-check[aria-checked="true"]').count()).resolves.toBe(20)

    await list
      .getByTestId('lead-row')
      .filter({ hasText: number(3) })
      .click()
    // One untick ends select-all, and the count falls back to the ids held: 20 loaded rows less 1
    // gives 19, not 57 less 1.
    expect(await counts(list)).toBe('共采集 57 条，已选中 19 条')
    await expect(list.locator('.leads-info .lay-radio-mark').getAttribute('data-checked')).resolves.toBe(
      'false',
    )
  })

  it('hands the selected numbers to a new SMS job by "1069营销短信"', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openCollection(page, '号码段 138')
    for (const n of [1, 2])
      await list
        .getByTestId('lead-row')
        .filter({ hasText: number(n) })
        .click()
    expect(await counts(list)).toBe('共采集 57 条，已选中 2 条')
    await list.getByRole('button', { name: '发短信' }).click()
    await entry(page, 'bottomSelect').getByText('1069营销短信').click()
    const form = entry(page, '/ucenterSendSms')
    await form.getByText('接收人(2)：').waitFor()
    await expect(form.getByText(number(1)).count()).resolves.toBeGreaterThan(0)
    expect(await stackRoutes(page)).toEqual(['/', '/leadsMobile', '/ucenterSendSms'])
  })

  it('dials a number through the membership check and marks it once', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openCollection(page, '号码段 138')
    await list
      .getByTestId('lead-row')
      .filter({ hasText: number(1) })
      .getByRole('button', { name: '拨打电话' })
      .click()
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.lastLaunch))
      .toBe(`tel:${number(1)}`)
    // Called already: no mark.
    expect(await suite.app.requests('api/collect/setContactStatus')).toHaveLength(0)
    // Numbers 1 to 5 are the ones already called, so 6 is the first whose dialling has to be
    // marked.
    await list
      .getByTestId('lead-row')
      .filter({ hasText: number(6) })
      .getByRole('button', { name: '拨打电话' })
      .click()
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.lastLaunch))
      .toBe(`tel:${number(6)}`)
    // Comparing the whole request log shows that the second dial sent exactly one mark. It carries
    // no collect_id, unlike the marks of an import.
    expect(await bodies(suite.app, 'api/collect/setContactStatus')).toEqual([
      { fields: 'tel_status', contact_ids: ['20300006'] },
    ])
    expect(await stackRoutes(page)).toEqual(['/', '/leadsMobile'])
  })

  it('imports the selected numbers one by one, without an address', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openCollection(page, '好友分享')
    await expect.poll(() => numbers(list)).toHaveLength(3)
    await list.getByText('全选').click()
    await list.getByRole('button', { name: '导入通讯录' }).click()
    await entry(page, 'alert').getByText('导入通讯录完成').waitFor()
    await expect
      .poll(async () => (await storedBook(page)).map((c) => c.phones[0]!.number))
      .toEqual(['13600000001', '13600000002', '13600000003'])
    // These leads have no address, yet the contact is written with one entry whose street is
    // empty.
    expect((await storedBook(page))[0]!.addresses).toEqual([{ street: '', label: 'home' }])
    // Each contact is marked by its own request holding a single id, so three numbers give three
    // requests in list order.
    await expect
      .poll(() => bodies(suite.app, 'api/collect/setContactStatus'))
      .toEqual(
        ['20400001', '20400002', '20400003'].map((id) => ({
          collect_id: 204,
          fields: 'tel_status',
          contact_ids: [id],
        })),
      )
  })

  it('deletes the unticked rest of a select-all by their ids and reloads', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openCollection(page, '好友分享')
    await expect.poll(() => numbers(list)).toHaveLength(3)
    await list.getByText('全选').click()
    // Unticking after select-all leaves the ids of the other loaded rows, and the delete request
    // has to name them: the first and the third.
    await list.getByTestId('lead-row').filter({ hasText: '13600000002' }).click()
    await list.getByRole('button', { name: '清空数据' }).click()
    await entry(page, 'confirm').getByText('确定删除所选内容?').waitFor()
    await entry(page, 'confirm').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => numbers(list)).toEqual(['13600000002'])
    expect(await bodies(suite.app, 'api/collect/delContact')).toEqual([
      { collect_id: 204, contact_ids: ['20400001', '20400003'] },
    ])
    expect(await counts(list)).toBe('共采集 1 条，已选中 0 条')
  })

  it('shows the default title and the empty text for an empty collection', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openCollection(page, '空号')
    expect(await list.locator('.van-nav-bar__title').innerText()).toBe('采集详情')
    await list.getByText('暂无数据，稍后刷新重试').waitFor()
    // openCollection waits for either the info bar or the no-data block, so it returns for an
    // empty collection too, where the bar must be absent.
    expect(await list.locator('.leads-info').count()).toBe(0)
  })
})
