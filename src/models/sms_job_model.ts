import { asJsonMap, textList, type JsonMap } from './json'
import { countPage } from './count_page'
import { textRecord } from './text_record'

/** The keys of a job that its list row and its detail header both carry: the row adds the license between. */
export const SMS_JOB_KEYS = [
  'job_id',
  'number',
  'sms_sign',
  'sms_content',
  'success_count',
  'fail_count',
  'status',
] as const
export const SMS_JOB_TIME_KEYS = ['create_time', 'refuse', 'create_time_label'] as const

/** One SMS job of the job list. */
export class SmsJobItemModel extends textRecord([...SMS_JOB_KEYS, 'business_license', ...SMS_JOB_TIME_KEYS]) {
  /** Absent unless the reply has the key, so that no list and an empty list stay apart. */
  contacts?: string[]

  static fromJson(json: unknown): SmsJobItemModel {
    const map = asJsonMap(json, 'sms job')
    const job = new SmsJobItemModel().readTexts(map)
    if (map.contacts !== undefined && map.contacts !== null) job.contacts = textList(map, 'contacts')
    return job
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), ...(this.contacts ? { contacts: [...this.contacts] } : {}) }
  }
}

/** One page of the job list. */
export class SmsJobDataModel extends countPage(SmsJobItemModel.fromJson) {
  static fromJson(json: unknown): SmsJobDataModel {
    return new SmsJobDataModel().readPage(json, 'sms job page')
  }
}
