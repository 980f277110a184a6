/*
 * Follows a lead share from both ends: exporting selected contacts as a text to copy, and
 * importing such a text through a form. exportTwo signs in, ticks two contacts and opens the
 * export; the import tests put a copied or hand-built share text into the form and expect the
 * matching list to open. Contact ids are looked up in the backend's state, so the request bodies
 * can be checked without fixed ids.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, stackRoutes, toast } from './login_support.ts'
import { bodies, leadsTab, merchantNames, openCollection, smartHomeContactIds } from './leads_support.ts'

const suite = useSuite()

const COPIED = '复制成功，发送到电脑下载'

async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

function row(list: Locator, phone: string): Locator {
  return list.getByTestId('lead-row').filter({ hasText: phone })
}

async function openPhoneWithClipboard(): Promise<Page> {
  const { page, context } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  // The clipboard helper reads through the browser's own API, which needs this permission, and the
  // grant is tied to the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.app.url })
  return page
}

/** The embedded article has grown past the box it started in (the screen height less 300). */
async function articleOutgrowsItsBox(screen: Locator): Promise<void> {
  const frame = screen.locator('.share-article iframe')
  await frame.waitFor()
  // The floor is 812 less 300, or 512 pixels. It is polled because the box may grow some time
  // after the frame element appears.
  await expect
    .poll(() => screen.locator('.share-article .widget-web-view').evaluate((node) => node.clientHeight))
    .toBeGreaterThan(812 - 300)
}

/** Signs in as the VIP member, selects two contacts of the smart-home list and opens its export. */
async function exportTwo(page: Page): Promise<{ list: Locator; ids: Record<string, string> }> {
  const list = await openCollection(page, '智能家居')
  await row(list, '13812340001').waitFor()
  await row(list, '13812340001').click()
  await row(list, '13712340003').click()
  // Doesn't wait for the export screen to settle, because in the failing case that screen closes
  // itself again; callers wait for what they expect.
  await list.getByRole('button', { name: '导出采集' }).click()
  return { list, ids: await smartHomeContactIds(suite.app) }
}

describe('share export', () => {
  it('shares the selection, copies its text twice and shows the export article', async () => {
    const page = await openPhoneWithClipboard()
    const { ids } = await exportTwo(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsCompany', '/leadsExport'])
    const screen = entry(page, '/leadsExport')
    expect(await screen.locator('.van-nav-bar__title').innerText()).toBe('导出客户')
    const content = screen.getByTestId('share-content')
    await expect.poll(() => content.innerText()).toContain('/share/')
    // The body names just the two ticked contacts, with check_all at 0. The collection id goes out
    // as the string '202', and toEqual would reject the number.
    expect(await bodies(suite.app, 'api/collect/shareExport')).toEqual([
      { collect_id: '202', contact_ids: [ids['13812340001'], ids['13712340003']], check_all: 0 },
    ])

    const shared = (await content.innerText()).trim()
    for (let copy = 0; copy < 2; copy++) {
      await screen.getByRole('button', { name: '复制内容' }).click()
      expect(await toast(page)).toBe(COPIED)
      expect(await clipboard(page)).toBe(shared)
      // The first toast must be gone before the next round, or its leftover text would pass for
      // the second copy's message.
      await page.getByTestId('toast').waitFor({ state: 'detached' })
    }
    await articleOutgrowsItsBox(screen)
  })

  it('with select-all on, shares the whole collection with the loaded ids', async () => {
    const page = await openPhoneWithClipboard()
    const list = await openCollection(page, '智能家居')
    await row(list, '13812340001').waitFor()
    await list.getByText('全选').click()
    await list.getByRole('button', { name: '导出采集' }).click()
    await entry(page, '/leadsExport').getByTestId('share-content').getByText('/share/').waitFor()
    const [body] = (await bodies(suite.app, 'api/collect/shareExport')) as { contact_ids: string[] }[]
    expect(body).toMatchObject({ collect_id: '202', check_all: 1 })
    // Only the number of ids is compared, against the contacts the backend holds for this
    // collection, so their order is left open.
    expect(body!.contact_ids).toHaveLength(Object.keys(await smartHomeContactIds(suite.app)).length)
  })

  it('closes with the error message and leaves the list its selection', async () => {
    const page = await openPhoneWithClipboard()
    // Set before the export opens, since the share request goes out as part of opening it, with no
    // further tap.
    await suite.app.fake('fault', {
      path: 'api/collect/shareExport',
      kind: 'error',
      message: '今日分享次数已用完',
    })
    const { list } = await exportTwo(page)
    expect(await toast(page)).toBe('今日分享次数已用完')
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsCompany'])
    expect(await list.locator('.leads-info .lay-rich-text').innerText()).toBe('共采集 3 条，已选中 2 条')
    expect(await page.getByTestId('hud').count()).toBe(0)
  })
})

describe('share import', () => {
  // Needs a signed-in member: signed out, the same button leads to the sign-in screen. Both tests
  // sign in first through openCollection.
  async function openImport(page: Page): Promise<Locator> {
    await leadsTab(page).getByRole('button', { name: '导入线索' }).click()
    const screen = entry(page, '/leadsImport')
    await screen.getByPlaceholder('请输入Mivora好友分享的下载地址').waitFor()
    return screen
  }

  it('sends nothing for an empty input, keeps an unknown text, and opens a copied share in place of itself', async () => {
    const page = await openPhoneWithClipboard()
    await exportTwo(page)
    const screen = entry(page, '/leadsExport')
    await screen.getByTestId('share-content').getByText('/share/').waitFor()
    await screen.getByRole('button', { name: '复制内容' }).click()
    expect(await toast(page)).toBe(COPIED)
    await page.getByTestId('toast').waitFor({ state: 'detached' })
    const shared = await clipboard(page)
    // Two steps back, from the export to the list and from there to the tabs, where the import
    // button is.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])

    const form = await openImport(page)
    expect(await form.locator('.van-nav-bar__title').innerText()).toBe('导入线索')
    await form.getByRole('button', { name: '立即导入线索' }).click()
    expect(await toast(page)).toBe('请填入好友分享的链接内容')
    await page.getByTestId('toast').waitFor({ state: 'detached' })
    expect(await suite.app.requests('api/collect/shareImport')).toHaveLength(0)

    const input = form.getByPlaceholder('请输入Mivora好友分享的下载地址')
    await input.fill('这不是分享内容')
    await form.getByRole('button', { name: '立即导入线索' }).click()
    expect(await toast(page)).toBe('分享内容无效或已过期')
    expect(await input.inputValue()).toBe('这不是分享内容')
    await page.getByTestId('toast').waitFor({ state: 'detached' })
    await articleOutgrowsItsBox(form)

    await input.fill(shared)
    // The double click must still send one request: the log below holds this text once, after the
    // invalid one.
    await form.getByRole('button', { name: '立即导入线索' }).dblclick()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsCompany'])
    const list = entry(page, '/leadsCompany')
    await expect.poll(() => list.locator('.leads-company-name').count()).toBe(2)
    expect(await list.locator('.van-nav-bar__title').innerText()).toBe('智能家居的采集')
    expect(await bodies(suite.app, 'api/collect/shareImport')).toEqual([
      { share_url: '这不是分享内容' },
      { share_url: shared },
    ])
    // One step back reaches the tabs, as the list took the import form's place and the form is not
    // beneath it.
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
  })

  it('opens a shared merchant collection in the merchant list', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    // Opened just to sign in; the list itself is left at once.
    await openCollection(page, '智能家居')
    await page.goBack()
    const form = await openImport(page)
    // The address stands behind other words, as in a pasted message, and the import must still
    // find the collection.
    await form
      .getByPlaceholder('请输入Mivora好友分享的下载地址')
      .fill(`复制这段内容：${suite.app.url}backend/share/s209`)
    await form.getByRole('button', { name: '立即导入线索' }).click()
    await expect.poll(() => merchantNames(page)).toEqual(['南山示例奶茶', '蛇口示例茶饮'])
    await expect(entry(page, '/leadsStore').locator('.van-nav-bar__title').innerText()).resolves.toBe(
      '南山 奶茶的采集',
    )
  })
})
