/*
 * Reads a company's detail record strictly and writes it back with a fixed key order. Two key
 * tables drive both directions: fromJson walks them to fill the fields, and toJson expands them
 * around the lists. Contacts are converted by CompanyContactModel, and one bad contact rejects the
 * whole detail. The placeholder passes through the same reader, so it obeys the same rules as a
 * loaded company.
 */
import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, FormatError, strictText, textList, type JsonMap } from './json'

/** One phone contact of a company; a missing name stays missing. */
export class CompanyContactModel {
  from?: string
  name?: string
  phone?: string
  is_mobile = false

  static fromJson(json: unknown): CompanyContactModel {
    const map = asJsonMap(json, 'contact')
    const contact = new CompanyContactModel()
    // strictText refuses numbers, so a phone sent as 138 raises a FormatError where "138" is
    // accepted.
    contact.from = strictText(map, 'from')
    contact.name = strictText(map, 'name')
    contact.phone = strictText(map, 'phone')
    contact.is_mobile = VerifyCheck.isTrue(map.is_mobile)
    return contact
  }

  toJson(): JsonMap {
    // The flag goes out as "1" or "0", both of which isTrue reads back to the same value.
    return {
      from: this.from ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      is_mobile: this.is_mobile ? '1' : '0',
    }
  }
}

/**
 * The order here is the order of the output. The const assertion keeps the literal names, from
 * which TextKey is built, so a key added here also needs a field in CompanyDetailModel.
 */
const TEXT_KEYS = [
  'name',
  'lng',
  'lat',
  'address',
  'uuid',
  'info',
  'legal_person',
  'register_date',
  'register_capital',
  'biz_status',
] as const
/**
 * Kept apart from TEXT_KEYS because email and official_site stand between the two groups in the
 * output.
 */
const LATER_TEXT_KEYS = ['industry', 'create_time', 'update_time', 'update_time_label'] as const
type TextKey = (typeof TEXT_KEYS)[number] | (typeof LATER_TEXT_KEYS)[number] | 'logo_name'

/** One company as its detail shows it. Text keys take texts only; the lists take numbers as their text. */
export class CompanyDetailModel {
  name?: string
  lng?: string
  lat?: string
  address?: string
  uuid?: string
  info?: string
  legal_person?: string
  register_date?: string
  register_capital?: string
  biz_status?: string
  /**
   * The lists start empty rather than undefined, so toJson can spread and map them without a
   * check.
   */
  email: string[] = []
  official_site: string[] = []
  industry?: string
  create_time?: string
  update_time?: string
  update_time_label?: string
  contact_list: CompanyContactModel[] = []
  /** Claimed by the member already: no "立即领取". */
  lq_status = false
  logo_name?: string

  static fromJson(json: unknown): CompanyDetailModel {
    const map = asJsonMap(json, 'company detail')
    const detail = new CompanyDetailModel()
    // The assignment compiles because each TextKey names an optional text field. forEach also
    // passes an index and the array, which this function ignores.
    const read = (key: TextKey) => (detail[key] = strictText(map, key))
    TEXT_KEYS.forEach(read)
    detail.email = textList(map, 'email')
    detail.official_site = textList(map, 'official_site')
    LATER_TEXT_KEYS.forEach(read)
    const contacts = map.contact_list
    // A missing or null list keeps the empty default, while any other value that is not an array
    // raises.
    if (contacts !== undefined && contacts !== null) {
      if (!Array.isArray(contacts)) throw new FormatError('contact_list: not a list')
      detail.contact_list = contacts.map((contact) => CompanyContactModel.fromJson(contact))
    }
    detail.lq_status = VerifyCheck.isTrue(map.lq_status)
    read('logo_name')
    return detail
  }

  toJson(): JsonMap {
    const text = (key: TextKey) => this[key] ?? null
    // The position of each spread sets the key order. The address lists are copied, so changing
    // the output does not change the model.
    return {
      ...Object.fromEntries(TEXT_KEYS.map((key) => [key, text(key)])),
      email: [...this.email],
      official_site: [...this.official_site],
      ...Object.fromEntries(LATER_TEXT_KEYS.map((key) => [key, text(key)])),
      contact_list: this.contact_list.map((contact) => contact.toJson()),
      lq_status: this.lq_status,
      logo_name: text('logo_name'),
    }
  }
}

/** What the detail shows until the company has loaded: "--" everywhere, nothing to tap. */
export function placeholderDetail(): CompanyDetailModel {
  // Each call builds a new object, so changes to one placeholder don't reach another. The "0"
  // under lq_status is read as false, and the coordinates are empty texts instead of "--".
  return CompanyDetailModel.fromJson({
    name: '--',
    lng: '',
    lat: '',
    address: '--',
    uuid: '--',
    info: '--',
    legal_person: '--',
    register_date: '--',
    register_capital: '--',
    biz_status: '--',
    email: [],
    official_site: [],
    industry: '--',
    create_time: '--',
    update_time: '0',
    update_time_label: '--',
    contact_list: [],
    lq_status: '0',
    logo_name: '--',
  })
}
