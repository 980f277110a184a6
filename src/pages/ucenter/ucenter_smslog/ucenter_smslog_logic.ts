/*
 * Pages through the member's SMS log: a refresh starts with the page, and the inherited loader
 * uses the reader here to turn a reply into a total and its items.
 */
import { shallowRef } from 'vue'
import { CommonListLogic } from '@/common/common_list_logic'
import { Routes } from '@/config/routes'
import { SmsLogDataModel, type SmsLogItemModel } from '@/models/sms_log_model'
import { VerifyCheck } from '@/utils/verify_check'

/** The usage log of the member's SMS balance; an entry of a job opens that job's results. */
export class UCenterSmslogLogic extends CommonListLogic<SmsLogItemModel> {
  readonly list = shallowRef<SmsLogItemModel[]>([])

  override onInit(): void {
    super.onInit()
    void this.onRefresh()
  }

  protected onLoadItems(): Promise<void> {
    return this.loadPage('api/member/smsLog', this.list, (data) => {
      const page = SmsLogDataModel.fromJson(data)
      return { count: VerifyCheck.toInt(page.count), items: page.items ?? [] }
    })
  }

  onTapEntry(entry: SmsLogItemModel): void {
    // Other entry types, and entries without a job id, ignore the tap, since the results page
    // needs a job.
    if (entry.type === '1' && VerifyCheck.isNotEmpty(entry.job_id))
      void Routes.toNamed('/ucenterSmsDetail', { arguments: { jobId: entry.job_id } })
  }
}
