/*
 * Pins down how a company detail is read, refused and written back, and what its placeholder
 * holds.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from './json'
import { CompanyContactModel, CompanyDetailModel, placeholderDetail } from './company_detail'

describe('company detail record', () => {
  // Numbers count as true when above zero, so 2 passes and -1 doesn't. Texts are compared without
  // regard to case, as "TRUE" and "False" show.
  it.each<[unknown, boolean]>([
    [true, true],
    [2, true],
    ['1', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    [-1, false],
    ['0', false],
    ['False', false],
    ['', false],
    [undefined, false],
  ])('reads is_mobile %j as %s', (flag, mobile) => {
    expect(CompanyContactModel.fromJson({ phone: '1', is_mobile: flag }).is_mobile).toBe(mobile)
  })

  it('reads list elements as text, null as absent, and writes the 19 keys back in order', () => {
    // Mixes the edge cases in one record: a null text, a number inside a text list, a flag sent as
    // text and a contact without a name.
    const detail = CompanyDetailModel.fromJson({
      name: null,
      email: [20261220, 'a@b.cn'],
      official_site: ['www.x.cn'],
      lq_status: '1',
      contact_list: [{ phone: '138', is_mobile: 1 }],
    })
    expect(detail.name).toBeUndefined()
    expect(detail.email).toEqual(['20261220', 'a@b.cn'])
    expect(detail.lq_status).toBe(true)
    expect(detail.contact_list[0]!.name).toBeUndefined()
    const json = detail.toJson()
    // Comparing the key array checks the order too, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(json)).toEqual([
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
      'email',
      'official_site',
      'industry',
      'create_time',
      'update_time',
      'update_time_label',
      'contact_list',
      'lq_status',
      'logo_name',
    ])
    // The flag sent as the number 1 comes back as the text "1", and the missing from and name come
    // back as null.
    expect(json.contact_list).toEqual([{ from: null, name: null, phone: '138', is_mobile: '1' }])
    expect(CompanyDetailModel.fromJson({}).contact_list).toEqual([])
  })

  // One case for each kind of refusal: a number under a text key, a text where a list belongs, a
  // contact that is not a record, and a number as a contact's phone.
  it.each([
    [{ register_capital: 500 }],
    [{ email: 'a@b.cn' }],
    [{ contact_list: ['138'] }],
    [{ contact_list: [{ phone: 138 }] }],
  ])('refuses %j', (json) => {
    expect(() => CompanyDetailModel.fromJson(json)).toThrow(FormatError)
  })

  it('holds empty coordinates in the placeholder, "--" in its texts', () => {
    const placeholder = placeholderDetail()
    expect([placeholder.lat, placeholder.lng, placeholder.name, placeholder.lq_status]).toEqual([
      '',
      '',
      '--',
      false,
    ])
  })
})
