/*
 * Exercises picking an image and saving one, with the device's behaviour simulated. The dev
 * setting passed to phone() decides whether a permission is denied or the picker fails, and it has
 * to be given at opening, since it is stored before the app starts. Picking is tested through the
 * avatar on the profile page, where an upload request proves that an image reached the caller.
 * Saving is called through a widget hook whose recorded answers are read back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { entry, openUcenter } from './login_support.ts'
import { openWidget, tapAbove, widgetAnswers } from './widget_hooks.ts'

const suite = useSuite()

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function phone(dev: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn(), dev })
  return page
}

/**
 * Skips a sheet that is animating out, so a closing sheet already counts as detached and cannot be
 * confused with one opened right after it.
 */
const sheet = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) .select-sheet')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * Reads a marker that the app leaves on the document element when the system settings are opened;
 * null means they were not.
 */
const settingsOpened = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.appSettingsOpened ?? null)

/** The image-source sheet as the member's profile opens it: a tap on the avatar. */
async function openImageSelect(page: Page): Promise<void> {
  const tab = await openUcenter(page)
  await tab.getByTestId('ucenter-header').click()
  await entry(page, '/ucenterMemberInfo').getByRole('button', { name: '修改头像' }).click()
  await sheet(page).waitFor()
}

async function chooseSource(page: Page, title: string): Promise<void> {
  await openImageSelect(page)
  await sheet(page).getByRole('button', { name: title }).click()
}

/** No image reached the profile: nothing was uploaded and the busy indicator is down. */
async function nothingPicked(page: Page): Promise<void> {
  // An absence cannot be waited for, so a late upload gets 300 ms to show itself before the log is
  // read.
  await page.waitForTimeout(300)
  expect(await suite.app.requests('common/uploadImg')).toEqual([])
  await expect(page.getByTestId('hud').count()).resolves.toBe(0)
}

describe('image picker', () => {
  it('offers camera, gallery and "取消"; a picked photo reaches the caller', async () => {
    const page = await phone()
    await openImageSelect(page)
    await expect(sheet(page).getByRole('button').allInnerTexts()).resolves.toEqual([
      '拍摄图片',
      '浏览相册',
      '取消',
    ])
    await page.waitForTimeout(400)
    await snapshot(page, 'e-image-select')
    // The listener must be in place before the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await sheet(page).getByRole('button', { name: '浏览相册' }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => suite.app.requests('common/uploadImg').then((r) => r.length)).toBe(1)
  })

  it('never answers when the sheet is closed by "取消" or a tap outside', async () => {
    const page = await phone()
    await chooseSource(page, '取消')
    await sheet(page).waitFor({ state: 'detached' })
    // The profile page is still open under the closed sheet, so the avatar button is tapped
    // directly instead of going through the account tab again.
    await entry(page, '/ucenterMemberInfo').getByRole('button', { name: '修改头像' }).click()
    await sheet(page).waitFor()
    await tapAbove(page)
    await sheet(page).waitFor({ state: 'detached' })
    await nothingPicked(page)
  })

  it('asks to open the settings when the photos permission is refused, and answers nothing', async () => {
    const page = await phone({ photosPermission: 'denied' })
    await chooseSource(page, '浏览相册')
    const dialog = page.getByRole('alertdialog')
    await dialog.getByText('请开启相册权限').waitFor()
    // Checked while the dialog is still open; the settings marker is awaited only after the dialog
    // is confirmed.
    await nothingPicked(page)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => settingsOpened(page)).not.toBeNull()
  })

  it('asks for the camera permission the same way', async () => {
    const page = await phone({ cameraPermission: 'denied' })
    await chooseSource(page, '拍摄图片')
    await page.getByRole('alertdialog').getByText('请开启相机权限').waitFor()
  })

  it('opens the settings and says "请检查相机权限" when the camera fails', async () => {
    const page = await phone({ imagePicker: 'fail' })
    await chooseSource(page, '拍摄图片')
    await expect(toast(page).innerText()).resolves.toBe('请检查相机权限')
    // Unlike a refused permission, a failing camera opens the settings without a dialog asking
    // first.
    await expect(settingsOpened(page)).resolves.not.toBeNull()
    await nothingPicked(page)
  })

  it('says "请检查相册权限" only when the gallery fails', async () => {
    const page = await phone({ imagePicker: 'fail' })
    await chooseSource(page, '浏览相册')
    await expect(toast(page).innerText()).resolves.toBe('请检查相册权限')
    // The same simulated failure on the gallery side gives a toast alone and leaves the settings
    // closed.
    await expect(settingsOpened(page)).resolves.toBeNull()
  })
})

describe('saving an image to the gallery', () => {
  it('downloads the image and reports the saver\u2019s result', async () => {
    const page = await phone()
    const download = page.waitForEvent('download')
    await openWidget(page, 'saveImage', `${suite.app.url}backend/avatar/1001.svg`)
    await download
    // The array form also fixes the number of answers at one; extra fields in that answer are
    // allowed.
    await expect.poll(() => widgetAnswers(page)).toMatchObject([{ isSuccess: true }])
    await expect(page.getByTestId('hud').count()).resolves.toBe(0)
  })

  it('shows one "保存图片失败" for an address that cannot be fetched and reports nothing', async () => {
    const page = await phone()
    await openWidget(page, 'saveImage', `${suite.app.url}backend/missing.png`)
    await expect(toast(page).innerText()).resolves.toBe('保存图片失败')
    await expect(page.getByTestId('hud').count()).resolves.toBe(0)
    // A failed download gives no answer at all, not one with isSuccess false, so a caller cannot
    // count on being told.
    await expect(widgetAnswers(page)).resolves.toEqual([])
  })
})
