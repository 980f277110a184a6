import { asJsonMap, recordList, textOf, type JsonMap } from './json'

/** The keys of a collected comment in the order the backend record is read and written. */
const ITEM_KEYS = [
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
] as const

type ItemKey = (typeof ITEM_KEYS)[number]

/** One Douyin comment a short-video collection gathered: the commenter is the lead. */
export class LeadsVideoItemModel implements Partial<Record<ItemKey, string>> {
  douyin_id?: string
  title?: string
  nick_name?: string
  sec_uid?: string
  comment_time?: string
  aweme_id?: string
  comment?: string
  create_time?: string
  comment_uid?: string
  short_id?: string
  comment_unique_id?: string
  comment_time_label?: string

  static fromJson(json: unknown): LeadsVideoItemModel {
    const map = asJsonMap(json, 'video result')
    const item = new LeadsVideoItemModel()
    for (const key of ITEM_KEYS) item[key] = textOf(map, key)
    return item
  }

  toJson(): JsonMap {
    return Object.fromEntries(ITEM_KEYS.map((key) => [key, this[key]]))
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
