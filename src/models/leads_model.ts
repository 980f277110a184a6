import { CollectItemModel, countOf } from './collect_model'
import { LeadContactModel } from './contact_model'
import { asJsonMap, recordList, textList, type JsonMap } from './json'
import { readTexts } from './text_record'

/** The pages of "api/collect/detail", one shape per kind of collection. */

type Text = string | null
/**
 * Derived from the contact's own `toJson`, so a key added there reaches the lead records without a
 * second declaration.
 */
type ContactJson = ReturnType<LeadContactModel['toJson']>

/**
 * Missing and null both mean no notice. Any other value has to be an object: an empty text or an
 * empty list in this key throws and fails the lead.
 */
function optNotice(map: JsonMap): ZbItemModel | undefined {
  const value = map.zhaobiao
  return value === undefined || value === null ? undefined : ZbItemModel.fromJson(value)
}

/**
 * Gives undefined when the key is missing or null, and an empty list when the reply holds one.
 * `LeadContactModel.fromJson` is passed unbound, which works because it names its class and does
 * not use `this`; the item parsers handed to `read` below depend on the same thing.
 */
function contacts(map: JsonMap): LeadContactModel[] | undefined {
  return recordList(map, 'contact_list', LeadContactModel.fromJson)
}

/** The collection record every page carries; without it the page cannot be read. */
function collectOf(map: JsonMap): CollectItemModel {
  return CollectItemModel.fromJson(map.collect)
}

/** A tender notice a lead came from. */
export class ZbItemModel {
  title?: string
  uuid?: string
  url?: string

  static fromJson(json: unknown): ZbItemModel {
    return readTexts(new ZbItemModel(), asJsonMap(json, 'tender notice'), ['title', 'uuid', 'url'])
  }

  toJson(): { title: Text; uuid: Text; url: Text } {
    return { title: this.title ?? null, uuid: this.uuid ?? null, url: this.url ?? null }
  }
}

/** One company of a company collection with its contacts. */
export class LeadsCompanyItemModel {
  map_collect_id?: string
  name?: string
  address?: string
  info?: string
  lng?: string
  lat?: string
  industry?: string
  legal_person?: string
  register_date?: string
  register_capital?: string
  biz_status?: string
  /**
   * Unlike the contacts, the tags are never undefined: `textList` gives an empty list for a
   * missing key, so `toJson` can copy them without a check.
   */
  tags: string[] = []
  collect_type?: string
  collect_type_label?: string
  zhaobiao?: ZbItemModel
  contact_list?: LeadContactModel[]

  static fromJson(json: unknown): LeadsCompanyItemModel {
    const map = asJsonMap(json, 'company lead')
    const item = readTexts(new LeadsCompanyItemModel(), map, [
      'map_collect_id',
      'name',
      'address',
      'info',
      'lng',
      'lat',
      'industry',
      'legal_person',
      'register_date',
      'register_capital',
      'biz_status',
      'collect_type',
      'collect_type_label',
    ])
    item.tags = textList(map, 'tags')
    item.zhaobiao = optNotice(map)
    item.contact_list = contacts(map)
    return item
  }

  /** The notice is not written back. */
  toJson(): Record<string, Text | string[] | ContactJson[]> {
    // The tags are copied, so changing the written record leaves this one alone. In the last entry
    // an undefined list spreads to nothing and the key disappears, while an empty list is truthy
    // and is written as an empty list.
    return {
      map_collect_id: this.map_collect_id ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      info: this.info ?? null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      tags: [...this.tags],
      industry: this.industry ?? null,
      legal_person: this.legal_person ?? null,
      register_date: this.register_date ?? null,
      register_capital: this.register_capital ?? null,
      biz_status: this.biz_status ?? null,
      collect_type: this.collect_type ?? null,
      collect_type_label: this.collect_type_label ?? null,
      ...(this.contact_list && { contact_list: this.contact_list.map((c) => c.toJson()) }),
    }
  }
}

/** One merchant of a merchant collection with its numbers. */
export class LeadsStoreItemModel {
  map_collect_id?: string
  name?: string
  industry?: string
  address?: string
  info?: string
  lng?: string
  lat?: string
  contact_list?: LeadContactModel[]

  static fromJson(json: unknown): LeadsStoreItemModel {
    const map = asJsonMap(json, 'merchant lead')
    const item = readTexts(new LeadsStoreItemModel(), map, [
      'map_collect_id',
      'name',
      'industry',
      'address',
      'info',
      'lng',
      'lat',
    ])
    item.contact_list = contacts(map)
    return item
  }

  /**
   * The same rule as for a company: null for a missing text, and no `contact_list` key at all when
   * the reply had none.
   */
  toJson(): Record<string, Text | ContactJson[]> {
    return {
      map_collect_id: this.map_collect_id ?? null,
      name: this.name ?? null,
      industry: this.industry ?? null,
      address: this.address ?? null,
      info: this.info ?? null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      ...(this.contact_list && { contact_list: this.contact_list.map((c) => c.toJson()) }),
    }
  }
}

/**
 * Drives both reading and writing of the plain texts, and its order is the order of the written
 * keys. A key added here needs a matching optional text field on the class, or the loops below no
 * longer compile. `collect_type` and its label stay out because they are written after the notice.
 */
const CONTACT_ITEM_TEXTS = [
  'map_collect_id',
  'collect_id',
  'name',
  'lng',
  'lat',
  'address',
  'uuid',
  'uid',
  'uniacid',
  'info',
  'industry',
  'create_time',
  'update_time',
  'day',
] as const
type ContactItemText = (typeof CONTACT_ITEM_TEXTS)[number]

/** One lead of a tender-contact collection with its contacts and notice. */
export class LeadsContactItemModel {
  map_collect_id?: string
  collect_id?: string
  name?: string
  lng?: string
  lat?: string
  address?: string
  uuid?: string
  uid?: string
  uniacid?: string
  info?: string
  industry?: string
  create_time?: string
  update_time?: string
  day?: string
  zhaobiao?: ZbItemModel
  collect_type?: string
  collect_type_label?: string
  contact_list?: LeadContactModel[]

  static fromJson(json: unknown): LeadsContactItemModel {
    const map = asJsonMap(json, 'tender-contact lead')
    const item = readTexts(new LeadsContactItemModel(), map, [
      ...CONTACT_ITEM_TEXTS,
      'collect_type',
      'collect_type_label',
    ])
    item.zhaobiao = optNotice(map)
    item.contact_list = contacts(map)
    return item
  }

  /** Every key in order; the notice and the contacts only when the lead has them. */
  toJson(): Record<string, Text | ReturnType<ZbItemModel['toJson']> | ContactJson[]> {
    const json: Record<string, Text | ReturnType<ZbItemModel['toJson']> | ContactJson[]> = {}
    for (const key of CONTACT_ITEM_TEXTS) json[key] = this[key as ContactItemText] ?? null
    // The notice goes between `day` and `collect_type`. Object keys keep their insertion order, so
    // moving this statement changes the order of the written record.
    if (this.zhaobiao) json.zhaobiao = this.zhaobiao.toJson()
    json.collect_type = this.collect_type ?? null
    json.collect_type_label = this.collect_type_label ?? null
    if (this.contact_list) json.contact_list = this.contact_list.map((c) => c.toJson())
    return json
  }
}

/** What every page of a lead collection holds: its leads, the collection and the backend's lead count. */
export interface LeadsPage<T> {
  /**
   * Undefined when the reply had no list, as opposed to a page with no leads.
   */
  items?: T[]
  collect: CollectItemModel
  count: number
}

/** A page record of items, collection and count; `collect` is read, never written back. */
abstract class LeadsPageModel<T extends { toJson(): unknown }> implements LeadsPage<T> {
  items?: T[]
  /**
   * A placeholder until `read` replaces it, which lets the field be declared as always present.
   */
  collect = new CollectItemModel()
  count = 0

  /**
   * Fills a newly created page and returns it as `this`, so each subclass's `fromJson` gets its
   * own type without a cast. Call it on a new instance only: items are assigned before the
   * collection is parsed, so a failure there leaves the object half filled. The callers below
   * never hand out such an object, because the error leaves `fromJson` first.
   */
  protected read(json: unknown, parse: (json: unknown) => T): this {
    const map = asJsonMap(json, 'lead page')
    this.items = recordList(map, 'items', parse)
    this.collect = collectOf(map)
    // The backend's number is taken as it comes and is not compared with the length of `items`; a
    // page of two leads may well report 25.
    this.count = countOf(map)
    return this
  }

  toJson(): { items?: unknown[]; count?: number } {
    // The count is written even when it is 0, whereas `items` is dropped when the page had no
    // list.
    return { ...(this.items && { items: this.items.map((item) => item.toJson()) }), count: this.count }
  }
}

/**
 * A company page. It adds only the item parser; reading and writing come from the base class.
 */
export class LeadsCompanyDataModel extends LeadsPageModel<LeadsCompanyItemModel> {
  static fromJson(json: unknown): LeadsCompanyDataModel {
    return new LeadsCompanyDataModel().read(json, LeadsCompanyItemModel.fromJson)
  }
}

/** A mobile-number page: its items are the contacts themselves. */
export class LeadsMobileDataModel extends LeadsPageModel<LeadContactModel> {
  static fromJson(json: unknown): LeadsMobileDataModel {
    return new LeadsMobileDataModel().read(json, LeadContactModel.fromJson)
  }
}

/**
 * A merchant page, which likewise differs from the base only in its item parser.
 */
export class LeadsStoreDataModel extends LeadsPageModel<LeadsStoreItemModel> {
  static fromJson(json: unknown): LeadsStoreDataModel {
    return new LeadsStoreDataModel().read(json, LeadsStoreItemModel.fromJson)
  }
}

/** A tender-contact page; only its items are written back. */
export class LeadsContactDataModel extends LeadsPageModel<LeadsContactItemModel> {
  static fromJson(json: unknown): LeadsContactDataModel {
    return new LeadsContactDataModel().read(json, LeadsContactItemModel.fromJson)
  }

  /**
   * Takes the items already converted by the base class and drops the count. Without a list the
   * result is an empty object, with no `items` key holding undefined.
   */
  override toJson(): { items?: unknown[]; count?: number } {
    const { items } = super.toJson()
    return items ? { items } : {}
  }
}
