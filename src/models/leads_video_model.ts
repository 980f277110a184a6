import { asJsonMap, recordList, textOf, type JsonMap } from './json'
import { textRecord } from './text_record'

/** One short-video collection: a Douyin search the backend runs for the member. */
export class LeadsVideoCollectItemModel extends textRecord([
  'collect_id',
  'keywords',
  'number',
  'create_time',
  'type',
  'dy_type',
  'status',
  'type_label',
  'create_time_label',
  'update_time_label',
]) {
  static fromJson(json: unknown): LeadsVideoCollectItemModel {
    return new LeadsVideoCollectItemModel().readTexts(asJsonMap(json, 'video collection'))
  }
}

/** One page of the member's short-video collections, with the total count as text. */
export class LeadsVideoCollelctDataModel {
  items?: LeadsVideoCollectItemModel[]
  count?: string

  static fromJson(json: unknown): LeadsVideoCollelctDataModel {
    const map = asJsonMap(json, 'video collections')
    const page = new LeadsVideoCollelctDataModel()
    page.items = recordList(map, 'items', LeadsVideoCollectItemModel.fromJson)
    page.count = textOf(map, 'count')
    return page
  }

  toJson(): JsonMap {
    return { items: this.items?.map((item) => item.toJson()), count: this.count }
  }
}
