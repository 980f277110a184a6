import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes, toast } from './login_support.ts'
import { MEMBER_MOBILE, bodies, openCollection, smartHomeContactIds, storedBook } from './leads_support.ts'

const suite = useSuite()

/**
 * The body of a first-page request with no filter set. An unset filter is the number 0, while a
 * picked one is sent as a string, so the tests spread this object and override the one field, as
 * in is_mobile: '1'.
 */
const DETAIL = {
  page: 1,
  limit: 10,
  collect_id: 202,
  sms_status: 0,
  tel_status: 0,
  is_mobile: 0,
  export_status: 0,
}

function companies(list: Locator): Promise<string[]> {
  return list.locator('.leads-company-name').allInnerTexts()
}

function counts(list: Locator): Promise<string> {
  return list.locator('.leads-info .lay-rich-text').innerText()
}

function row(list: Locator, phone: string): Locator {
  return list.getByTestId('lead-row').filter({ hasText: phone })
}

async function pick(page: Page, list: Locator, cell: string, option: string): Promise<void> {
  await list.locator('.filter-bar-slot', { hasText: cell }).click()
  await entry(page, 'bottomSelect').getByText(option, { exact: true }).click()
  await expect.poll(() => page.getByTestId('hud').count()).toBe(0)
}

async function openSmartHome(page: Page, mobile?: string): Promise<Locator> {
  const list = await openCollection(page, '智能家居', mobile)
  // The list is handed over once its three companies are drawn, because the callers read counts
  // and rows without retrying.
  await expect.poll(() => companies(list)).toHaveLength(3)
  return list
}

describe('company lead list', () => {
  it('shows the companies, filters them and counts the selection', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openSmartHome(page)
    expect((await bodies(suite.app, 'api/collect/detail')).at(-1)).toEqual(DETAIL)
    expect(await list.locator('.van-nav-bar__title').innerText()).toBe('智能家居的采集')
    await list.getByText('任务正在采集中,稍后刷新重试').waitFor()
    await list.getByRole('button', { name: '关闭' }).click()
    expect(await list.getByText('任务正在采集中,稍后刷新重试').count()).toBe(0)

    const yuanchen = list.getByTestId('lead-company').filter({ hasText: '远辰示例科技有限公司' })
    await expect(yuanchen.locator('.leads-company-chip').allInnerTexts()).resolves.toEqual([
      '存续',
      '高新技术',
      '工商',
    ])
    const huatuo = list.getByTestId('lead-company').filter({ hasText: '华拓示例家居有限公司' })
    await expect(huatuo.locator('.leads-company-chips').count()).resolves.toBe(0)
    expect(await counts(list)).toBe('共采集 3 条，已选中 0 条')

    await row(list, '13812340001').click()
    await row(list, '13712340003').click()
    expect(await counts(list)).toBe('共采集 3 条，已选中 2 条')
    await row(list, '13812340001').click()
    expect(await counts(list)).toBe('共采集 3 条，已选中 1 条')

    await pick(page, list, '号码', '仅手机')
    expect((await bodies(suite.app, 'api/collect/detail')).at(-1)).toEqual({ ...DETAIL, is_mobile: '1' })
    expect(await companies(list)).toEqual(['远辰示例科技有限公司', '鑫源示例电子有限公司'])
    expect(await list.getByTestId('lead-row').allInnerTexts()).toHaveLength(2)
    // The page-1 load emptied the selection.
    expect(await counts(list)).toBe('共采集 2 条，已选中 0 条')
    await expect(list.locator('.filter-bar-slot').allInnerTexts()).resolves.toEqual([
      '拨打',
      '短信',
      '导出',
      '仅手机',
    ])

    await pick(page, list, '仅手机', '全部')
    expect((await bodies(suite.app, 'api/collect/detail')).at(-1)).toEqual(DETAIL)
    await expect(list.locator('.filter-bar-slot').allInnerTexts()).resolves.toEqual([
      '拨打',
      '短信',
      '导出',
      '号码',
    ])

    // "取消" picks nothing and sends nothing.
    const sent = (await suite.app.requests('api/collect/detail')).length
    await list.locator('.filter-bar-slot', { hasText: '拨打' }).click()
    await entry(page, 'bottomSelect').getByText('取消').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsCompany'])
    expect(await suite.app.requests('api/collect/detail')).toHaveLength(sent)
  })

  it('under a filter, select-all deletes the loaded contacts only and reloads', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openSmartHome(page)
    const ids = await smartHomeContactIds(suite.app)
    await pick(page, list, '号码', '仅座机')
    await list.getByText('全选').click()
    // With select-all on, the selected figure repeats the total of 2 companies, although three
    // contacts are held, as the deletion below shows.
    expect(await counts(list)).toBe('共采集 2 条，已选中 2 条')
    await list.getByRole('button', { name: '清空数据' }).click()
    await entry(page, 'confirm').getByText('确定删除所选内容?').waitFor()
    await entry(page, 'confirm').getByRole('button', { name: '确定' }).click()
    // The landline filter also lets through the number written with +86 and the one starting with
    // 120, so three ids are sent. Their order follows the list.
    await expect
      .poll(() => bodies(suite.app, 'api/collect/delContact'))
      .toEqual([
        {
          collect_id: 202,
          contact_ids: [ids['0571-88881234'], ids['+8613912340002'], ids['12012340004']],
        },
      ])
    // Select-all under a filter must not use the call that drops the whole collection, or the
    // contacts hidden by the filter would go too.
    expect(await suite.app.requests('api/collect/delCollect')).toHaveLength(0)
    // The reload keeps the landline filter. Contacts with mobile numbers still exist in the
    // collection, but nothing is left that fits the filter, so the empty text appears.
    await list.getByText('暂无数据，稍后刷新重试').waitFor()
    expect(await stackRoutes(page)).toEqual(['/', '/leadsCompany'])
  })

  it('refuses to delete nothing', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openSmartHome(page)
    // With an empty selection the button leads to an alert instead of the confirmation, so there
    // is nothing to agree to.
    await list.getByRole('button', { name: '清空数据' }).click()
    await entry(page, 'alert').getByText('没有选中要删除的内容').waitFor()
  })

  it('texts the selected mobile numbers through the phone and marks them', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openSmartHome(page)
    const ids = await smartHomeContactIds(suite.app)
    await row(list, '0571-88881234').click()
    await list.getByRole('button', { name: '发短信' }).click()
    await entry(page, 'bottomSelect').getByText('本机系统短信').click()
    expect(await toast(page)).toBe('短信仅支持手机号')
    // A selection without a mobile number stops at the toast: no contact is marked as texted.
    expect(await suite.app.requests('api/collect/setContactStatus')).toHaveLength(0)

    // The landline ticked above is not unticked here, yet it must appear neither in the SMS link
    // nor in the marked ids.
    await row(list, '13812340001').click()
    await row(list, '13712340003').click()
    await list.getByRole('button', { name: '发短信' }).click()
    await entry(page, 'bottomSelect').getByText('本机系统短信').click()
    // The numbers are joined by a semicolon in one link, and the body is left empty for the user
    // to write.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.lastLaunch))
      .toBe('sms:13812340001;13712340003?body=')
    expect(await bodies(suite.app, 'api/collect/setContactStatus')).toEqual([
      { fields: 'sms_status', contact_ids: [ids['13812340001'], ids['13712340003']] },
    ])
  })

  it('dials a contact after marking it, and asks a member without membership to join first', async () => {
    const vip = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openSmartHome(vip.page)
    const ids = await smartHomeContactIds(suite.app)
    await row(list, '0571-88881234').getByRole('button', { name: '拨打电话' }).click()
    // The hyphen is dropped for dialling: 0571-88881234 becomes 057188881234.
    await expect
      .poll(() => vip.page.evaluate(() => document.documentElement.dataset.lastLaunch))
      .toBe('tel:057188881234')
    // This body has the collection id as a string, while the import further down sends it as the
    // number 202. toEqual tells the two apart.
    expect(await bodies(suite.app, 'api/collect/setContactStatus')).toEqual([
      { collect_id: '202', fields: 'tel_status', contact_ids: [ids['0571-88881234']] },
    ])
    // Dialling is no selection.
    expect(await counts(list)).toBe('共采集 3 条，已选中 0 条')

    // A second phone on the same test app, signed in with another member's number. Both phones
    // share one request log.
    const member = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const other = await openCollection(member.page, '软件', MEMBER_MOBILE)
    await other.getByTestId('lead-row').first().getByRole('button', { name: '拨打电话' }).click()
    const confirm = entry(member.page, 'confirm')
    await confirm.getByText('您还不是VIP用户').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackRoutes(member.page)).toEqual(['/', '/leadsCompany', '/ucenterVip'])
    // The single entry is the first phone's call. The dial that ended at the membership question
    // added no mark.
    expect(await suite.app.requests('api/collect/setContactStatus')).toHaveLength(1)
  })

  it('imports the selected contacts into the address book with the company address, marking each written one', async () => {
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { contactsFailNumbers: ['13712340003'] },
    })
    const list = await openSmartHome(page)
    const ids = await smartHomeContactIds(suite.app)
    await list.getByRole('button', { name: '导入通讯录' }).click()
    expect(await toast(page)).toBe('没有选中要导入的号码')

    for (const phone of ['13812340001', '0571-88881234', '13712340003']) await row(list, phone).click()
    await list.getByRole('button', { name: '导入通讯录' }).click()
    await entry(page, 'alert').getByText('有1个号码未能导入通讯录').waitFor()
    expect(await page.getByTestId('import-overlay').count()).toBe(0)
    await expect
      .poll(() => storedBook(page))
      .toMatchObject([
        {
          name: { given: '王伟', family: 'Mivora' },
          note: 'Mivora',
          phones: [{ number: '13812340001', label: 'mobile' }],
          addresses: [{ street: '杭州市西湖区文三路100号', label: 'home' }],
        },
        { name: { given: '前台' }, phones: [{ number: '0571-88881234' }] },
      ])
    await expect
      .poll(() => bodies(suite.app, 'api/collect/setContactStatus'))
      .toEqual([
        { collect_id: 202, fields: 'tel_status', contact_ids: [ids['13812340001']] },
        { collect_id: 202, fields: 'tel_status', contact_ids: [ids['13812340001'], ids['0571-88881234']] },
      ])
  })

  it('opens a tender notice that has an address, and nothing for one without', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await openSmartHome(page)
    // The notice of 鑫源 has no address, so the tap must leave the stack as it is. Nothing appears
    // that could be waited for, hence the fixed pause before the check.
    await list.getByTestId('lead-company').filter({ hasText: '鑫源' }).getByText('相关标讯').click()
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['/', '/leadsCompany'])
    await list.getByTestId('lead-company').filter({ hasText: '远辰' }).getByText('相关标讯').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsCompany', 'webview'])
    // The web view takes its title from the notice, not from the collection or the company.
    await expect(
      page.locator('.stack-entry[data-route="webview"] .van-nav-bar__title').innerText(),
    ).resolves.toBe('智能家居采购项目招标公告')
  })
})
