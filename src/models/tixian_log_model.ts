import { asJsonMap, recordList, textOf, type JsonMap } from './json'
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

export class TixianLogDataModel {
  items?: TixianLogItemModel[]
  count?: string

  static fromJson(json: unknown): TixianLogDataModel {
    const map = asJsonMap(json, 'withdrawal page')
    const data = new TixianLogDataModel()
    data.items = recordList(map, 'items', TixianLogItemModel.fromJson)
    data.count = textOf(map, 'count')
    return data
  }

  toJson(): JsonMap {
    return { ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}), count: this.count }
  }
}
