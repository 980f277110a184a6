import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, snapshot, useSuite } from './harness.ts'
import { openCollection } from './leads_support.ts'
import { SIGNED_OUT, entry, openRoute, signInThroughScreens, toast } from './login_support.ts'

const suite = useSuite()

const ROUTE = '/leadsContact'

/** Three contacts the app wrote and two of the member's own, one named like an app contact's given name. */
const BOOK = [
  { family: 'Mivora', given: '客户1', phone: '13800000001' },
  { family: 'Mivora', given: '客户2', phone: '13800000002' },
  { family: 'Mivora', given: '客户3', phone: '13800000003' },
  { given: '客户1', phone: '13900000001' },
  { family: '王', given: '经理', phone: '13900000002' },
]

const manager = (page: Page) => entry(page, ROUTE)
/**
 * Cards are found by their checkbox role. "全选" is a radio, so it is never counted among them.
 */
const cards = (page: Page) => manager(page).getByRole('checkbox')
/**
 * Reads the first number of each stored contact in book order. A book that was never written
 * counts as empty.
 */
const bookNumbers = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('mivora.contacts') ?? '[]') as { phones: { number: string }[] }[]).map(
      (c) => c.phones[0]?.number,
    ),
  )

/** Opens the manager as a signed-out member would: the guard asks for the sign-in first. */
async function openManager(dev: Record<string, unknown> = {}): Promise<Page> {
  // The test's own options are spread last, so they replace the defaults: passing contacts swaps
  // out the whole seed instead of adding to it.
  const { page } = await openPhone(suite.browser, suite.app, {
    prefs: SIGNED_OUT,
    dev: { contactsPermission: 'granted', contacts: BOOK, ...dev },
  })
  await openRoute(page, ROUTE)
  await entry(page, '/login').getByText('用户登录').waitFor()
  await signInThroughScreens(page)
  // The first attempt was diverted to the sign-in, so the route is opened a second time.
  await openRoute(page, ROUTE)
  await manager(page).getByText('联系人管理').waitFor()
  return page
}

/**
 * Stops after the confirmation and leaves the result to the caller, because the deletion may
 * succeed or fail.
 */
async function selectAllAndDelete(page: Page): Promise<void> {
  await manager(page).getByRole('radio', { name: '全选' }).click()
  await manager(page).getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog.innerText()).resolves.toContain('确定要删除选中的联系人么?')
  await dialog.getByRole('button', { name: '确定' }).click()
}

describe('contacts manager', () => {
  it('shows leads imported from a lead list as Mivora- and their names', async () => {
    // The phone starts with just the member's own two contacts, so any card seen later must come
    // from the import.
    const { page } = await openPhone(suite.browser, suite.app, {
      prefs: SIGNED_OUT,
      dev: { contacts: BOOK.slice(3) },
    })
    const list = await openCollection(page, '好友分享')
    const rows = list.getByTestId('lead-row')
    await expect.poll(() => rows.count()).toBe(3)
    // The names are read before the import, since the expected cards are built from them: a name
    // becomes "Mivora-" plus that name, in sorted order.
    const names = await rows.locator('.widget-mobile-name').allInnerTexts()
    await list.getByText('全选').click()
    await list.getByRole('button', { name: '导入通讯录' }).click()
    await entry(page, 'alert').getByText('导入通讯录完成').waitFor()
    await entry(page, 'alert').getByRole('button', { name: '确定' }).click()
    await openRoute(page, ROUTE)
    await expect
      .poll(() => cards(page).locator('.contact-name').allInnerTexts())
      .toEqual(names.map((name) => `Mivora-${name}`).sort())
    await expect(cards(page).locator('.contact-phone').allInnerTexts()).resolves.not.toContain('13900000001')
  })

  it("lists the app's contacts as Mivora-…, dials one, and deletes the selection from the phone", async () => {
    const page = await openManager()
    // Three of the five seeded contacts qualify. The family name decides: the other 客户1 has none
    // and stays out, although its given name is the same.
    await expect.poll(() => cards(page).allInnerTexts()).toHaveLength(3)
    const first = cards(page).first()
    await expect(first.locator('.contact-phone').innerText()).resolves.toBe('13800000001')
    await expect(first.locator('.contact-name').innerText()).resolves.toBe('Mivora-客户1')
    await expect(cards(page).locator('.contact-phone').allInnerTexts()).resolves.not.toContain('13900000001')
    await snapshot(page, 'leads-contacts')

    // Three taps switch the card on, off and on again, so it ends ticked. The name is then read
    // once more to see that redrawing has not changed it.
    await first.click()
    await first.click()
    await first.click()
    await expect(first.getAttribute('aria-checked')).resolves.toBe('true')
    await expect(first.locator('.contact-name').innerText()).resolves.toBe('Mivora-客户1')
    await manager(page).getByRole('button', { name: '删除' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    expect(await toast(page)).toBe('删除联系人成功')
    await expect.poll(() => cards(page).count()).toBe(2)
    // 客户2 has moved up to first place. The check below shows that it did not inherit the tick of
    // the deleted card and that dialling does not tick it either.
    await cards(page).first().getByRole('button', { name: '拨打电话' }).click()
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.lastLaunch))
      .toBe('tel:13800000002')
    await expect(cards(page).first().getAttribute('aria-checked')).resolves.toBe('false')
    // The member's own 客户1 survives the deletion of the app's 客户1, so a matching given name is not
    // enough to remove a contact.
    await expect(bookNumbers(page)).resolves.toEqual([
      '13800000002',
      '13800000003',
      '13900000001',
      '13900000002',
    ])
  })

  it('"全选" ticks every card, unticking one turns it off; with all deleted the list is empty, nothing selected', async () => {
    const page = await openManager()
    await cards(page).first().waitFor()
    const all = manager(page).getByRole('radio', { name: '全选' })
    await all.click()
    await expect(
      cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked'))),
    ).resolves.toEqual(['true', 'true', 'true'])
    await cards(page).nth(1).click()
    await expect(all.getAttribute('aria-checked')).resolves.toBe('false')
    await all.click()
    await manager(page).getByRole('button', { name: '删除' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await manager(page).getByText('暂无数据，稍后刷新重试').waitFor()
    await expect(bookNumbers(page)).resolves.toEqual(['13900000001', '13900000002'])
    await expect(all.getAttribute('aria-checked')).resolves.toBe('false')
    await manager(page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toast(page)).toBe('没有选择要删除的联系人')
    await expect(entry(page, 'confirm').count()).resolves.toBe(0)
  })

  it('draws the cards scrolled to, ticked by "全选" like the first ones', async () => {
    // Padding keeps text order equal to number order, with 客户02 before 客户10. For i = 39 this gives
    // 客户40 and 13700000040.
    const many = Array.from({ length: 40 }, (_, i) => ({
      family: 'Mivora',
      given: `客户${String(i + 1).padStart(2, '0')}`,
      phone: `137${String(i + 1).padStart(8, '0')}`,
    }))
    const page = await openManager({ contacts: many })
    await cards(page).first().waitFor()
    await manager(page).getByRole('radio', { name: '全选' }).click()
    // Jumps to the end of the list so that the last cards are drawn.
    await manager(page)
      .locator('.common-refresh-list')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
    const last = cards(page).filter({ hasText: '13700000040' })
    await expect(last.locator('.contact-name').innerText()).resolves.toBe('Mivora-客户40')
    await expect(last.getAttribute('aria-checked')).resolves.toBe('true')
    // The first card has left the page after the scroll. Ticks therefore cannot live in the drawn
    // elements: the last card had to come up ticked without having been drawn before.
    await expect(cards(page).filter({ hasText: '13700000001' }).count()).resolves.toBe(0)
    await last.click()
    await expect(
      manager(page).getByRole('radio', { name: '全选' }).getAttribute('aria-checked'),
    ).resolves.toBe('false')
  })

  it('answers "没有选择要删除的联系人" without a selection and refuses on a Redmi phone', async () => {
    const page = await openManager({ brand: 'Redmi' })
    await cards(page).first().waitFor()
    // The empty selection is reported before the phone brand is looked at. The brand's message
    // comes once a card is ticked, and still ahead of the confirmation.
    await manager(page).getByRole('button', { name: '删除' }).click()
    expect(await toast(page)).toBe('没有选择要删除的联系人')
    await cards(page).first().click()
    await manager(page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toast(page)).toBe('小米厂商限制了删除联系人功能')
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0)
    await expect(bookNumbers(page)).resolves.toHaveLength(5)
  })

  it('says "删除联系人失败" when the phone keeps a contact, and lists it again', async () => {
    // One of the three app contacts cannot be removed. The other two are still deleted, and the
    // list is read again so that the remaining one shows.
    const page = await openManager({ contactsFailNumbers: ['13800000002'] })
    await cards(page).first().waitFor()
    await selectAllAndDelete(page)
    expect(await toast(page)).toBe('删除联系人失败')
    await expect.poll(() => cards(page).locator('.contact-phone').allInnerTexts()).toEqual(['13800000002'])
  })

  it('stays empty under "请开启通讯录权限" when access is refused; "确定" opens the settings', async () => {
    // The permission is not decided yet when the screen opens, and the simulated prompt then
    // answers with a refusal.
    const page = await openManager({ contactsPermission: 'prompt', contactsPrompt: 'denied' })
    const dialog = page.getByRole('alertdialog')
    await expect(dialog.innerText()).resolves.toContain('请开启通讯录权限')
    await expect(manager(page).getByText('暂无数据，稍后刷新重试').isVisible()).resolves.toBe(true)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.appSettingsOpened)).toBe('1')
  })
})
