/*
 * Runs the image picker inside a mounted page stack, with only the camera service and the gallery
 * saver mocked for the whole file. The mocked camera reads its permissions and picks from one
 * shared object, so a test sets that object before it taps a row. The sheet tests open the sheet,
 * tap a row by its text, let pending promises finish and then inspect the callback, the page stack
 * and the overlay state. The saving tests replace the download with a spy and follow the bytes to
 * the saver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { overlayState } from '@/core/overlay'
import type { CameraService, ImageSource } from '@/platform/camera'
import { mountStack, stackNames, tapOutside } from '@/testing/testing_stack'
import { HttpUtil } from './http_util'
import { VtImagePicker } from './vt_image_picker'
import { VtException } from './vtException'

/**
 * Mock factories are hoisted above the imports, so what they refer to must be hoisted too; an
 * ordinary const could still be uninitialised when a factory runs.
 */
const camera = vi.hoisted(() => ({
  granted: { camera: true, gallery: true } as Record<ImageSource, boolean>,
  pick: vi.fn<CameraService['pick']>(),
}))

vi.mock('@/platform/camera', () => ({
  cameraService: (): CameraService => ({
    // Looks up the permission at call time, so a fresh granted object or a single flipped flag
    // takes effect without mocking the module again.
    requestPermission: async (source) => camera.granted[source],
    pick: camera.pick,
  }),
}))

const gallery = vi.hoisted(() => ({ save: vi.fn() }))
vi.mock('@/platform/gallery', () => ({ saveImageToGallery: gallery.save }))

let view: VueWrapper

beforeEach(async () => {
  camera.granted = { camera: true, gallery: true }
  camera.pick.mockReset()
  gallery.save.mockReset()
  // The document element outlives the unmounted view; a marker left by an earlier test would make
  // settingsOpened report true here.
  delete document.documentElement.dataset.appSettingsOpened
  view = await mountStack()
})

afterEach(() => view.unmount())

const settingsOpened = () => document.documentElement.dataset.appSettingsOpened !== undefined

/**
 * Throws on a missing row, because tests that expect no callback would otherwise pass without a
 * tap. The flush lets the permission request and the pick behind the row finish.
 */
async function choose(title: string) {
  const row = view.findAll('.select-row').find((r) => r.text() === title)
  if (!row) throw new Error(`no row ${title}`)
  await row.trigger('click')
  await flushPromises()
}

/**
 * imageSelect completes once the sheet is requested, so the flush gives it time to render. The
 * returned callback has not been called unless a row is tapped later.
 */
async function openSheet() {
  const callback = vi.fn()
  await VtImagePicker.imageSelect(callback)
  await flushPromises()
  return callback
}

describe('VtImagePicker.imageSelect', () => {
  it('offers camera, gallery and "取消" in a sheet 190 high', async () => {
    await openSheet()
    expect(view.findAll('.select-row').map((r) => r.text())).toEqual(['拍摄图片', '浏览相册', '取消'])
    // The picker passes 55 for the first two rows, 60 for the third and 20 as bottom height: 55 +
    // 55 + 60 + 20 = 190.
    expect(view.find('.select-sheet').attributes('style')).toContain('height: 190px')
  })

  // The "取消" row has the value "cancel", which matches neither branch of the picker's handler, so
  // closing that way and tapping outside must look the same to the caller.
  it.each([
    ['"取消"', () => choose('取消')],
    ['a tap outside', () => tapOutside(view)],
  ])('never calls back when closed by %s', async (_, act) => {
    const callback = await openSheet()
    await act()
    await flushPromises()
    expect(stackNames()).toEqual(['/'])
    expect(callback).not.toHaveBeenCalled()
    expect(camera.pick).not.toHaveBeenCalled()
  })

  it.each([
    ['拍摄图片', 'camera'],
    ['浏览相册', 'gallery'],
  ] as const)('"%s" hands the picked image to the callback', async (title, source) => {
    camera.pick.mockResolvedValue({ path: 'blob:picked' })
    const callback = await openSheet()
    await choose(title)
    expect(camera.pick).toHaveBeenCalledWith(source)
    expect(callback).toHaveBeenCalledWith({ path: 'blob:picked' })
  })

  // A null pick is an ordinary result that passes straight through, not an error, hence no toast.
  it('answers nothing when the member backs out of the picker', async () => {
    camera.pick.mockResolvedValue(null)
    const callback = await openSheet()
    await choose('拍摄图片')
    expect(callback).toHaveBeenCalledWith(null)
    expect(overlayState.toast).toBeNull()
  })

  it('asks to open the settings when the photos permission is refused, and answers nothing', async () => {
    camera.granted.gallery = false
    const callback = await openSheet()
    await choose('浏览相册')
    // The null arrives while the dialog is still open: the picker does not wait for the member's
    // answer, and only "确定" opens the settings.
    expect(callback).toHaveBeenCalledWith(null)
    expect(camera.pick).not.toHaveBeenCalled()
    expect(view.find('.dialog-content').text()).toBe('请开启相册权限')
    expect(settingsOpened()).toBe(false)
    await view
      .findAll('.dialog-action')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    expect(settingsOpened()).toBe(true)
  })
})

describe('VtImagePicker camera and gallery', () => {
  it('asks "请开启相机权限" when the camera is refused', async () => {
    camera.granted.camera = false
    await expect(VtImagePicker.imageCamera()).resolves.toBeNull()
    await flushPromises()
    expect(view.find('.dialog-content').text()).toBe('请开启相机权限')
  })

  it('opens the settings and shows "请检查相机权限" when the camera fails', async () => {
    camera.pick.mockRejectedValue(new Error('no camera'))
    await expect(VtImagePicker.imageCamera()).resolves.toBeNull()
    expect(overlayState.toast?.text).toBe('请检查相机权限')
    expect(settingsOpened()).toBe(true)
  })

  // Unlike the camera's error path, the gallery's leaves the settings closed.
  it('only shows "请检查相册权限" when the gallery fails', async () => {
    camera.pick.mockRejectedValue(new Error('no gallery'))
    await expect(VtImagePicker.imageGallery()).resolves.toBeNull()
    expect(overlayState.toast?.text).toBe('请检查相册权限')
    expect(settingsOpened()).toBe(false)
  })
})

describe('VtImagePicker.saveImage', () => {
  it('downloads under the busy indicator and hands the saver\u2019s map to the callback', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
    let hudWhileDownloading = false
    // Samples the busy indicator from inside the download, since it is already hidden again when
    // saveImage completes.
    vi.spyOn(HttpUtil, 'downloadBuffer').mockImplementation(async () => {
      hudWhileDownloading = overlayState.hud
      return bytes
    })
    gallery.save.mockResolvedValue({ isSuccess: true, filePath: 'a.png' })
    const callback = vi.fn()
    await VtImagePicker.saveImage('https://example.com/a.png', callback)
    expect(hudWhileDownloading).toBe(true)
    expect(gallery.save).toHaveBeenCalledWith(bytes)
    expect(callback).toHaveBeenCalledWith({ isSuccess: true, filePath: 'a.png' })
    expect(overlayState.hud).toBe(false)
  })

  // The last column tells whether a download is attempted: the file address is refused before the
  // request, so zero calls, while the missing image costs one. Both end in the same catch.
  it.each([
    ['an address that cannot be fetched', 'https://example.com/missing.png', true],
    ['an address that is not http', 'file:///etc/passwd', false],
  ])('shows one "保存图片失败" for %s, without the busy indicator or a callback', async (_, url, fetched) => {
    const download = vi
      .spyOn(HttpUtil, 'downloadBuffer')
      .mockRejectedValue(new VtException(404, '服务器访问出错'))
    const callback = vi.fn()
    await VtImagePicker.saveImage(url, callback)
    expect(download).toHaveBeenCalledTimes(fetched ? 1 : 0)
    expect(overlayState.toast?.text).toBe('保存图片失败')
    expect(overlayState.hud).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })

  it('shows "保存图片失败" when the gallery saver throws', async () => {
    vi.spyOn(HttpUtil, 'downloadBuffer').mockResolvedValue(new Uint8Array([1]))
    gallery.save.mockRejectedValue(new Error('denied'))
    const callback = vi.fn()
    await VtImagePicker.saveImage('https://example.com/a.png', callback)
    expect(overlayState.toast?.text).toBe('保存图片失败')
    expect(callback).not.toHaveBeenCalled()
  })
})
