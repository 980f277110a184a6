import { asJsonMap } from './json'
import { countPage } from './count_page'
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
export class LeadsVideoDataModel extends countPage(LeadsVideoItemModel.fromJson) {
  static fromJson(json: unknown): LeadsVideoDataModel {
    return new LeadsVideoDataModel().readPage(json, 'video results')
  }
}
