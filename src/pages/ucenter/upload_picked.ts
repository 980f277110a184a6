import type { PickedFile } from '@/utils/http_util'
import { HttpUtil } from '@/utils/http_util'
import { Log } from '@/utils/log'

/** Uploads an image; the stored image's address, or null on any failure (an unreadable file included). */
export async function uploadPicked(image: PickedFile): Promise<string | null> {
  try {
    return (await HttpUtil.uploadByFile(image)) || null
  } catch (error) {
    Log.d(`upload failed: ${String(error)}`, 'upload')
    return null
  }
}
