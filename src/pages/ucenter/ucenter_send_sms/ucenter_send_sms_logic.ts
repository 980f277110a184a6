import { ref, shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { closeKeyboard } from '@/common/comon_fun'
import { FormAction } from '@/common/form_action'
import { argText } from '@/common/route_args'
import { Logic } from '@/core/logic'
import { showToast } from '@/core/overlay'
import { isJsonMap, looseText } from '@/models/json'
import { SmsJobDetailDataModel, type SmsJobDetailModel } from '@/models/sms_job_detail_model'
import { HttpUtil, type ApiParams } from '@/utils/http_util'
import { Log } from '@/utils/log'
import { VerifyCheck } from '@/utils/verify_check'
import { VtImagePicker } from '@/utils/vt_image_picker'
import { uploadPicture } from '../upload_picture'

/** The most recipients one job takes by hand. */
export const MAX_RECIPIENTS = 200

/** Why a typed number cannot be added to the recipients, checked in this order; undefined when it can. */
export function recipientRefusal(mobile: string, recipients: readonly string[]): string | undefined {
  if (mobile === '') return '输入手机号'
  if (!VerifyCheck.checkMobile(mobile)) return '不是有效的手机号'
  if (recipients.length >= MAX_RECIPIENTS) return '号码不能大于200条'
  if (recipients.includes(mobile)) return '号码已经存在'
  return undefined
}

/** The job id of a create or edit reply; 0 when it names none. */
function replyJobId(data: unknown): number {
  return VerifyCheck.toInt(isJsonMap(data) ? looseText(data, 'job_id') : undefined)
}

/** The SMS job form: a new job, or an existing one loaded to be corrected and sent for review again. */
export class UCenterSendSmsLogic extends Logic {
  jobId = 0
  jobDetail: SmsJobDetailModel | undefined
  readonly mobileItems = ref<string[]>([])
  /** Hidden until a job has been loaded. */
  readonly hideStatusNotice = ref(true)
  /** The status of the job as last loaded, for the notice bar. */
  readonly jobStatus = shallowRef<string | undefined>(undefined)
  readonly businessLicense = ref('')
  readonly contentController = ref('')
  readonly signController = ref('')
  readonly mobileController = ref('')
  /** Whether the member changed the recipients since the last load: only then does an edit send them. */
  private recipientsEdited = false
  private readonly submitting = new FormAction()

  override onInit(): void {
    super.onInit()
    const jobId = VerifyCheck.toInt(argText(this.args.jobId))
    if (jobId !== 0) {
      this.jobId = jobId
      void this.loadSmsJobDetail()
      return
    }
    const list = this.args.mobileList
    if (Array.isArray(list) && list.every((item) => typeof item === 'string'))
      this.mobileItems.value = [...(list as string[])]
  }

  /** Loads the job's status and recipients; the signature and content stay as typed. */
  async loadSmsJobDetail(): Promise<void> {
    const result = await apiAction(
      () => HttpUtil.callApi('api/collect/smsJobDetail', { job_id: this.jobId }),
      {
        hud: true,
        read: SmsJobDetailDataModel.fromJson,
        tag: 'smsJob',
      },
    )
    if (!result.ok) return
    this.jobDetail = result.value.detail
    this.jobStatus.value = result.value.detail.status
    this.hideStatusNotice.value = false
    this.mobileItems.value = result.value.items.flatMap((item) =>
      item.mobile === undefined ? [] : [item.mobile],
    )
    this.recipientsEdited = false
  }

  addMobile(): void {
    void closeKeyboard()
    const mobile = this.mobileController.value
    const refusal = recipientRefusal(mobile, this.mobileItems.value)
    if (refusal) {
      showToast(refusal)
      return
    }
    this.mobileItems.value = [...this.mobileItems.value, mobile]
    this.mobileController.value = ''
    this.recipientsEdited = true
  }

  removeMobile(index: number): void {
    void closeKeyboard()
    this.mobileItems.value = this.mobileItems.value.filter((_, at) => at !== index)
    this.recipientsEdited = true
  }

  uploadBusinessLicense(): void {
    void closeKeyboard()
    VtImagePicker.imageSelect((image) => {
      if (image) void this.saveLicense(image)
    }).catch((error: unknown) => {
      Log.d(`image sheet failed: ${String(error)}`, 'smsJob')
      showToast('上传图片失败')
    })
  }

  private async saveLicense(image: { path: string }): Promise<void> {
    const url = await uploadPicture(image, { failureText: '上传图片失败' })
    if (url) this.businessLicense.value = url
  }

  /** The request of a submit: a new job with its recipients, or an edit of the loaded one. */
  submitParams(): { path: string; params: ApiParams } {
    const params: ApiParams = {
      business_license: this.businessLicense.value,
      sms_sign: this.signController.value,
      sms_content: this.contentController.value,
    }
    if (this.jobId > 0) {
      params.job_id = this.jobId
      if (this.recipientsEdited) params.mobile_items = [...this.mobileItems.value]
      return { path: 'api/collect/editSmsJob', params }
    }
    params.mobile_items = [...this.mobileItems.value]
    return { path: 'api/collect/createSmsJob', params }
  }

  /** One submit at a time, so that a double tap cannot create two jobs. */
  onSubmit(): Promise<void> {
    void closeKeyboard()
    return this.submitting.run(
      async () => {
        const { path, params } = this.submitParams()
        const result = await apiAction(() => HttpUtil.callApi(path, params), {
          hud: true,
          read: replyJobId,
          successText: this.jobId < 1 ? '创建短信任务成功' : '修改短信任务成功',
        })
        if (!result.ok) return
        this.jobId = result.value
        // A reply without a job id names nothing to reload.
        if (this.jobId > 0) await this.loadSmsJobDetail()
      },
      () => {
        if (this.jobId === 0 && this.mobileItems.value.length === 0) return '接收人不能为空'
        if (this.signController.value === '') return '短信签名不能为空'
        if (this.contentController.value === '') return '短信内容不能为空'
        return undefined
      },
    )
  }
}
