import { VerifyCheck } from '@/utils/verify_check'
import { ContactItemModel } from './contact_model'
import { asJsonMap, recordList, textOf, type JsonMap } from './json'
import { readTexts } from './text_record'

/** One merchant of the merchant search and the map tab's preview. */
export class StoreItemModel {
  name?: string
  lng?: string
  lat?: string
  address?: string
  phone_label?: string
  contact_list?: ContactItemModel[]
  info?: string
  industry?: string

  static fromJson(json: unknown): StoreItemModel {
    const map = asJsonMap(json, 'merchant')
    const item = readTexts(new StoreItemModel(), map, [
      'name',
      'lng',
      'lat',
      'address',
      'phone_label',
      'info',
      'industry',
    ])
    item.contact_list = recordList(map, 'contact_list', ContactItemModel.fromJson)
    return item
  }

  /**
   * Null instead of undefined matters here: JSON.stringify drops undefined keys but keeps null
   * ones. An absent contact_list comes out as an empty list.
   */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      address: this.address ?? null,
      phone_label: this.phone_label ?? null,
      contact_list: (this.contact_list ?? []).map((contact) => contact.toJson()),
      info: this.info ?? null,
      industry: this.industry ?? null,
    }
  }
}

/** One page of "api/store/search". */
export class StoreDataModel {
  count = 0
  items?: StoreItemModel[]
  request_id?: string

  static fromJson(json: unknown): StoreDataModel {
    const map = asJsonMap(json, 'merchant page')
    const page = new StoreDataModel()
    // Going through textOf first lets 12 and "12" both give 12. The field is a number, so a
    // missing count reads as 0.
    page.count = VerifyCheck.toInt(textOf(map, 'count'))
    page.items = recordList(map, 'items', StoreItemModel.fromJson)
    return page
  }

  toJson(): JsonMap {
    return {
      count: this.count,
      items: (this.items ?? []).map((item) => item.toJson()),
      request_id: this.request_id ?? null,
    }
  }
}
