import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, textList, textOf, type JsonMap } from './json'
import { readTexts } from './text_record'

/** Why a company matched a search; kept with the company, not shown. */
export class CompanyHitReasonModel {
  company_name?: string
  summary_field?: string
  opScope?: string

  static fromJson(json: unknown): CompanyHitReasonModel {
    const map = asJsonMap(json, 'hit_reason')
    return readTexts(new CompanyHitReasonModel(), map, ['company_name', 'summary_field', 'opScope'])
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
    const company = readTexts(new CompanyItemModel(), map, [
      'address',
      'name',
      'opScope',
      'register_capital',
      'province',
      'city',
      'area',
      'uuid',
      'register_date',
      'logo',
      'biz_status',
      'legal_person',
      'lng',
      'lat',
      'industry',
    ])
    company.phone_count = VerifyCheck.toInt(textOf(map, 'phone_count'))
    company.tags = textList(map, 'tags')
    const reason = map.hit_reason
    company.hit_reason =
      reason === undefined || reason === null ? undefined : CompanyHitReasonModel.fromJson(reason)
    company.email = textList(map, 'email')
    company.official_site = textList(map, 'official_site')
    company.lq_status = VerifyCheck.isTrue(map.lq_status)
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
