import { ref } from 'vue'
import { apiAction } from '@/common/api_action'
import { closeKeyboard } from '@/common/comon_fun'
import { FormAction } from '@/common/form_action'
import { Logic } from '@/core/logic'
import type { PickedImage } from '@/platform/camera'
import { HttpUtil, type FormMap } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'
import { VtImagePicker } from '@/utils/vt_image_picker'
import { uploadPicture } from '../upload_picture'

/** The form of a feedback: the texts as typed, and the photos' addresses in the order they were added. */
export function feedbackForm(content: string, contact: string, photos: readonly string[]): FormMap {
  const form: FormMap = { content, contact }
  if (photos.length > 0) form.photo = [...photos]
  return form
}

/** Why a feedback cannot be sent yet, or undefined. The content is not trimmed: spaces count as content. */
export function feedbackRefusal(content: string, contact: string): string | undefined {
  if (content === '') return '反馈内容不能为空'
  if (!VerifyCheck.isWeixin(contact)) return '微信号或手机号不正确'
  return undefined
}

/** The feedback page: content, a contact, and photos uploaded as they are added. */
export class UCenterFeedbackLogic extends Logic {
  readonly ctlInputContent = ref('')
  readonly ctlInputContact = ref('')
  readonly photoList = ref<string[]>([])
  private readonly sending = new FormAction({ closeKeyboard: true })

  async onAddPhoto(): Promise<void> {
    const image = await VtImagePicker.imageGallery()
    if (image) await this.uploadImg(image)
  }

  /** An upload without an address adds nothing and says nothing. */
  async uploadImg(image: PickedImage): Promise<void> {
    const url = await uploadPicture(image)
    if (url) this.photoList.value = [...this.photoList.value, url]
  }

  submit(): Promise<void> {
    const content = () => this.ctlInputContent.value
    const contact = () => this.ctlInputContact.value
    return this.sending.run(
      async () => {
        const form = feedbackForm(content(), contact(), this.photoList.value)
        const result = await apiAction(() => HttpUtil.postForm('/api/suggest/create', form), {
          hud: true,
          successText: '意见反馈提交成功',
        })
        if (result.ok) this.closePage()
      },
      () => feedbackRefusal(content(), contact()),
    )
  }

  override onClose(): void {
    void closeKeyboard()
  }
}
