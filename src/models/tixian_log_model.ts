import { asJsonMap } from './json'
import { countPage } from './count_page'
import { textRecord } from './text_record'

/** One withdrawal request. */
export class TixianLogItemModel extends textRecord([
  'tixian_id',
  'amount',
  'status',
  'refuse',
  'create_time',
  'create_time_label',
]) {
  static fromJson(json: unknown): TixianLogItemModel {
    return new TixianLogItemModel().readTexts(asJsonMap(json, 'withdrawal'))
  }
}

export class TixianLogDataModel extends countPage(TixianLogItemModel.fromJson) {
  static fromJson(json: unknown): TixianLogDataModel {
    return new TixianLogDataModel().readPage(json, 'withdrawal page')
  }
}
