import { Media } from '@capacitor-community/media'
import { devSetting } from './dev_settings'
import { pictureMime, type PictureMime } from './picture_type'
import { isNative, osName } from './runtime'

/** The gallery saver's result map; callers read isSuccess. */
export interface GallerySaveResult {
  isSuccess: boolean
  filePath?: string
  errorMessage?: string
}

/** The album Android saves into (Android needs one; iOS saves to the camera roll). */
const ALBUM = 'Mivora'

interface ImageType {
  mime: string
  extension: string
}

const EXTENSIONS: Record<PictureMime, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}

/** The image type by its leading bytes; unknown bytes are saved as JPEG, which the gallery then refuses. */
export function imageType(bytes: Uint8Array): ImageType {
  const mime = pictureMime(bytes) ?? 'image/jpeg'
  return { mime, extension: EXTENSIONS[mime] }
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(binary)
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier
  const existing = await find()
  if (existing) return existing
  await Media.createAlbum({ name: ALBUM })
  const created = await find()
  if (!created) throw new Error('album not created')
  return created
}

async function saveOnPhone(bytes: Uint8Array, type: ImageType): Promise<GallerySaveResult> {
  const albumIdentifier = osName() === 'android' ? await androidAlbum() : undefined
  const saved = await Media.savePhoto({ path: `data:${type.mime};base64,${base64(bytes)}`, albumIdentifier })
  return { isSuccess: true, filePath: saved.filePath }
}

/**
 * The browser hands the image to its downloads. The development setting {"gallery": {"save": ...}} makes it
 * report a refusal ("fail") or fail to save ("error"), as a phone's gallery can.
 */
function saveInBrowser(bytes: Uint8Array, type: ImageType): GallerySaveResult {
  const raw = devSetting('gallery')
  const outcome = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>).save : undefined
  if (outcome === 'fail') return { isSuccess: false, errorMessage: '相册拒绝保存' }
  if (outcome === 'error') throw new Error('the gallery could not save')
  const name = `mivora-${Date.now()}.${type.extension}`
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: type.mime }))
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.click()
  setTimeout(() => URL.revokeObjectURL(url), 10000)
  return { isSuccess: true, filePath: name }
}

/**
 * Saves image bytes in the phone's photo gallery and gives the gallery's result map. A save that fails (the
 * phone's saver rejects rather than answering a map) is thrown, so that the caller reports it.
 */
export async function saveImageToGallery(bytes: Uint8Array): Promise<GallerySaveResult> {
  const type = imageType(bytes)
  if (!isNative()) return saveInBrowser(bytes, type)
  return saveOnPhone(bytes, type)
}
