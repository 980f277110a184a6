/*
 * Maps one company of a list between its backend record and an object, together with the reason it
 * matched. Missing texts become undefined when read and null when written, whereas lists, the
 * phone count and lq_status have plain defaults. CompanyItemModel.fromJson calls on
 * CompanyHitReasonModel when a reason is present, and toJson does the same on the way out. A wrong
 * type anywhere raises a FormatError and no partly filled company is returned.
 */
import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, textList, textOf, type JsonMap } from './json'

/** Why a company matched a search; kept with the company, not shown. */
export class CompanyHitReasonModel {
  company_name?: string
  summary_field?: string
  opScope?: string

  /**
   * The caller handles null and undefined first, so what arrives here is expected to be a record.
   */
  static fromJson(json: unknown): CompanyHitReasonModel {
    const map = asJsonMap(json, 'hit_reason')
    const reason = new CompanyHitReasonModel()
    reason.company_name = textOf(map, 'company_name')
    reason.summary_field = textOf(map, 'summary_field')
    reason.opScope = textOf(map, 'opScope')
    return reason
  }

  toJson(): JsonMap {
    return {
      company_name: this.company_name ?? null,
      summary_field: this.summary_field ?? null,
      opScope: this.opScope ?? null,
    }
  }
}

/** One company of a search result or of the newest companies. */
export class CompanyItemModel {
  address?: string
  name?: string
  opScope?: string
  register_capital?: string
  province?: string
  city?: string
  area?: string
  uuid?: string
  /**
   * Zero stands both for a company without phones and for a count that was missing or not a whole
   * number.
   */
  phone_count = 0
  register_date?: string
  logo?: string
  /**
   * Starts empty, and a missing or null key also reads as an empty list, so code that uses the
   * tags needs no check for undefined.
   */
  tags: string[] = []
  biz_status?: string
  legal_person?: string
  hit_reason?: CompanyHitReasonModel
  lng?: string
  lat?: string
  email: string[] = []
  official_site: string[] = []
  industry?: string
  lq_status = false
  /** Display state of a keyword search: the address holds the keyword. */
  addressHit = false
  /** Display state of a keyword search: the business scope holds the keyword. */
  opScopeHit = false

  static fromJson(json: unknown): CompanyItemModel {
    const map = asJsonMap(json, 'company')
    const company = new CompanyItemModel()
    company.address = textOf(map, 'address')
    company.name = textOf(map, 'name')
    company.opScope = textOf(map, 'opScope')
    company.register_capital = textOf(map, 'register_capital')
    company.province = textOf(map, 'province')
    company.city = textOf(map, 'city')
    company.area = textOf(map, 'area')
    company.uuid = textOf(map, 'uuid')
    // Two steps with different strictness: textOf raises on a boolean or an object, then toInt
    // turns any text that is no whole number into 0. So "12" and 12 give 12, and "abc" gives 0.
    company.phone_count = VerifyCheck.toInt(textOf(map, 'phone_count'))
    company.register_date = textOf(map, 'register_date')
    company.logo = textOf(map, 'logo')
    // A text in place of the list raises, and so does an entry that is an object.
    company.tags = textList(map, 'tags')
    company.biz_status = textOf(map, 'biz_status')
    company.legal_person = textOf(map, 'legal_person')
    // Null and a missing key both mean no reason. Anything else must be a record, so a plain text
    // such as "name" raises.
    const reason = map.hit_reason
    company.hit_reason =
      reason === undefined || reason === null ? undefined : CompanyHitReasonModel.fromJson(reason)
    company.lng = textOf(map, 'lng')
    company.lat = textOf(map, 'lat')
    company.email = textList(map, 'email')
    company.official_site = textList(map, 'official_site')
    company.industry = textOf(map, 'industry')
    company.lq_status = VerifyCheck.isTrue(map.lq_status)
    // Both hit flags are still false at this point, because no key of the record feeds them;
    // whoever runs the keyword search has to set them.
    return company
  }

  /** The address goes out under "addr"; the two hit flags are display state and stay out. */
  toJson(): JsonMap {
    // The keys follow a fixed order that the tests compare. Since fromJson looks for "address",
    // this output can't be read back without losing it. The three text lists are copied, so the
    // caller may change them freely.
    return {
      addr: this.address ?? null,
      name: this.name ?? null,
      opScope: this.opScope ?? null,
      register_capital: this.register_capital ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      area: this.area ?? null,
      uuid: this.uuid ?? null,
      phone_count: this.phone_count,
      register_date: this.register_date ?? null,
      logo: this.logo ?? null,
      tags: [...this.tags],
      biz_status: this.biz_status ?? null,
      legal_person: this.legal_person ?? null,
      hit_reason: this.hit_reason?.toJson() ?? null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      email: [...this.email],
      official_site: [...this.official_site],
      industry: this.industry ?? null,
      lq_status: this.lq_status,
    }
  }
}
