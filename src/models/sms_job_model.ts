import { asJsonMap, recordList, textList, textOf, type JsonMap } from './json'

/** One SMS job of the job list. */
export class SmsJobItemModel {
  job_id?: string
  number?: string
  sms_sign?: string
  sms_content?: string
  success_count?: string
  fail_count?: string
  status?: string
  business_license?: string
  create_time?: string
  refuse?: string
  create_time_label?: string
  /** Absent unless the reply has the key, so that no list and an empty list stay apart. */
  contacts?: string[]

  static fromJson(json: unknown): SmsJobItemModel {
    const map = asJsonMap(json, 'sms job')
    const job = new SmsJobItemModel()
    job.job_id = textOf(map, 'job_id')
    job.number = textOf(map, 'number')
    job.sms_sign = textOf(map, 'sms_sign')
    job.sms_content = textOf(map, 'sms_content')
    job.success_count = textOf(map, 'success_count')
    job.fail_count = textOf(map, 'fail_count')
    job.status = textOf(map, 'status')
    job.business_license = textOf(map, 'business_license')
    job.create_time = textOf(map, 'create_time')
    job.refuse = textOf(map, 'refuse')
    job.create_time_label = textOf(map, 'create_time_label')
    if (map.contacts !== undefined && map.contacts !== null) job.contacts = textList(map, 'contacts')
    return job
  }

  toJson(): JsonMap {
    return {
      job_id: this.job_id,
      number: this.number,
      sms_sign: this.sms_sign,
      sms_content: this.sms_content,
      success_count: this.success_count,
      fail_count: this.fail_count,
      status: this.status,
      business_license: this.business_license,
      create_time: this.create_time,
      refuse: this.refuse,
      create_time_label: this.create_time_label,
      ...(this.contacts ? { contacts: [...this.contacts] } : {}),
    }
  }
}

/** One page of the job list. */
export class SmsJobDataModel {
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
    return { ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}), count: this.count }
  }
}
