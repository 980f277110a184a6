/*
 * Turns backend replies about lead collections into model objects and back into plain JSON. A page
 * reads its list by handing each record to the item model, and takes its count separately through
 * the shared count reader. Writing runs the same way in reverse, the page calling each item's own
 * writer.
 */
import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, looseText, recordList } from './json'
import { readTexts } from './text_record'

/** One lead collection: a search the member turned into leads on the backend. */
export class CollectItemModel {
  collect_id?: string
  keywords?: string
  number?: string
  create_time?: string
  /** "5"/"6" merchants, "7" mobile numbers, "11" tender contacts, any other companies. */
  type?: string
  /** "0" collecting, "1" complete, "-1" failed. */
  status?: string
  is_import = false
  is_default = false
  type_label?: string
  search_title?: string
  create_time_label?: string
  update_time_label?: string

  static fromJson(json: unknown): CollectItemModel {
    const map = asJsonMap(json, 'collection')
    // Only text fields belong in this list; the two flags are set below because they need
    // booleans. A new text field must be added both here and in toJson, or it is lost on one of
    // the two ways.
    const item = readTexts(new CollectItemModel(), map, [
      'collect_id',
      'keywords',
      'number',
      'create_time',
      'type',
      'status',
      'type_label',
      'search_title',
      'create_time_label',
      'update_time_label',
    ])
    item.is_import = VerifyCheck.isTrue(map.is_import)
    item.is_default = VerifyCheck.isTrue(map.is_default)
    return item
  }

  toJson(): Record<string, string | boolean | null> {
    // Unset texts become null rather than undefined, so JSON.stringify keeps their keys.
    return {
      collect_id: this.collect_id ?? null,
      keywords: this.keywords ?? null,
      number: this.number ?? null,
      create_time: this.create_time ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      is_import: this.is_import,
      is_default: this.is_default,
      type_label: this.type_label ?? null,
      search_title: this.search_title ?? null,
      create_time_label: this.create_time_label ?? null,
      update_time_label: this.update_time_label ?? null,
    }
  }
}

/** The count of a page: a text holding a whole number, 0 when absent or not one. */
export function countOf(map: Record<string, unknown>): number {
  return VerifyCheck.toInt(looseText(map, 'count'))
}

/** One page of "api/collect/items". */
export class CollectDataModel {
  items?: CollectItemModel[]
  count = 0

  static fromJson(json: unknown): CollectDataModel {
    const map = asJsonMap(json, 'collections')
    const page = new CollectDataModel()
    // fromJson is passed unbound, so it must not use `this`.
    page.items = recordList(map, 'items', CollectItemModel.fromJson)
    // Not derived from the list: a count of "40" beside 20 items stays 40.
    page.count = countOf(map)
    return page
  }

  toJson(): { items: ReturnType<CollectItemModel['toJson']>[] | null; count: number } {
    // Unset items give null, while an empty list stays [].
    return { items: this.items?.map((item) => item.toJson()) ?? null, count: this.count }
  }
}
