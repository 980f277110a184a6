/*
 * Parses the short-video collections of a reply and writes them back, with one key list steering
 * both directions. A page parses its items through the collection record and keeps its count as
 * text. Missing values stay undefined here, and are not turned into null.
 */
import { asJsonMap, recordList, textOf, type JsonMap } from './json'

/**
 * The order here is the order of the written keys. A new key also needs an optional text field on
 * the class below.
 */
const COLLECT_KEYS = [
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
] as const

type CollectKey = (typeof COLLECT_KEYS)[number]

/** One short-video collection: a Douyin search the backend runs for the member. */
export class LeadsVideoCollectItemModel implements Partial<Record<CollectKey, string>> {
  collect_id?: string
  keywords?: string
  number?: string
  create_time?: string
  type?: string
  dy_type?: string
  status?: string
  type_label?: string
  create_time_label?: string
  update_time_label?: string

  static fromJson(json: unknown): LeadsVideoCollectItemModel {
    const map = asJsonMap(json, 'video collection')
    const item = new LeadsVideoCollectItemModel()
    // Numbers become their text, so an id of 9 is stored as "9"; a list or a boolean throws.
    for (const key of COLLECT_KEYS) item[key] = textOf(map, key)
    return item
  }

  toJson(): JsonMap {
    // Every key is set even when its value is undefined. `JSON.stringify` later omits such keys.
    return Object.fromEntries(COLLECT_KEYS.map((key) => [key, this[key]]))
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
    // Without a list `items` is written as undefined, while an empty list stays an empty list.
    return { items: this.items?.map((item) => item.toJson()), count: this.count }
  }
}
