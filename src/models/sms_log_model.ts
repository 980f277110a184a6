/*
 * Carries the SMS usage log between reply JSON and typed records. The page reader passes its rows
 * to the entry reader through recordList, and toJson goes the same way back, so a key renamed in
 * one direction must be renamed in the other.
 */
import { asJsonMap, recordList, textOf, type JsonMap } from './json'

/** One entry of the member's SMS usage log; type "1" belongs to an SMS job. */
export class SmsLogItemModel {
  logId?: string
  number?: string
  title?: string
  createTime?: string
  type?: string
  jobId?: string
  createTimeLabel?: string

  static fromJson(json: unknown): SmsLogItemModel {
    const map = asJsonMap(json, 'sms log entry')
    const entry = new SmsLogItemModel()
    entry.logId = textOf(map, 'log_id')
    entry.number = textOf(map, 'number')
    entry.title = textOf(map, 'title')
    entry.createTime = textOf(map, 'create_time')
    entry.type = textOf(map, 'type')
    entry.jobId = textOf(map, 'job_id')
    entry.createTimeLabel = textOf(map, 'create_time_label')
    return entry
  }

  toJson(): JsonMap {
    return {
      log_id: this.logId,
      number: this.number,
      title: this.title,
      create_time: this.createTime,
      type: this.type,
      job_id: this.jobId,
      create_time_label: this.createTimeLabel,
    }
  }
}

/** One page of the usage log. */
export class SmsLogDataModel {
  /**
   * Undefined when the reply has no items key, which is not the same as an empty list; toJson
   * keeps the difference by leaving the key out.
   */
  items?: SmsLogItemModel[]
  /**
   * Held as text, so convert it before comparing or adding.
   */
  count?: string

  static fromJson(json: unknown): SmsLogDataModel {
    const map = asJsonMap(json, 'sms log page')
    const page = new SmsLogDataModel()
    page.items = recordList(map, 'items', SmsLogItemModel.fromJson)
    page.count = textOf(map, 'count')
    return page
  }

  toJson(): JsonMap {
    return { ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}), count: this.count }
  }
}
