import { asJsonMap, recordList, textOf, type JsonMap } from './json'
import { textRecord } from './text_record'

/** One Douyin comment a short-video collection gathered: the commenter is the lead. Its keys stand in the order
 *  the backend record is read and written. */
export class LeadsVideoItemModel extends textRecord([
  'douyin_id',
  'title',
  'nick_name',
  'sec_uid',
  'comment_time',
  'comment_time_label',
  'aweme_id',
  'comment',
  'create_time',
  'comment_uid',
  'comment_unique_id',
  'short_id',
]) {
  static fromJson(json: unknown): LeadsVideoItemModel {
    return new LeadsVideoItemModel().readTexts(asJsonMap(json, 'video result'))
  }
}

/** One page of a short-video collection's results, with the total count as text. */
export class LeadsVideoDataModel {
  items?: LeadsVideoItemModel[]
  count?: string

  static fromJson(json: unknown): LeadsVideoDataModel {
    const map = asJsonMap(json, 'video results')
    const page = new LeadsVideoDataModel()
    page.items = recordList(map, 'items', LeadsVideoItemModel.fromJson)
    page.count = textOf(map, 'count')
    return page
  }

  toJson(): JsonMap {
    return { items: this.items?.map((item) => item.toJson()), count: this.count }
  }
}
