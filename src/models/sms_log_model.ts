import { asJsonMap } from './json'
import { countPage } from './count_page'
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
export class SmsLogDataModel extends countPage(SmsLogItemModel.fromJson) {
  static fromJson(json: unknown): SmsLogDataModel {
    return new SmsLogDataModel().readPage(json, 'sms log page')
  }
}
