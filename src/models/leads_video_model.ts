import { asJsonMap } from './json'
import { countPage } from './count_page'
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
export class LeadsVideoCollelctDataModel extends countPage(LeadsVideoCollectItemModel.fromJson) {
  static fromJson(json: unknown): LeadsVideoCollelctDataModel {
    return new LeadsVideoCollelctDataModel().readPage(json, 'video collections')
  }
}
