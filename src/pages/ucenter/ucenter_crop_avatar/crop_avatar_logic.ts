import { ref, shallowRef } from 'vue'
import { AppConfig } from '@/config/app_config'
import { Logic, type RouteArgs } from '@/core/logic'
import { showToast } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { HttpUtil } from '@/utils/http_util'
import { isHttpUrl } from '@/utils/url'
import { uploadPicture } from '../upload_picture'

/**
 * The picture to edit: the url argument when it is an absolute http(s) address, else the default avatar. The
 * argument comes from app links of web pages, so nothing else (a relative path, another scheme) is fetched.
 */
export function cropImageUrl(args: RouteArgs): string {
  const url = args.url
  return typeof url === 'string' && isHttpUrl(url) ? url : AppConfig.defaultAvatarUrl
}

/** A copy of the bytes of a binary reply, or undefined for anything else (a failed download's envelope). */
function copyOfBytes(reply: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (reply instanceof ArrayBuffer) return new Uint8Array(reply.slice(0))
  if (ArrayBuffer.isView(reply))
    return new Uint8Array(reply.buffer, reply.byteOffset, reply.byteLength).slice()
  return undefined
}

/** Where the picture to edit stands: on its way, under the crop frame, or not to be had (not fetched, or no image). */
export type ImageState = 'loading' | 'ready' | 'failed'

/** The avatar editor: downloads a picture, and saves the square the member cut from it as the avatar. */
export class UCenterCropAvatarLogic extends Logic {
  imageUrl = AppConfig.defaultAvatarUrl
  /** The downloaded picture; empty until it has arrived, and after a failed download. */
  readonly imageData = shallowRef<Uint8Array<ArrayBuffer>>(new Uint8Array(0))
  readonly imageState = ref<ImageState>('loading')

  /** The picture named by the url argument, or the default avatar; its download starts at once. */
  override onInit(): void {
    super.onInit()
    this.imageUrl = cropImageUrl(this.args)
    void this.readImage()
  }

  async readImage(): Promise<void> {
    this.imageState.value = 'loading'
    const reply = await HttpUtil.get(this.imageUrl, { responseType: 'arraybuffer' })
    const bytes = copyOfBytes(reply)
    if (bytes?.length) this.imageData.value = bytes
    else this.imageState.value = 'failed'
  }

  /** What the editor made of the bytes: the picture under its frame, or no picture at all. */
  imageShown(shown: boolean): void {
    this.imageState.value = shown ? 'ready' : 'failed'
  }

  /**
   * "修改": uploads the square the editor exports, saves its address as the avatar and closes once saved.
   * The busy indicator is down on every way out.
   */
  async modify(exportSquare: () => Promise<Blob | null>): Promise<void> {
    // Without a picture there is nothing to upload: say why, and fetch it again so that the next tap can save.
    if (this.imageState.value === 'loading') {
      showToast('图片加载中，请稍候')
      return
    }
    if (this.imageState.value === 'failed') {
      showToast('图片加载失败，请稍后重试')
      void this.readImage()
      return
    }
    const url = await uploadPicture(exportSquare, { failureText: '上传头像失败' })
    if (url && (await ShareModel.updateMemberInfo({ header_img: url }))) this.closePage()
  }
}
