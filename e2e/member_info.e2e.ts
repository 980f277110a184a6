/*
 * Drives the member profile page against the suite's app and checks both what the page shows and
 * what it sends to api/member/updateMember. The tests open the page through profile(), which signs
 * in through the interface and hands back the tab entry below and the profile entry above it. An
 * edit then runs through a sheet or dialog, saved() waits for its success, and updates() reads the
 * recorded bodies. Faults are armed once and before the request they must hit, so a later try in
 * the same test goes through.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, signInFromUcenter, stackRoutes, toast } from './login_support.ts'
import { tapMiddle } from './list_support.ts'

const suite = useSuite()

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** Signs member 1001 in from the tab and opens the profile from its header. */
async function profile(): Promise<{ page: Page; tab: Locator; info: Locator }> {
  // Starting signed out makes the sign-in run through the tab itself, which leaves that tab below
  // the profile for the checks after going back.
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  const tab = await signInFromUcenter(page)
  await tab.getByTestId('ucenter-header').click()
  const info = entry(page, '/ucenterMemberInfo')
  await info.getByText('个人信息').waitFor()
  // The values can arrive after the title, hence the poll. Their order is relied on below: first()
  // is the nickname, nth(2) the city and nth(3) the industry.
  await expect
    .poll(() => info.locator('.member-value').allInnerTexts())
    .toEqual(['张经理', '13800138001', '杭州市', '机械设备'])
  return { page, tab, info }
}

/**
 * Callers compare the whole list, so a repeated or unexpected save fails a test as surely as a
 * wrong body.
 */
const updates = async () => (await suite.app.requests('api/member/updateMember')).map((r) => r.body)
/**
 * A closing sheet stays in the page while it animates out; leaving out that phase keeps the
 * locator on the open one.
 */
const sheet = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving)')

async function saved(page: Page): Promise<void> {
  // Comparing the list of all toasts, not just looking for the text, makes this wait until an
  // earlier message has gone and the success message stands alone.
  await expect.poll(() => page.getByTestId('toast').allTextContents()).toEqual(['修改信息成功'])
  // The busy indicator covers the page, so the next tap has to wait for it to leave.
  await page.getByTestId('hud').waitFor({ state: 'detached' })
}

describe('member info', () => {
  it('changes the nickname, refusing an empty one and showing a refusal of the backend', async () => {
    const { page, tab, info } = await profile()
    await info.getByRole('button', { name: /昵称/ }).click()
    const prompt = sheet(page).locator('.prompt-sheet')
    await expect(prompt.locator('input').inputValue()).resolves.toBe('张经理')
    await prompt.locator('input').fill('')
    await prompt.getByRole('button', { name: '确定' }).click()
    expect(await toast(page)).toBe('昵称不能为空')
    // The page itself refuses the empty name: no request goes out and the prompt stays open, which
    // is why the next fill can use it directly.
    expect(await updates()).toEqual([])

    // Spaces are the member's to send; this backend refuses them.
    await prompt.locator('input').fill('  ')
    await prompt.getByRole('button', { name: '确定' }).click()
    await prompt.waitFor({ state: 'detached' })
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('昵称不能为空')
    // The backend's refusal reads the same as the page's own, so the recorded body is what tells
    // the two cases apart. It also shows that the two spaces were sent untrimmed.
    expect(await updates()).toEqual([{ nick_name: '  ' }])
    // The prompt has closed by now, but the refused name must not have replaced the old one on the
    // page.
    await expect(info.locator('.member-value').first().innerText()).resolves.toBe('张经理')

    await info.getByRole('button', { name: /昵称/ }).click()
    await prompt.locator('input').fill('张总')
    await prompt.getByRole('button', { name: '确定' }).click()
    await saved(page)
    await expect(info.locator('.member-value').first().innerText()).resolves.toBe('张总')
    // The tab stayed below the profile, so this shows that the saved name reaches an entry that
    // was already open.
    await page.goBack()
    await expect(tab.locator('.ucenter-nick').innerText()).resolves.toBe('张总')
  })

  it('holds the page under the busy indicator while a slow nickname save runs after its sheet has closed', async () => {
    // The delay must outlast the closing of the sheet, or the busy indicator could be gone before
    // the test looks for it.
    await suite.app.fake('fault', { path: 'api/member/updateMember', kind: 'delay', ms: 1200, times: 1 })
    const { page, info } = await profile()
    await info.getByRole('button', { name: /昵称/ }).click()
    const prompt = sheet(page).locator('.prompt-sheet')
    await prompt.locator('input').fill('张总')
    await prompt.getByRole('button', { name: '确定' }).click()
    await prompt.waitFor({ state: 'detached' })
    await page.getByTestId('hud').waitFor()
    // A second edit cannot start while the first is saved.
    await tapMiddle(page, info.getByRole('button', { name: /城市/ }))
    await saved(page)
    // Checked after the save has ended, so that a picker opened late by the tap would be caught as
    // well.
    await expect(page.getByRole('dialog', { name: '选择地区' }).count()).resolves.toBe(0)
    expect(await updates()).toEqual([{ nick_name: '张总' }])
    await expect(info.locator('.member-value').first().innerText()).resolves.toBe('张总')
  })

  it("changes the city on the two wheels opened at the member's own city", async () => {
    const { page, info } = await profile()
    await info.getByRole('button', { name: /城市/ }).click()
    const picker = page.getByRole('dialog', { name: '选择地区' })
    // Seeing 杭州市 shows that the picker opened at the member's province and city. The next pick
    // needs this, because 宁波市 stands in the city wheel of the same province.
    await picker.getByText('杭州市', { exact: true }).waitFor()
    await expect(picker.locator('.van-picker-column').count()).resolves.toBe(2)
    await picker.locator('.van-picker-column').nth(1).getByText('宁波市', { exact: true }).click()
    // Gives the wheel time to roll to the tapped city before the confirm reads it.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    await saved(page)
    // The city goes out as its code in a string, not as the name shown on the page.
    expect(await updates()).toEqual([{ adcode: '330200' }])
    await expect(info.locator('.member-value').nth(2).innerText()).resolves.toBe('宁波市')
  })

  it('changes the industry in a sheet ticked on the current one', async () => {
    const { page, info } = await profile()
    await info.getByRole('button', { name: /主营业务/ }).click()
    const select = page.getByRole('dialog', { name: '主营业务' })
    // The inner locator is looked up inside each button, so this finds the row that carries the
    // tick and reads its name.
    await expect(
      select
        .getByRole('button')
        .filter({ has: page.getByLabel('已选') })
        .innerText(),
    ).resolves.toBe('机械设备')
    // A tap on a row saves at once; unlike the city picker, this sheet has no confirm step.
    await select.getByRole('button', { name: '电子信息' }).click()
    await saved(page)
    expect(await updates()).toEqual([{ industy_id: '1' }])
    await expect(info.locator('.member-value').nth(3).innerText()).resolves.toBe('电子信息')
  })

  it('uploads a picked avatar and shows it on the page and the tab; a failed upload says so', async () => {
    const { page, tab, info } = await profile()
    // With times: 1 the first pick fails and the second one, in the same test, reaches the
    // backend.
    await suite.app.fake('fault', { path: 'common/uploadImg', kind: 'error', times: 1 })
    const pick = async () => {
      await info.getByRole('button', { name: '修改头像' }).click()
      // The wait for the chooser starts before the click that opens it and is awaited afterwards;
      // started later, it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await sheet(page).getByRole('button', { name: '浏览相册' }).click()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    }
    await pick()
    expect(await toast(page)).toBe('上传头像失败')
    await expect(page.getByTestId('hud').count()).resolves.toBe(0)
    // The upload comes before the profile update, so a failed upload must leave no update behind.
    expect(await updates()).toEqual([])

    await pick()
    await saved(page)
    const [update] = await updates()
    const url = (update as { header_img: string }).header_img
    // The picked file was photo.png, yet the posted address ends in .jpg under the uploads path:
    // it is the address of the stored picture, not the local name.
    expect(url).toMatch(/\/backend\/uploads\/photo\/.+\.jpg$/)
    await expect(info.getByRole('button', { name: '修改头像' }).getAttribute('src')).resolves.toBe(url)
    await page.goBack()
    await expect(tab.getByAltText('头像').getAttribute('src')).resolves.toBe(url)
  })

  it('opens the account-deletion page of the app information', async () => {
    const { page, info } = await profile()
    await info.getByRole('button', { name: /注销用户/ }).click()
    // The full stack is compared, which shows that the web page opens above the profile and does
    // not replace it.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/ucenterMemberInfo', 'webview'])
    await expect(page.locator('.stack-entry[data-route="webview"] iframe').getAttribute('src')).resolves.toBe(
      `${suite.app.url}backend/article/delete-1.html`,
    )
  })
})
