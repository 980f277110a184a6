/*
 * Drives the avatar crop page from the app link in the backend's bridge page, through the upload,
 * to the saved member record. The helpers nest: openBridgePage shows the web page, openCropLink
 * follows its link, and cropPage also waits for the crop frame. The failed-picture cases stop at
 * openCropLink, since they start without a usable picture. Outcomes are read from the toasts, the
 * routes on the page stack and the fake backend's request log, which useSuite resets before each
 * test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, standingBox, useSuite } from './harness.ts'
import { entry, stackRoutes } from './login_support.ts'
import { openWebPage } from './web_page_support.ts'

const suite = useSuite()

/** Opens the backend's bridge test page in the full-screen web page, as a screen of the app would. */
async function openBridgePage(page: Page): Promise<void> {
  await openWebPage(page, '桥接测试', `${suite.app.url}backend/bridge-test.html`)
}

/** The crop page opened from the web page's app link; `before` runs once the web page stands. */
async function openCropLink(page: Page, before?: () => Promise<unknown>) {
  await openBridgePage(page)
  const link = page.frameLocator('iframe[title="桥接测试"]').getByRole('link', { name: '修改头像' })
  await link.waitFor()
  // The page's busy indicator, up while it loads, takes the taps.
  await page.getByTestId('hud').waitFor({ state: 'detached' })
  // A fault for the picture has to be planted before the click, because opening the crop page is
  // what requests it; planted later, it could miss that request.
  await before?.()
  await link.click()
  const crop = entry(page, '/ucenterCropAvatar')
  await crop.getByText('修改头像').waitFor()
  return crop
}

/** The crop page opened from the web page's app link, its picture laid out under the crop frame. */
async function cropPage(page: Page) {
  const crop = await openCropLink(page)
  await crop.getByTestId('crop-frame').waitFor()
  // Polls the hidden property itself, so callers measure the frame or tap only after the page has
  // revealed it.
  await expect
    .poll(() => crop.getByTestId('crop-frame').evaluate((node) => (node as HTMLElement).hidden))
    .toBe(false)
  return crop
}

/**
 * Reads whatever toasts stand right now, without waiting; none gives an empty array. That is why
 * callers poll it or first wait for a state that comes with the toast.
 */
const toasts = (page: Page) => page.getByTestId('toast').allTextContents()

describe('avatar crop', () => {
  it('edits the picture the app link names and saves the square as the avatar', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    const crop = await cropPage(page)
    // The member is signed in, yet the picture's download must not carry the token header. The
    // latest logged request for the picture is the one looked at.
    expect((await suite.app.requests('static/sample.png')).at(-1)?.headers.token).toBeUndefined()
    const frame = await standingBox(crop.getByTestId('crop-frame'))
    // Less than one pixel of difference counts as square, which leaves room for fractional layout
    // sizes.
    expect(frame && Math.abs(frame.width - frame.height)).toBeLessThan(1)
    await snapshot(page, 'u-crop')

    // Zooming in stops at 8 times the size the picture was fitted at.
    const zoom = () =>
      crop.locator('cropper-image').evaluate((node) => {
        const image = node as HTMLElement & { $getTransform(): number[]; $image: HTMLImageElement }
        const canvas = node.parentElement!.getBoundingClientRect()
        const fitted = Math.min(
          canvas.width / image.$image.naturalWidth,
          canvas.height / image.$image.naturalHeight,
        )
        // The first two matrix entries give the scale whatever the rotation. A picture 750 wide
        // fitted to a canvas 375 wide has a fitted scale of 0.5, so a matrix scale of 4 is
        // reported as 8.
        return Math.hypot(image.$getTransform()[0], image.$getTransform()[1]) / fitted
      })
    await expect(zoom().then((value) => value.toFixed(2))).resolves.toBe('1.00')
    const box = await standingBox(crop.locator('cropper-canvas'))
    // Wheel events go to whatever lies under the pointer, so it is first moved inside the canvas,
    // 40 pixels below its top edge.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 40)
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -120)
    // Passing 5 proves that the wheel really zoomed; without it, the upper bound below would also
    // hold for a picture that never moved. The extra 0.0001 there absorbs floating-point error.
    await expect.poll(zoom).toBeGreaterThan(5)
    expect(await zoom()).toBeLessThanOrEqual(8.0001)

    await crop.getByRole('button', { name: '修改' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', 'webview'])
    expect(await toasts(page)).toEqual(['修改信息成功'])
    const [upload] = await suite.app.requests('common/uploadImg')
    expect(upload?.body).toMatchObject({ files: [{ name: 'photo', filename: 'photo.png' }] })
    // The file goes up as photo.png while the saved address ends in .jpg, so header_img cannot be
    // put together from the name that was sent.
    const [update] = await suite.app.requests('api/member/updateMember')
    expect((update?.body as { header_img: string }).header_img).toMatch(/\/backend\/uploads\/photo\/.+\.jpg$/)
  })

  it('says so and stays when the upload gives no address', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
    const crop = await cropPage(page)
    await suite.app.fake('fault', { path: 'common/uploadImg', kind: 'http500', times: 1 })
    await crop.getByRole('button', { name: '修改' }).click()
    await expect.poll(() => toasts(page)).toEqual(['上传头像失败'])
    // The busy indicator has to be gone along with the failure, or the page would take no further
    // tap.
    await expect(page.getByTestId('hud').count()).resolves.toBe(0)
    expect(await stackRoutes(page)).toEqual(['/', 'webview', '/ucenterCropAvatar'])
    expect(await suite.app.requests('api/member/updateMember')).toEqual([])
  })

  it.each([
    ['cannot be downloaded', 'http500'],
    ['is no picture', 'nonjson'],
  ])(
    'says the picture did not load when it %s, uploads nothing, and saves once it has loaded',
    async (_, kind) => {
      const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
      // With times set to 1 the fault spoils just the first download, so the second one, later in
      // this test, gets the real picture.
      const crop = await openCropLink(page, () =>
        suite.app.fake('fault', { path: 'static/sample.png', kind, times: 1 }),
      )
      const body = crop.getByTestId('crop-body')
      await expect.poll(() => body.getAttribute('data-image-state')).toBe('failed')

      await crop.getByRole('button', { name: '修改' }).click()
      await expect.poll(() => toasts(page)).toEqual(['图片加载失败，请稍后重试'])
      await expect(page.getByTestId('hud').count()).resolves.toBe(0)
      expect(await suite.app.requests('common/uploadImg')).toEqual([])
      expect(await stackRoutes(page)).toEqual(['/', 'webview', '/ucenterCropAvatar'])

      // The tap fetched the picture again; this time it arrives and the square is saved.
      await expect.poll(() => body.getAttribute('data-image-state')).toBe('ready')
      await crop.getByRole('button', { name: '修改' }).click()
      await expect.poll(() => stackRoutes(page)).toEqual(['/', 'webview'])
      expect(await toasts(page)).toEqual(['修改信息成功'])
    },
  )
})
