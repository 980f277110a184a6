import { asJsonMap, FormatError, recordList, textOf, type JsonMap } from './json'
import { SMS_JOB_KEYS, SMS_JOB_TIME_KEYS } from './sms_job_model'
import { textRecord } from './text_record'

/** The header of one SMS job. */
export class SmsJobDetailModel extends textRecord([...SMS_JOB_KEYS, ...SMS_JOB_TIME_KEYS]) {
  static fromJson(json: unknown): SmsJobDetailModel {
    return new SmsJobDetailModel().readTexts(asJsonMap(json, 'sms job detail'))
  }
}

/** The send result of one number of a job. */
export class SmsJobLogItemModel extends textRecord([
  'log_id',
  'mobile',
  'status',
  'create_time',
  'create_time_label',
]) {
  static fromJson(json: unknown): SmsJobLogItemModel {
    return new SmsJobLogItemModel().readTexts(asJsonMap(json, 'sms job result'))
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
