import { asJsonMap, recordList, textOf, type JsonMap } from './json'

/** One entry of the member's SMS usage log; type "1" belongs to an SMS job. */
export class SmsLogItemModel {
  log_id?: string
  number?: string
  title?: string
  create_time?: string
  type?: string
  job_id?: string
  create_time_label?: string

  static fromJson(json: unknown): SmsLogItemModel {
    const map = asJsonMap(json, 'sms log entry')
    const entry = new SmsLogItemModel()
    entry.log_id = textOf(map, 'log_id')
    entry.number = textOf(map, 'number')
    entry.title = textOf(map, 'title')
    entry.create_time = textOf(map, 'create_time')
    entry.type = textOf(map, 'type')
    entry.job_id = textOf(map, 'job_id')
    entry.create_time_label = textOf(map, 'create_time_label')
    return entry
  }

  toJson(): JsonMap {
    return {
      log_id: this.log_id,
      number: this.number,
      title: this.title,
      create_time: this.create_time,
      type: this.type,
      job_id: this.job_id,
      create_time_label: this.create_time_label,
    }
  }
}

/** One page of the usage log. */
export class SmsLogDataModel {
  items?: SmsLogItemModel[]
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
