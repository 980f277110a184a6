import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera'
import { devSetting } from './dev_settings'
import { isNative } from './runtime'

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery'

/** A picked image: an address the app can read and show (a converted file path on phones, a blob in the browser). */
export interface PickedImage {
  path: string
}

/** Picking one image, as the image picker needs it. */
export interface CameraService {
  /** Asks the system for the permission of the source; true when granted. */
  requestPermission(source: ImageSource): Promise<boolean>
  /** One image, or null when the member backs out; throws when the picker fails. */
  pick(source: ImageSource): Promise<PickedImage | null>
}

const CANCELLED: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { code, message } = error as { code?: unknown; message?: unknown }
  return (
    (typeof code === 'string' && CANCELLED.includes(code)) ||
    (typeof message === 'string' && /cancel/i.test(message))
  )
}

const nativeCamera: CameraService = {
  async requestPermission(source) {
    const kind = source === 'camera' ? 'camera' : 'photos'
    const status = await Camera.requestPermissions({ permissions: [kind] })
    // A limited photo library still lets the member pick from it.
    return status[kind] === 'granted' || status[kind] === 'limited'
  },
  async pick(source) {
    try {
      // Full size and quality: the upload compresses later.
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100 })).results[0]
      // The web path can be fetched and shown; a content:// uri could not.
      const path = result?.webPath ?? result?.uri
      return path ? { path } : null
    } catch (error) {
      if (isCancel(error)) return null
      throw error
    }
  },
}

/**
 * The browser's stand-in: a file input (with the rear camera where the browser has one). The development
 * setting "cameraPermission" / "photosPermission" ("denied") refuses, and "imagePicker" ("fail") fails.
 */
const browserCamera: CameraService = {
  async requestPermission(source) {
    return devSetting(source === 'camera' ? 'cameraPermission' : 'photosPermission') !== 'denied'
  },
  pick(source) {
    if (devSetting('imagePicker') === 'fail') return Promise.reject(new Error('image picker unavailable'))
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.hidden = true
      const finish = (image: PickedImage | null): void => {
        input.remove()
        resolve(image)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        finish(file ? { path: URL.createObjectURL(file) } : null)
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.append(input)
      input.click()
    })
  },
}

export function cameraService(): CameraService {
  return isNative() ? nativeCamera : browserCamera
}
