import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, looseText, recordList, textOf } from './json'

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
export class ZhaobiaoItemModel {
  h_title?: string
  h_time?: string
  proxies?: string
  city?: string
  province_name?: string
  city_name?: string
  content?: string
  price?: string
  zbdw?: string
  id?: string
  formate_money?: string
  zcdw?: string
  zbdw_id?: string
  zcdw_id?: string
  show_kinds?: string
  url?: string

  static fromJson(json: unknown): ZhaobiaoItemModel {
    const map = asJsonMap(json, 'tender notice')
    const item = new ZhaobiaoItemModel()
    for (const key of NOTICE_KEYS) item[key] = textOf(map, key)
    return item
  }

  toJson(): Record<NoticeKey, string | null> {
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
