/*
 * Checks the lead list of the collection "监控设备", where a lead may hold several contacts but
 * selecting, texting, importing and dialling go by its first one. Each test signs in, opens the
 * list through tenders() and picks leads by position. The outcome is read from the recorded
 * request bodies, the phone's stored contacts, the page stack, or the last launched link kept on
 * the document element.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes } from './login_support.ts'
import { bodies, openCollection, recordImportProgress, storedBook } from './leads_support.ts'

const suite = useSuite()

/**
 * 监控设备: six leads, the first three with 2, 1 and 3 contacts (ids 21000001-2, 3, 4-6); lead 1's first
 * contact is a landline, lead 2's notice has no address, lead 3 has no notice.
 */
const id = (n: number) => String(21000000 + n)

async function tenders(page: Page): Promise<Locator> {
  const list = await openCollection(page, '监控设备')
  // Waits for the six leads, since the tests address them by position and count them.
  await expect.poll(() => list.getByTestId('lead-company').count()).toBe(6)
  return list
}

/**
 * Counts from zero: lead(list, 0) is the lead the comment above calls lead 1.
 */
const lead = (list: Locator, n: number) => list.getByTestId('lead-company').nth(n)
const lastLaunch = (page: Page) => page.evaluate(() => document.documentElement.dataset.lastLaunch)

describe('tender-contact lead list', () => {
  it('selects each lead by its first contact and deletes the ones still selected', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await tenders(page)
    await list.getByText('任务正在采集中,稍后刷新重试').waitFor()
    await expect(lead(list, 0).innerText()).resolves.toMatch(/招标办\s*中标\s*0571-86661234/)
    await list.getByText('全选').click()
    expect(await list.locator('.leads-info .lay-rich-text').innerText()).toBe('共采集 6 条，已选中 6 条')
    await lead(list, 1).getByTestId('lead-row').click()
    await list.getByRole('button', { name: '清空数据' }).click()
    await entry(page, 'confirm').getByText('确定删除所选内容?').waitFor()
    await entry(page, 'confirm').getByRole('button', { name: '确定' }).click()
    // First contacts of the six leads end in 1, 3, 4, 7, 8 and 10. The tap on the second lead took
    // 3 out, so five ids remain; 2, 5 and 6, further contacts of selected leads, must not appear.
    await expect
      .poll(() => bodies(suite.app, 'api/collect/delContact'))
      .toEqual([{ collect_id: 210, contact_ids: [id(1), id(4), id(7), id(8), id(10)] }])
    expect(await suite.app.requests('api/collect/delCollect')).toHaveLength(0)
  })

  it('texts only first contacts with mobile numbers', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await tenders(page)
    // Lead 1's second contact has a mobile number; only its first counts.
    await lead(list, 0).getByTestId('lead-row').click()
    await list.getByRole('button', { name: '发短信' }).click()
    await entry(page, 'bottomSelect').getByText('本机系统短信').click()
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('短信仅支持手机号')
    // Lead 1 stays selected, so this text goes out for a mixed selection: its landline is dropped
    // and the link holds lead 2's number alone.
    await lead(list, 1).getByTestId('lead-row').click()
    await list.getByRole('button', { name: '发短信' }).click()
    await entry(page, 'bottomSelect').getByText('本机系统短信').click()
    await expect.poll(() => lastLaunch(page)).toBe('sms:13700002222?body=')
    // One body for the one contact texted, without the collect_id that the import's status calls
    // carry.
    expect(await bodies(suite.app, 'api/collect/setContactStatus')).toEqual([
      { fields: 'sms_status', contact_ids: [id(3)] },
    ])
  })

  it('writes the first contact of each selected lead into the phone, with its address', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await tenders(page)
    await lead(list, 0).getByTestId('lead-row').click()
    await lead(list, 2).getByTestId('lead-row').click()
    // Recording has to start before the import button is tapped, or the first progress text could
    // be missed.
    const progress = await recordImportProgress(page)
    await list.getByRole('button', { name: '导入通讯录' }).click()
    await entry(page, 'alert').getByText('导入通讯录完成').waitFor()
    await expect(progress()).resolves.toEqual(['正在导入通讯录1/2', '正在导入通讯录2/2'])
    // The in-page book stores an import's contacts a moment after writing them.
    await expect
      .poll(() => storedBook(page))
      .toMatchObject([
        {
          name: { given: '招标办' },
          phones: [{ number: '0571-86661234' }],
          addresses: [{ street: '杭州市示例区监控路1号' }],
        },
        {
          name: { given: '赵工' },
          phones: [{ number: '13700003333' }],
          addresses: [{ street: '杭州市示例区监控路3号' }],
        },
      ])
    // The import reports its contacts one by one: two selected leads give two bodies, in list
    // order, not one body with both ids.
    await expect
      .poll(() => bodies(suite.app, 'api/collect/setContactStatus'))
      .toEqual([
        { collect_id: 210, fields: 'tel_status', contact_ids: [id(1)] },
        { collect_id: 210, fields: 'tel_status', contact_ids: [id(4)] },
      ])
  })

  it('dials the first contact and opens a notice only when it has an address', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const list = await tenders(page)
    await lead(list, 0).getByRole('button', { name: '拨打电话' }).click()
    // The hyphen of the drawn number is left out of the link: 0571-86661234 becomes 057186661234.
    await expect.poll(() => lastLaunch(page)).toBe('tel:057186661234')
    await expect(lead(list, 2).locator('.leads-notice-title').innerText()).resolves.toBe('--')
    await lead(list, 2).getByText('相关标讯').click()
    await lead(list, 1).getByText('相关标讯').click()
    // Nothing should happen after these two taps, so there is no event to wait for. The pause
    // gives a wrongly opened notice time to reach the stack before it is read.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['/', '/LeadsZhaobiaoContact'])
    await lead(list, 0).getByText('相关标讯').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/LeadsZhaobiaoContact', 'webview'])
  })
})
