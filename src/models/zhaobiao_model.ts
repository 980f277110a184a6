import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, looseText, recordList } from './json'
import { textRecord } from './text_record'

const NOTICE_KEYS = [
  'h_title',
  'h_time',
  'proxies',
  'city',
  'province_name',
  'city_name',
  'content',
  'price',
  'zbdw',
  'id',
  'formate_money',
  'zcdw',
  'zbdw_id',
  'zcdw_id',
  'show_kinds',
  'url',
] as const
type NoticeKey = (typeof NOTICE_KEYS)[number]

/** One tender or bid notice; every field is optional text, named by its reply key. */
export class ZhaobiaoItemModel extends textRecord(NOTICE_KEYS) {
  static fromJson(json: unknown): ZhaobiaoItemModel {
    return new ZhaobiaoItemModel().readTexts(asJsonMap(json, 'tender notice'))
  }

  /** A notice writes every key back, null where it has no value. */
  override toJson(): Record<NoticeKey, string | null> {
    return Object.fromEntries(NOTICE_KEYS.map((key) => [key, this[key] ?? null])) as Record<
      NoticeKey,
      string | null
    >
  }
}

/** One page of tender results: the count is sent as text and read leniently. */
export class ZhaobiaoDataModel {
  count = 0
  /** Absent when the reply has no "items". */
  items?: ZhaobiaoItemModel[]

  static fromJson(json: unknown): ZhaobiaoDataModel {
    const map = asJsonMap(json, 'tender page')
    const data = new ZhaobiaoDataModel()
    data.count = VerifyCheck.toInt(looseText(map, 'count') ?? null)
    data.items = recordList(map, 'items', ZhaobiaoItemModel.fromJson)
    return data
  }

  toJson(): { count: number; items: Record<NoticeKey, string | null>[] } {
    return { count: this.count, items: (this.items ?? []).map((item) => item.toJson()) }
  }
}
