/*
 * Runs one set of cases against readers from many record classes, so that they treat text values
 * alike. A row of the table names a record, a JSON key and a function that parses the JSON and
 * returns the field filled from that key. The suite feeds each reader an object holding just that
 * key, then an empty object, then values of the wrong type. A record that starts to read its texts
 * differently fails here under its own name.
 */
import { describe, expect, it } from 'vitest'
import { AppInfoArticle, AppInfoVersion } from './app_model'
import { CompanyListDataModel } from './company_list_model'
import { CompanyHitReasonModel, CompanyItemModel } from './company_model'
import { CompanyParamsDataModel } from './company_params_model'
import { ContactItemModel, LeadContactModel } from './contact_model'
import { FormatError } from './json'
import { MemberModel } from './member_model'
import { CateItemModel, OptionModel } from './option_model'

/** Each record reader with one of its text keys and how to get that field back from the record. */
const READERS: [string, string, (json: Record<string, unknown>) => string | undefined][] = [
  ['OptionModel', 'value', (json) => OptionModel.fromJson(json).value],
  ['OptionModel', 'cate_id', (json) => OptionModel.fromJson(json).value],
  ['CateItemModel', 'title', (json) => CateItemModel.fromJson(json).title],
  [
    'CateItemModel child',
    'cate_id',
    (json) => CateItemModel.fromJson({ children: [json] }).children?.[0]?.value,
  ],
  ['ContactItemModel', 'phone', (json) => ContactItemModel.fromJson(json).phone],
  ['LeadContactModel', 'contact_id', (json) => LeadContactModel.fromJson(json).contact_id],
  ['LeadContactModel', 'phone', (json) => LeadContactModel.fromJson(json).phone],
  ['LeadContactModel', 'tel_status', (json) => LeadContactModel.fromJson(json).tel_status],
  ['CompanyItemModel', 'uuid', (json) => CompanyItemModel.fromJson(json).uuid],
  ['CompanyHitReasonModel', 'opScope', (json) => CompanyHitReasonModel.fromJson(json).opScope],
  ['CompanyListDataModel', 'request_id', (json) => CompanyListDataModel.fromJson(json).request_id],
  [
    'CompanyParamsDataModel order',
    'value',
    (json) => CompanyParamsDataModel.fromJson({ orders: [json] }).orders?.[0]?.value,
  ],
  ['MemberModel', 'mobile', (json) => MemberModel.fromJson(json).mobile],
  ['AppInfoArticle', 'privacy', (json) => AppInfoArticle.fromJson(json).privacy],
  ['AppInfoVersion', 'ios_version', (json) => AppInfoVersion.fromJson(json).iosVersion],
]

describe('one rule for the text values of every record', () => {
  // The title takes the record and key from the row; a new record joins the checks by adding a row
  // to the table.
  describe.each(READERS)('%s "%s"', (_record, key, read) => {
    it.each([
      ['a text', '12', '12'],
      ['a whole number', 12, '12'],
      ['a decimal number', 0.5, '0.5'],
      ['null', null, undefined],
    ])('reads %s', (_name, value, expected) => {
      // Numbers become their decimal text, 12 giving '12' and 0.5 giving '0.5', while null ends as
      // undefined and not as the text "null". With no other key present, the cate_id rows reach
      // the option value through its fallback.
      expect(read({ [key]: value })).toBe(expected)
    })

    it('reads a missing key as no value', () => {
      // For the nested rows the empty object is the child or order itself, so the outer list still
      // has one entry.
      expect(read({})).toBeUndefined()
    })

    it.each([
      ['a flag', true],
      ['a list', ['12']],
      ['an object', { id: '12' }],
    ])('fails the whole record for %s', (_name, value) => {
      // One bad field throws out of the reader, so a caller gets no partly read record.
      expect(() => read({ [key]: value })).toThrow(FormatError)
    })
  })

  it('lists of texts follow the same rule item by item', () => {
    // The number 2024 becomes '2024' next to a real text, and a single false makes the whole
    // company fail instead of being skipped.
    expect(CompanyItemModel.fromJson({ tags: ['高新', 2024] }).tags).toEqual(['高新', '2024'])
    expect(() => CompanyItemModel.fromJson({ tags: [false] })).toThrow(FormatError)
  })
})
