/*
 * Reads a page of SMS jobs from a backend reply and writes it back under the same keys. The page
 * reader passes its items to the job reader, and a value of the wrong type throws through both, so
 * no partial page results. Lists that were not sent stay undefined, apart from empty ones.
 */
import { asJsonMap, recordList, textList, textOf, type JsonMap } from './json'

/** One SMS job of the job list. */
export class SmsJobItemModel {
  jobId?: string
  number?: string
  smsSign?: string
  smsContent?: string
  successCount?: string
  failCount?: string
  status?: string
  businessLicense?: string
  createTime?: string
  refuse?: string
  createTimeLabel?: string
  /** Absent unless the reply has the key, so that no list and an empty list stay apart. */
  contacts?: string[]

  static fromJson(json: unknown): SmsJobItemModel {
    const map = asJsonMap(json, 'sms job')
    const job = new SmsJobItemModel()
    job.jobId = textOf(map, 'job_id')
    job.number = textOf(map, 'number')
    job.smsSign = textOf(map, 'sms_sign')
    job.smsContent = textOf(map, 'sms_content')
    job.successCount = textOf(map, 'success_count')
    job.failCount = textOf(map, 'fail_count')
    job.status = textOf(map, 'status')
    job.businessLicense = textOf(map, 'business_license')
    job.createTime = textOf(map, 'create_time')
    job.refuse = textOf(map, 'refuse')
    job.createTimeLabel = textOf(map, 'create_time_label')
    // Both a missing key and null leave contacts undefined, while [] is read and stays an empty
    // list.
    if (map.contacts !== undefined && map.contacts !== null) job.contacts = textList(map, 'contacts')
    return job
  }

  /**
   * The contacts are copied, so changing the written array leaves the job untouched, and their key
   * is left out when there is no list. The text fields keep their keys even when undefined.
   */
  toJson(): JsonMap {
    return {
      job_id: this.jobId,
      number: this.number,
      sms_sign: this.smsSign,
      sms_content: this.smsContent,
      success_count: this.successCount,
      fail_count: this.failCount,
      status: this.status,
      business_license: this.businessLicense,
      create_time: this.createTime,
      refuse: this.refuse,
      create_time_label: this.createTimeLabel,
      ...(this.contacts ? { contacts: [...this.contacts] } : {}),
    }
  }
}

/** One page of the job list. */
export class SmsJobDataModel {
  /**
   * Undefined when the reply has no items key, unlike the job detail, which refuses such a reply.
   */
  items?: SmsJobItemModel[]
  count?: string

  static fromJson(json: unknown): SmsJobDataModel {
    const map = asJsonMap(json, 'sms job page')
    const page = new SmsJobDataModel()
    page.items = recordList(map, 'items', SmsJobItemModel.fromJson)
    page.count = textOf(map, 'count')
    return page
  }

  toJson(): JsonMap {
    // An empty list is truthy and is written as [], so only an absent one loses its key; count
    // keeps its key either way.
    return { ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}), count: this.count }
  }
}
