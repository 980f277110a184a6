import { AppConfig } from '@/config/app_config'
import { hideHud, showHud, showToast } from '@/core/overlay'
import { OptionModel } from '@/models/option_model'
import { openAppSettings } from '@/platform/app_settings'
import { cameraService, type PickedImage } from '@/platform/camera'
import { saveImageToGallery, type GallerySaveResult } from '@/platform/gallery'
import { layConfirm } from '@/widgets/widget_confirm'
import { centredRow, layBottomSelect } from '@/widgets/widget_select'
import { HttpUtil } from './http_util'
import { Log } from './log'
import { isHttpUrl } from './url'

const TAG = 'imagePicker'

/** An address as the backend's pages mean it: a relative one lies under the backend. */
function backendAddress(url: string): string | undefined {
  try {
    return new URL(url, AppConfig.baseUrl).href
  } catch {
    return undefined
  }
}

/** Gets one image from the camera or the gallery, each behind its permission, and saves web images to the gallery. */
export class VtImagePicker {
  /**
   * The choice sheet "拍摄图片" / "浏览相册" / "取消". The callback receives the picked image, or null when none
   * was picked; cancelling the sheet calls nothing. Completes as soon as the sheet is open.
   */
  static async imageSelect(callback: (image: PickedImage | null) => void): Promise<void> {
    const options = [
      new OptionModel('拍摄图片', 'camera'),
      new OptionModel('浏览相册', 'gallery'),
      new OptionModel('取消', 'cancel'),
    ]
    layBottomSelect(
      ({ option }) => {
        if (option.value === 'camera') void VtImagePicker.imageCamera().then(callback)
        else if (option.value === 'gallery') void VtImagePicker.imageGallery().then(callback)
      },
      options,
      {
        hideTitle: true,
        height: 190,
        bottomHeight: 20,
        physics: 'never',
        isDismissible: true,
        itemBuilder: (option, index) => centredRow(option, index === 2 ? 60 : 55),
      },
    )
  }

  /** A photo from the rear camera, or null (refused, backed out of, failed). */
  static async imageCamera(): Promise<PickedImage | null> {
    const camera = cameraService()
    if (!(await camera.requestPermission('camera'))) {
      layConfirm('请开启相机权限', () => void openAppSettings())
      return null
    }
    try {
      return await camera.pick('camera')
    } catch (error) {
      Log.d(`camera failed: ${String(error)}`, TAG)
      void openAppSettings()
      showToast('请检查相机权限')
      return null
    }
  }

  /** An image from the photo gallery, or null (refused, backed out of, failed). */
  static async imageGallery(): Promise<PickedImage | null> {
    const camera = cameraService()
    if (!(await camera.requestPermission('gallery'))) {
      layConfirm('请开启相册权限', () => void openAppSettings())
      return null
    }
    try {
      return await camera.pick('gallery')
    } catch {
      showToast('请检查相册权限')
      return null
    }
  }

  /**
   * Downloads an image and saves it to the gallery; the callback receives the saver's result map. A failed
   * download or save shows "保存图片失败" and calls nothing. A relative address is the backend's; only http and
   * https addresses are fetched, any other (a data: or file: address) fails the same way.
   */
  static async saveImage(url: string, callback: (result: GallerySaveResult) => void): Promise<void> {
    let result: GallerySaveResult
    const hud = showHud()
    try {
      const address = backendAddress(url)
      if (!isHttpUrl(address)) throw new Error(`not an http address: ${url.slice(0, 40)}`)
      const bytes = await HttpUtil.downloadBuffer(address)
      hideHud(hud)
      result = await saveImageToGallery(bytes)
    } catch (error) {
      Log.d(`image not saved: ${String(error)}`, TAG)
      hideHud(hud)
      showToast('保存图片失败')
      return
    }
    callback(result)
  }
}
