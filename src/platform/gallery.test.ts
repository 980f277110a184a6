/*
 * Exercises saving a picture on Android with the media plugin replaced by stubs and the platform
 * checks forced to native. The first test follows a successful save down to the album identifier
 * handed to the plugin. The second lets the plugin reject, then checks that saveImageToGallery
 * passes the error on and that VtImagePicker.saveImage turns it into a toast without running its
 * callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { overlayState } from '@/core/overlay'
import { HttpUtil } from '@/utils/http_util'
import { VtImagePicker } from '@/utils/vt_image_picker'
import { saveImageToGallery } from './gallery'

/**
 * Mock factories run before ordinary constants exist, so the stubs are created hoisted. The listed
 * album already matches, so createAlbum isn't needed.
 */
const media = vi.hoisted(() => ({
  savePhoto: vi.fn(),
  getAlbums: vi.fn(async () => ({ albums: [{ name: 'Mivora', identifier: 'album-1' }] })),
  createAlbum: vi.fn(),
}))
vi.mock('@capacitor-community/media', () => ({ Media: media }))

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])

describe('the phone gallery', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    media.savePhoto.mockReset()
  })

  it('saves into the app\u2019s album and gives the saved path', async () => {
    media.savePhoto.mockResolvedValue({ filePath: '/sdcard/Mivora/1.png' })
    await expect(saveImageToGallery(PNG)).resolves.toEqual({
      isSuccess: true,
      filePath: '/sdcard/Mivora/1.png',
    })
    expect(media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ albumIdentifier: 'album-1' }))
  })

  it('a failed save reaches the member as "保存图片失败", not the page as a refusal', async () => {
    media.savePhoto.mockRejectedValue(new Error('storage full'))
    await expect(saveImageToGallery(PNG)).rejects.toThrow('storage full')
    // The rejection set above still applies to this second save.
    vi.spyOn(HttpUtil, 'downloadBuffer').mockResolvedValue(PNG)
    const callback = vi.fn()
    await VtImagePicker.saveImage('https://example.com/a.png', callback)
    expect(overlayState.toast?.text).toBe('保存图片失败')
    expect(callback).not.toHaveBeenCalled()
  })
})
