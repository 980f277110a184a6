import { shallowRef } from 'vue'
import { CommonListLogic } from '@/common/common_list_logic'
import { Routes } from '@/config/routes'
import { SmsJobDataModel, type SmsJobItemModel } from '@/models/sms_job_model'
import { VerifyCheck } from '@/utils/verify_check'

/** Job status code to label; "1" (sending) shows the job's number instead. */
export const statusMap: Readonly<Record<string, string>> = {
  '-2': '任务拒绝',
  '-1': '任务失败',
  '0': '等待审核',
  '1': '发送中',
  '2': '任务完成',
}

/** The label of a job's status; a job without one is under review, an unknown code shows "--". */
export function jobStatusLabel(status: string | undefined): string {
  return statusMap[status ?? '0'] ?? '--'
}

/** The member's SMS jobs, page by page; a sending job opens its results, any other the form. */
export class UCenterSmsJobLogic extends CommonListLogic<SmsJobItemModel> {
  readonly list = shallowRef<SmsJobItemModel[]>([])

  override onInit(): void {
    super.onInit()
    void this.onRefresh()
  }

  protected onLoadItems(): Promise<void> {
    return this.loadPage('api/collect/smsJobItems', this.list, (data) => {
      const page = SmsJobDataModel.fromJson(data)
      return { count: VerifyCheck.toInt(page.count), items: page.items ?? [] }
    })
  }

  onTapJob(job: SmsJobItemModel): void {
    const route = job.status === '1' ? '/ucenterSmsDetail' : '/ucenterSendSms'
    void Routes.toNamed(route, { arguments: { jobId: job.job_id ?? '' } })
  }
}
