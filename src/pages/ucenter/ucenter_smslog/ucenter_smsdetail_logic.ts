import { shallowRef } from 'vue'
import { CommonListLogic, type ListPage } from '@/common/common_list_logic'
import { argText, refuseArguments } from '@/common/route_args'
import {
  SmsJobDetailDataModel,
  SmsJobDetailModel,
  type SmsJobLogItemModel,
} from '@/models/sms_job_detail_model'
import { HttpUtil, isSuccess } from '@/utils/http_util'
import { Log } from '@/utils/log'
import { VerifyCheck } from '@/utils/verify_check'

export const PAGE_SIZE = 10

/**
 * The total a page of results implies: the reply's count when it carries one; otherwise a full page means
 * there may be more (one beyond what is held) and a short page ends the list.
 */
export function resultsTotal(count: string | undefined, held: number, received: number): number {
  if (count !== undefined) return VerifyCheck.toInt(count)
  return received >= PAGE_SIZE ? held + received + 1 : held + received
}

/** The send results of one job, with its header. */
export class UCenterSmsDetailLogic extends CommonListLogic<SmsJobLogItemModel> {
  readonly jobDetail = shallowRef(new SmsJobDetailModel())
  readonly list = shallowRef<SmsJobLogItemModel[]>([])
  jobId = 0

  override onInit(): void {
    super.onInit()
    this.jobId = VerifyCheck.toInt(argText(this.args.jobId))
    if (this.jobId > 0) {
      this.params.job_id = this.jobId
      // The first load as a refresh, so that its end sets the footer: the end of a short list, or the retry
      // after a failure.
      void this.onRefresh()
      return
    }
    void refuseArguments(this)
  }

  protected async onLoadItems(): Promise<void> {
    const reply = await this.requestPage('api/collect/smsJobDetail')
    if (!reply) return
    if (!isSuccess(reply)) {
      this.loadFailed(reply)
      return
    }
    let data: SmsJobDetailDataModel
    try {
      data = SmsJobDetailDataModel.fromJson(reply.data)
    } catch (error) {
      Log.d(`job detail rejected: ${String(error)}`, 'smsJob')
      this.loadFailed({ code: '404', message: HttpUtil.getErrorMessage('badResponse') })
      return
    }
    this.jobDetail.value = data.detail
    const held = Number(this.params.page) > 1 ? this.list.value.length : 0
    const page: ListPage<SmsJobLogItemModel> = {
      count: resultsTotal(data.count, held, data.items.length),
      items: data.items,
    }
    this.applyPage(this.list, page)
  }
}
