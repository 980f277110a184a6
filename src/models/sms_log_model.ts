import { asJsonMap, recordList, textOf, type JsonMap } from './json'
import { textRecord } from './text_record'

/** One entry of the member's SMS usage log; type "1" belongs to an SMS job. */
export class SmsLogItemModel extends textRecord([
  'log_id',
  'number',
  'title',
  'create_time',
  'type',
  'job_id',
  'create_time_label',
]) {
  static fromJson(json: unknown): SmsLogItemModel {
    return new SmsLogItemModel().readTexts(asJsonMap(json, 'sms log entry'))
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
