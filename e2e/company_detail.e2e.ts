/*
 * Walks through a company's detail page and the contacts page behind it, against the fake backend.
 * Most tests reach the detail through the registry search with openDetail, then read what it shows
 * or follow it to a map sheet, an outside site or the contacts. Replies are held back by faults
 * that must be set before the page asks for them, which lets a test look at the placeholder or
 * leave before a failure arrives. Dialling and mailing are observed through the last launch noted
 * on the document, copying through the clipboard.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { COMPANY_SITE, GONE_COMPANY } from '../fake-backend/routes/company.ts'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { cards, nameOf, openCompanyDetail, openFromHome, pickRegion } from './company_support.ts'
import { entry, SIGNED_OUT, stackRoutes, toast } from './login_support.ts'
import { tapMiddle } from './list_support.ts'

const suite = useSuite()

/**
 * Gives null when nothing has been launched, so that a test can state plainly that no dialling
 * took place.
 */
const lastLaunch = (page: Page) => page.evaluate(() => document.documentElement.dataset.lastLaunch ?? null)

/** The registry search for the name keyword, then the card of one company of its first page. */
async function openDetail(
  uuid: string,
  prefs = signedIn('token-vip'),
): Promise<{ page: Page; detail: Locator; search: Locator }> {
  const { page, context } = await openPhone(suite.browser, suite.app, { prefs })
  // Tests read the clipboard back and write to it, which the browser refuses to a page without
  // these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  return { page, ...(await openCompanyDetail(page, uuid)) }
}

const title = (screen: Locator) => screen.locator('.van-nav-bar__title')
const rows = (detail: Locator) => detail.locator('.detail-contact-row')

describe('company detail', () => {
  it('shows the placeholder while loading, then the company with its contact rows', async () => {
    // Set before the page opens, for one reply. All the checks on the placeholder have to fit into
    // these 1200 ms.
    await suite.app.fake('fault', { path: 'api/company/detail', kind: 'delay', ms: 1200, times: 1 })
    const { page, detail } = await openDetail('r0031')
    await expect(title(detail).innerText()).resolves.toBe('企业详情')
    await expect(detail.locator('.detail-name').innerText()).resolves.toBe('--')
    await expect(rows(detail).count()).resolves.toBe(0)
    await expect(detail.getByRole('button', { name: '立即领取' }).count()).resolves.toBe(0)
    // The address does nothing while the placeholder shows.
    await tapMiddle(page, detail.locator('[data-row="address"]'))
    await expect(page.locator('.select-sheet').count()).resolves.toBe(0)

    // The title changes from the general one to the company's name when the reply is in, so the
    // rows can be read at once after this.
    await expect.poll(() => title(detail).innerText()).toBe(nameOf('r0031'))
    const texts = await rows(detail).allInnerTexts()
    // Each row shows a first contact and the number of its kind. Line breaks and runs of spaces in
    // the layout are folded into one space before comparing.
    expect(texts.map((text) => text.replace(/\s+/g, ' '))).toEqual([
      '手机： 13800000001 2个',
      '座机： 0571-88000001 1个',
      '邮箱： sales@yunfan.example.cn 1个',
    ])
    await expect(detail.getByRole('button', { name: '立即领取' }).count()).resolves.toBe(1)
    const [request] = await suite.app.requests('api/company/detail')
    expect(request!.body).toEqual({ uuid: 'r0031' })
    await snapshot(page, 'c-company-detail')
  })

  it('hands the address to a map app and opens sites as outside pages without a token, the odd one not', async () => {
    const { page, detail } = await openDetail('r0031')
    await detail.locator('.detail-site').first().waitFor()
    await detail.locator('[data-row="address"]').click()
    await page.locator('.select-sheet').getByRole('button', { name: '取消' }).click()
    await detail.locator('.detail-site', { hasText: 'httpyunfan' }).click()
    // This site is expected to open nothing, so the test gives a wrong page time to appear before
    // it looks at the stack.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['/', '/company', '/companyDetail'])
    // Written without a scheme, the company's own site gets "http://" in front.
    const site = suite.app.outsideUrl + COMPANY_SITE
    // The row shows the address as the company wrote it, without a scheme, so it is looked up
    // without one; the frame's address below has it.
    await detail.locator('.detail-site', { hasText: site.replace('http://', '') }).click()
    const web = page.locator('.stack-entry[data-route="webview"]:not(.phase-leaving)')
    await web.waitFor()
    await expect(web.locator('.van-nav-bar__title').innerText()).resolves.toBe(nameOf('r0031'))
    await expect(web.locator('iframe').getAttribute('src')).resolves.toBe(site)
    // Once the text is visible the page has been served, so its request is in the log that is read
    // next.
    await web.frameLocator('iframe').getByText('公司简介').waitFor()
    const log = (await (await fetch(`${suite.app.outsideUrl}__fake/log`)).json()) as {
      requests: { path: string; headers: Record<string, string> }[]
    }
    const load = log.requests.find((request) => request.path === COMPANY_SITE)
    // Without this check a missing request would pass the next line too, since its optional chain
    // also gives undefined.
    expect(load).toBeDefined()
    expect(load?.headers.token).toBeUndefined()
  })

  it('offers no claim for a claimed company; a company without a name keeps the title', async () => {
    const { page, detail } = await openDetail('r0053')
    // The name must be in before the button is counted: the placeholder has no claim button
    // either, and the count of 0 would prove nothing.
    await expect.poll(() => title(detail).innerText()).toBe(nameOf('r0053'))
    await expect(rows(detail).first().innerText()).resolves.toContain('13700000001')
    await expect(detail.getByRole('button', { name: '立即领取' }).count()).resolves.toBe(0)
    await page.goBack()
    await cards(entry(page, '/company'))
      .filter({ hasText: nameOf('r0075') })
      .click()
    const other = entry(page, '/companyDetail')
    // The title cannot tell when this reply has arrived, because it stays as it was. The date can,
    // so it is awaited before the title is checked.
    await expect.poll(() => other.locator('.detail-update').innerText()).toBe('更新时间：2026-12-20')
    await expect(title(other).innerText()).resolves.toBe('企业详情')
  })

  it('says an unknown company is gone and closes; a late failure keeps the page below', async () => {
    // Held back a little, so that the page has stood before its failure closes it.
    await suite.app.fake('fault', { path: 'api/company/detail', kind: 'delay', ms: 500, times: 1 })
    const { page, search } = await openDetail(GONE_COMPANY)
    expect(await toast(page)).toBe('企业不存在')
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/company'])

    // The same company again, its reply late: the member has gone back before it fails.
    await suite.app.fake('fault', { path: 'api/company/detail', kind: 'delay', ms: 800, times: 1 })
    await page.waitForTimeout(1000)
    await cards(search)
      .filter({ hasText: nameOf(GONE_COMPANY) })
      .click()
    await entry(page, '/companyDetail').waitFor()
    // Leaves within the 800 ms for which the reply is held back, so that the failure finds its
    // page already gone.
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/company'])
    await page.waitForTimeout(1200)
    // The wait outlasts the delay. Had the late failure closed whatever page was on top, the
    // search would be missing here and "/" would stand alone.
    expect(await stackRoutes(page)).toEqual(['/', '/company'])
  })
})

describe('company contacts', () => {
  it('opens on the row tapped, and "立即领取" on the tab chosen last', async () => {
    const { page, detail } = await openDetail('r0042')
    await expect.poll(() => rows(detail).count()).toBe(2)
    // This company has two mobile numbers, no landline and one mail address. A kind without
    // contacts gets no row, so the second row is the mail and has to open the third tab, not the
    // second.
    await rows(detail).nth(1).click()
    const contacts = entry(page, '/companyContacts')
    const tabs = contacts.getByRole('tab')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['手机(2)', '座机(0)', '邮箱(1)'])
    await expect.poll(() => contacts.getByRole('tab', { selected: true }).innerText()).toBe('邮箱(1)')
    await contacts.getByRole('tab', { name: '座机(0)' }).click()
    await contacts.getByText('暂无座机联系方式').waitFor()
    await page.goBack()
    await detail.getByRole('button', { name: '立即领取' }).click()
    // The mail row was the last one tapped, but the landline tab was chosen after it. That choice
    // outlives the closed contacts page and decides where the button leads.
    await expect
      .poll(() => entry(page, '/companyContacts').getByRole('tab', { selected: true }).innerText())
      .toBe('座机(0)')
  })

  it('lets a member copy, dial and mail', async () => {
    const { page, detail } = await openDetail('r0031')
    await detail.getByRole('button', { name: '立即领取' }).click()
    const contacts = entry(page, '/companyContacts')
    const card = contacts.getByTestId('contact-card').first()
    await card.locator('.contact-copy').click()
    expect(await toast(page)).toBe('复制成功')
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('13800000001')
    await card.getByRole('button', { name: '拨打' }).click()
    await expect.poll(() => lastLaunch(page)).toBe('tel:13800000001')
    await contacts.getByRole('tab', { name: '邮箱(1)' }).click()
    await contacts.getByRole('button', { name: '发送邮件' }).click()
    // The mail link carries a subject and a body even though both are empty.
    await expect.poll(() => lastLaunch(page)).toBe('mailto:sales@yunfan.example.cn?subject=&body=')
  })

  it('asks for membership or sign-in first, the clipboard left alone', async () => {
    const { page, detail } = await openDetail('r0031', signedIn('token-normal'))
    // A known text, so that a clipboard left alone can be told from one that was overwritten or
    // cleared.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await detail.getByRole('button', { name: '立即领取' }).click()
    const contacts = entry(page, '/companyContacts')
    await contacts.getByTestId('contact-card').first().locator('.contact-copy').click()
    await page.getByText('您还不是VIP用户').waitFor()
    // Read after the membership prompt is up, when the tap has been dealt with.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('before')
  })

  it('takes a signed-out member to sign in, dialling nothing', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const search = await openFromHome(page, '工商获客', '/company')
    // A city pick searches without sign-in.
    await search.getByRole('button', { name: '全国' }).click()
    await pickRegion(page, '北京市')
    // Companies marked as having no public contacts are passed over, since the test needs one with
    // a number to dial.
    await cards(search).filter({ hasNotText: '联系方式未公开' }).first().click()
    const detail = entry(page, '/companyDetail')
    await detail.getByRole('button', { name: '立即领取' }).click()
    await entry(page, '/companyContacts').getByRole('button', { name: '拨打' }).first().click()
    await entry(page, '/login').waitFor()
    // Checked once the sign-in page stands: a number dialled on the way there would have left its
    // mark on the document.
    expect(await lastLaunch(page)).toBeNull()
  })
})
