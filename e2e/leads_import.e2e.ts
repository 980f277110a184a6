/*
 * Runs one scenario against four kinds of lead list: with contacts access denied, an import must
 * show an alert asking for the permission, its confirm button must lead to the app settings, and
 * the address book must stay empty.
 */
import { describe, expect, it } from 'vitest'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT } from './login_support.ts'
import { openCollection } from './leads_support.ts'

const suite = useSuite()

describe('import from a lead list without contacts access', () => {
  it.each([
    ['the company list', '智能家居'],
    ['the mobile-number list', '号码段 138'],
    ['the merchant list', '合肥 餐饮'],
    ['the tender-contact list', '监控设备'],
  ])('%s says why and offers the settings', async (_, collection) => {
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { contactsPermission: 'denied' },
    })
    const list = await openCollection(page, collection)
    await list.getByTestId('lead-row').first().locator('.leads-check').click()
    await list.getByRole('button', { name: '导入通讯录' }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog.innerText()).resolves.toContain('请开启通讯录权限')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.appSettingsOpened)).toBe('1')
    // A missing key reads as an empty list, so this holds whether nothing was ever stored or an
    // empty book was.
    const book = await page.evaluate(() => JSON.parse(localStorage.getItem('mivora.contacts') ?? '[]'))
    expect(book).toEqual([])
  })
})
