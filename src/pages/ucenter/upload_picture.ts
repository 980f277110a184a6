import { showToast, withHud } from '@/core/overlay'
import type { PickedFile } from '@/utils/http_util'
import { HttpUtil } from '@/utils/http_util'
import { Log } from '@/utils/log'

/** A picture to upload: one picked on the phone, or one the page makes first (null when it could not). */
export type PictureSource = PickedFile | (() => Promise<Blob | null>)

export interface UploadOptions {
  /** The toast of an upload that gave no address; without it a failure says nothing. */
  failureText?: string
}

/**
 * Uploads a picture as `apiAction` runs a backend call: busy indicator, the picture (made first when the page
 * makes it), the upload, indicator hidden, then the message of a failure, so that the message stays on screen.
 * The stored picture's address, or null on any failure (a picture not made, an unreadable file, a refused upload).
 */
export async function uploadPicture(
  picture: PictureSource,
  options: UploadOptions = {},
): Promise<string | null> {
  const url = await withHud(() => (typeof picture === 'function' ? uploadMade(picture) : uploadFile(picture)))
  if (!url) showToast(options.failureText)
  return url
}

async function uploadFile(file: PickedFile): Promise<string | null> {
  try {
    return (await HttpUtil.uploadByFile(file)) || null
  } catch (error) {
    Log.d(`upload failed: ${String(error)}`, 'upload')
    return null
  }
}

/** The made picture goes up from an address of its own, which lives only as long as the upload. */
async function uploadMade(make: () => Promise<Blob | null>): Promise<string | null> {
  let blob: Blob | null
  try {
    blob = await make()
  } catch (error) {
    Log.d(`picture not made: ${String(error)}`, 'upload')
    return null
  }
  if (!blob) return null
  const path = URL.createObjectURL(blob)
  try {
    return await uploadFile({ path })
  } finally {
    URL.revokeObjectURL(path)
  }
}
