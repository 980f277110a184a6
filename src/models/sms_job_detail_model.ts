/*
 * Turns the reply about one SMS job into a header plus the send results of its numbers, and back
 * into JSON with the backend's key names. The page reader delegates the header and the result
 * items to their own readers, so an error in either part fails the whole page. Both parts are
 * required, while single text fields may be missing.
 */
import { asJsonMap, FormatError, recordList, textOf, type JsonMap } from './json'

/** The header of one SMS job. */
export class SmsJobDetailModel {
  /**
   * Counts, ids and times are kept as text: a number in the reply is stored as its digits, 37 as
   * '37', and a missing key stays undefined.
   */
  jobId?: string
  number?: string
  smsSign?: string
  smsContent?: string
  successCount?: string
  failCount?: string
  status?: string
  createTime?: string
  refuse?: string
  createTimeLabel?: string

  static fromJson(json: unknown): SmsJobDetailModel {
    const map = asJsonMap(json, 'sms job detail')
    const detail = new SmsJobDetailModel()
    detail.jobId = textOf(map, 'job_id')
    detail.number = textOf(map, 'number')
    detail.smsSign = textOf(map, 'sms_sign')
    detail.smsContent = textOf(map, 'sms_content')
    detail.successCount = textOf(map, 'success_count')
    detail.failCount = textOf(map, 'fail_count')
    detail.status = textOf(map, 'status')
    detail.createTime = textOf(map, 'create_time')
    detail.refuse = textOf(map, 'refuse')
    detail.createTimeLabel = textOf(map, 'create_time_label')
    return detail
  }

  /**
   * Missing fields are set as undefined here, so their keys exist on the object but vanish once it
   * is stringified.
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
      create_time: this.createTime,
      refuse: this.refuse,
      create_time_label: this.createTimeLabel,
    }
  }
}

/** The send result of one number of a job. */
export class SmsJobLogItemModel {
  logId?: string
  mobile?: string
  status?: string
  createTime?: string
  createTimeLabel?: string

  static fromJson(json: unknown): SmsJobLogItemModel {
    const map = asJsonMap(json, 'sms job result')
    const item = new SmsJobLogItemModel()
    item.logId = textOf(map, 'log_id')
    item.mobile = textOf(map, 'mobile')
    item.status = textOf(map, 'status')
    item.createTime = textOf(map, 'create_time')
    item.createTimeLabel = textOf(map, 'create_time_label')
    return item
  }

  toJson(): JsonMap {
    return {
      log_id: this.logId,
      mobile: this.mobile,
      status: this.status,
      create_time: this.createTime,
      create_time_label: this.createTimeLabel,
    }
  }
}

/** A job with its results; a reply without either part is not a job. */
export class SmsJobDetailDataModel {
  /**
   * The defaults let callers use both parts without a check; fromJson replaces them or throws.
   */
  detail: SmsJobDetailModel = new SmsJobDetailModel()
  items: SmsJobLogItemModel[] = []
  /** The total of results, when the reply carries one. */
  count?: string

  static fromJson(json: unknown): SmsJobDetailDataModel {
    const map = asJsonMap(json, 'sms job detail page')
    const data = new SmsJobDetailDataModel()
    // A missing detail arrives as undefined, which is no object, so the header's reader throws.
    data.detail = SmsJobDetailModel.fromJson(map.detail)
    const items = recordList(map, 'items', SmsJobLogItemModel.fromJson)
    // Only an absent list is refused. An empty one passes, as [] is truthy, and stands for a job
    // without results.
    if (!items) throw new FormatError('items: missing')
    data.items = items
    data.count = textOf(map, 'count')
    return data
  }

  /**
   * Unlike the header's fields, count gets no key at all when it is undefined.
   */
  toJson(): JsonMap {
    return {
      detail: this.detail.toJson(),
      items: this.items.map((item) => item.toJson()),
      ...(this.count !== undefined ? { count: this.count } : {}),
    }
  }
}
