import { asJsonMap, FormatError, recordList, textOf, type JsonMap } from './json'

/** The header of one SMS job. */
export class SmsJobDetailModel {
  job_id?: string
  number?: string
  sms_sign?: string
  sms_content?: string
  success_count?: string
  fail_count?: string
  status?: string
  create_time?: string
  refuse?: string
  create_time_label?: string

  static fromJson(json: unknown): SmsJobDetailModel {
    const map = asJsonMap(json, 'sms job detail')
    const detail = new SmsJobDetailModel()
    detail.job_id = textOf(map, 'job_id')
    detail.number = textOf(map, 'number')
    detail.sms_sign = textOf(map, 'sms_sign')
    detail.sms_content = textOf(map, 'sms_content')
    detail.success_count = textOf(map, 'success_count')
    detail.fail_count = textOf(map, 'fail_count')
    detail.status = textOf(map, 'status')
    detail.create_time = textOf(map, 'create_time')
    detail.refuse = textOf(map, 'refuse')
    detail.create_time_label = textOf(map, 'create_time_label')
    return detail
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
      create_time: this.create_time,
      refuse: this.refuse,
      create_time_label: this.create_time_label,
    }
  }
}

/** The send result of one number of a job. */
export class SmsJobLogItemModel {
  log_id?: string
  mobile?: string
  status?: string
  create_time?: string
  create_time_label?: string

  static fromJson(json: unknown): SmsJobLogItemModel {
    const map = asJsonMap(json, 'sms job result')
    const item = new SmsJobLogItemModel()
    item.log_id = textOf(map, 'log_id')
    item.mobile = textOf(map, 'mobile')
    item.status = textOf(map, 'status')
    item.create_time = textOf(map, 'create_time')
    item.create_time_label = textOf(map, 'create_time_label')
    return item
  }

  toJson(): JsonMap {
    return {
      log_id: this.log_id,
      mobile: this.mobile,
      status: this.status,
      create_time: this.create_time,
      create_time_label: this.create_time_label,
    }
  }
}

/** A job with its results; a reply without either part is not a job. */
export class SmsJobDetailDataModel {
  detail: SmsJobDetailModel = new SmsJobDetailModel()
  items: SmsJobLogItemModel[] = []
  /** The total of results, when the reply carries one. */
  count?: string

  static fromJson(json: unknown): SmsJobDetailDataModel {
    const map = asJsonMap(json, 'sms job detail page')
    const data = new SmsJobDetailDataModel()
    data.detail = SmsJobDetailModel.fromJson(map.detail)
    const items = recordList(map, 'items', SmsJobLogItemModel.fromJson)
    if (!items) throw new FormatError('items: missing')
    data.items = items
    data.count = textOf(map, 'count')
    return data
  }

  toJson(): JsonMap {
    return {
      detail: this.detail.toJson(),
      items: this.items.map((item) => item.toJson()),
      ...(this.count !== undefined ? { count: this.count } : {}),
    }
  }
}
