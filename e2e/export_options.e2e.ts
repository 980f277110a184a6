/*
 * Checks the export sheet of the registry search: the quotas it shows, its option chips, and when
 * it lets an export through. Most tests call searched for a signed-in page with results, then
 * openSheet, and read the outcome from the sheet, the toast and the logged COLLECT requests.
 * Opening the sheet requests the quotas while the hud covers the screen, so tests wait for the hud
 * to detach before they tap. Replies and faults are planted in the fake backend ahead of the
 * opening they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NAME_KEYWORD } from '../fake-backend/registry.ts'
import { openPhone, signedIn, snapshot, standingBox, useSuite } from './harness.ts'
import { bodies, cards, COLLECT, exportButton, openFromHome, pickRegion, submit } from './company_support.ts'
import { tapAbove } from './widget_hooks.ts'

const suite = useSuite()

const sheet = (page: Page) => page.getByRole('dialog', { name: '导出数据' })
const hud = (page: Page) => page.getByTestId('hud')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * Looked up inside the sheet, so a button with the same label on the page below cannot match. A
 * chip reports its state through aria-pressed.
 */
const chip = (page: Page, label: string) => sheet(page).getByRole('button', { name: label })

/** The registry search with results, signed in, ready to export. */
async function searched(): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  const screen = await openFromHome(page, '工商获客', '/company')
  await submit(screen, NAME_KEYWORD)
  // Results must be on screen before the page is handed over, since the export acts on a finished
  // search.
  await cards(screen).first().waitFor()
  return page
}

/** The export button of the registry search. */
async function openSheet(page: Page): Promise<void> {
  // Scoped to the /company entry, so a similar button in another entry of the page stack is not
  // picked up.
  await exportButton(page.locator('.stack-entry[data-route="/company"]')).click()
}

/** What the collects sent of the options, in order. */
async function exported(): Promise<unknown[]> {
  // Drops the other fields of the request body, so the comparisons do not depend on the search
  // itself. One export with just the phone-number chip on gives [{ duplicate: '0', onlyMobile: '1'
  // }].
  return (await bodies(suite.app, COLLECT)).map(({ duplicate, onlyMobile }) => ({ duplicate, onlyMobile }))
}

describe('export-options sheet', () => {
  it('signed out: opens the sign-in screen instead, and asks for no quota', async () => {
    // Consent is stored but no token, so the app starts past the consent dialog and signed out.
    const { page } = await openPhone(suite.browser, suite.app, { prefs: { agreeProxy: 'true' } })
    // A city pick searches without sign-in; the export asks for it.
    const screen = await openFromHome(page, '工商获客', '/company')
    await screen.getByRole('button', { name: '全国' }).click()
    await pickRegion(page, '北京市')
    await cards(screen).first().waitFor()
    await openSheet(page)
    // Waiting for the sign-in screen comes first; the two zero counts below would pass trivially
    // if read before the tap had taken effect.
    await page.locator('.stack-entry[data-route="/login"]').waitFor()
    await expect(sheet(page).count()).resolves.toBe(0)
    expect(await suite.app.requests('api/member/getExportNum')).toHaveLength(0)
  })

  it('shows the quotas of the reply and exports with the options switched', async () => {
    const page = await searched()
    await openSheet(page)
    // Polled, because the sheet can be up before the reply has filled in its numbers.
    await expect.poll(() => sheet(page).innerText()).toContain('单次最多可以导出200条')
    await expect.poll(() => sheet(page).innerText()).toContain('今日剩余可导出:500条')
    await hud(page).waitFor({ state: 'detached' })
    const [request] = await suite.app.requests('api/member/getExportNum')
    expect(request.body).toEqual({})
    await chip(page, '仅导有手机号').click()
    await snapshot(page, 'e-export')
    await sheet(page).getByRole('button', { name: '立即导出' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    // The sheet closing does not prove that the request has reached the log, hence the poll.
    await expect.poll(exported).toEqual([{ duplicate: '0', onlyMobile: '1' }])
  })

  it('refuses at a zero daily quota and stays open, and neither a tap outside nor the close icon exports', async () => {
    // collect_limit_count feeds the per-export line and collect_day_count what is left today: here
    // the sheet shows 500 per export and still refuses, because the day's count is 0.
    await suite.app.fake('exportNum', { collect_day_count: '0', collect_limit_count: '500' })
    const page = await searched()
    await openSheet(page)
    await expect.poll(() => sheet(page).innerText()).toContain('单次最多可以导出500条')
    await hud(page).waitFor({ state: 'detached' })
    await sheet(page).getByRole('button', { name: '立即导出' }).click()
    await expect(toast(page).innerText()).resolves.toBe('今日剩余数量不足')
    await tapAbove(page)
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
    // triggered closing time to show.
    await page.waitForTimeout(400)
    await expect(sheet(page).isVisible()).resolves.toBe(true)
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    expect(await suite.app.requests(COLLECT)).toHaveLength(0)
  })

  it('takes no tap on "立即导出" until the quotas arrive', async () => {
    const page = await searched()
    // The delay of 1500 ms keeps the hud up long enough for a tap to land while the quotas are
    // still on their way.
    await suite.app.fake('fault', { path: 'api/member/getExportNum', kind: 'delay', ms: 1500 })
    await openSheet(page)
    const button = sheet(page).getByRole('button', { name: '立即导出' })
    await hud(page).waitFor()
    const box = (await standingBox(button))!
    // A raw mouse click at the button's centre. A locator's click would wait until the hud no
    // longer covers the button and so would never test the early tap.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(toast(page).count()).resolves.toBe(0)
    await hud(page).waitFor({ state: 'detached' })
    await button.click()
    await sheet(page).waitFor({ state: 'detached' })
    // Two taps but one collect: the first was swallowed and the second exported.
    await expect.poll(exported).toHaveLength(1)
  })

  it('shows a failed quota reply as a toast and keeps an option switched on for the next opening', async () => {
    await suite.app.fake('fault', {
      path: 'api/member/getExportNum',
      kind: 'error',
      code: 3,
      message: '额度查询失败',
    })
    const page = await searched()
    await openSheet(page)
    await expect(toast(page).innerText()).resolves.toBe('额度查询失败')
    // No quota has arrived on this page yet, so the failed reply leaves the remaining count at 0.
    await expect.poll(() => sheet(page).innerText()).toContain('今日剩余可导出:0条')
    await chip(page, '仅导有手机号').click()
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    await openSheet(page)
    await expect(chip(page, '仅导有手机号').getAttribute('aria-pressed')).resolves.toBe('true')
    await expect(chip(page, '过滤已导出').getAttribute('aria-pressed')).resolves.toBe('false')
  })
})

describe('export-options sheet after a quota reply it cannot use', () => {
  // Two ways a reply can be unusable: an error, whose own message is shown, and data of the wrong
  // shape, which gives the general server message.
  it.each([
    [{ kind: 'error', code: 3, message: '额度查询失败' }, '额度查询失败'],
    [{ kind: 'data', data: 'oops' }, '服务器访问出错'],
  ])('%o keeps the quotas shown before and still exports', async (fault, message) => {
    const page = await searched()
    await openSheet(page)
    // The first opening must load real quotas, otherwise there would be nothing for the second one
    // to keep.
    await expect.poll(() => sheet(page).innerText()).toContain('今日剩余可导出:500条')
    await hud(page).waitFor({ state: 'detached' })
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    // Planted only after the first opening, which would otherwise use up the single fault.
    await suite.app.fake('fault', { path: 'api/member/getExportNum', times: 1, ...fault })
    await openSheet(page)
    await expect.poll(() => toast(page).innerText()).toBe(message)
    await expect(sheet(page).innerText()).resolves.toContain('单次最多可以导出200条')
    await expect(sheet(page).innerText()).resolves.toContain('今日剩余可导出:500条')
    await sheet(page).getByRole('button', { name: '立即导出' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    await expect.poll(exported).toHaveLength(1)
  })
})

describe('export-options sheet upgrade link', () => {
  it('opens the membership page over the sheet, which is still there on coming back', async () => {
    const page = await searched()
    await openSheet(page)
    await hud(page).waitFor({ state: 'detached' })
    await sheet(page).getByRole('link', { name: '数量不够？立即升级' }).click()
    await page.locator('.stack-entry[data-route="/ucenterVip"]').waitFor()
    await page.goBack()
    // isVisible does not notice that another page covers the sheet, so the check waits until the
    // membership page has left the stack.
    await page.locator('.stack-entry[data-route="/ucenterVip"]').waitFor({ state: 'detached' })
    await expect(sheet(page).isVisible()).resolves.toBe(true)
  })
})
