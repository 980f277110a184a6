import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, recordList, textOf, type JsonMap } from './json'
import { readTexts } from './text_record'
import { StoreItemModel } from './store_model'

/** One page of the map tab's preview ("api/collect/dituSearch"), with the paging state to send back. */
export class NearbyStoreData {
  count?: string
  node = 0
  success_count?: string
  items?: StoreItemModel[]
  request_id?: string
  collect_id?: string
  search_title?: string

  static fromJson(json: unknown): NearbyStoreData {
    const map = asJsonMap(json, 'map page')
    const page = readTexts(new NearbyStoreData(), map, [
      'count',
      'success_count',
      'request_id',
      'collect_id',
      'search_title',
    ])
    page.node = VerifyCheck.toInt(textOf(map, 'node'))
    page.items = recordList(map, 'items', StoreItemModel.fromJson)
    return page
  }

  /**
   * Missing texts are written as null. A page without a list is written with an empty one, so the
   * difference between the two is lost here, though `items` still shows it.
   */
  toJson(): JsonMap {
    return {
      count: this.count ?? null,
      node: this.node,
      success_count: this.success_count ?? null,
      items: (this.items ?? []).map((item) => item.toJson()),
      collect_id: this.collect_id ?? null,
      request_id: this.request_id ?? null,
      search_title: this.search_title ?? null,
    }
  }
}
