/*
 * Checks how collection and lead page records are parsed from backend replies and written back.
 * Small plain objects go through `fromJson`, and the tests then look at the parsed fields, the
 * written values and, for some records, the order of the keys. Much of the attention goes to the
 * gap between a missing list and an empty one, and to malformed pages, which must fail with
 * `FormatError`.
 */
import { describe, expect, it } from 'vitest'
import { CollectDataModel, CollectItemModel } from './collect_model'
import { FormatError } from './json'
import {
  LeadsCompanyDataModel,
  LeadsCompanyItemModel,
  LeadsContactDataModel,
  LeadsContactItemModel,
  LeadsMobileDataModel,
  LeadsStoreDataModel,
} from './leads_model'

/**
 * The flags are texts here, as the backend may send them. The lead page tests reuse this record
 * because a page without a collection cannot be parsed.
 */
const collect = { collect_id: '7', keywords: '五金', status: '0', is_import: '1', is_default: '0' }
/**
 * The id becomes the last part of the phone number, so contacts built with different ids differ in
 * both fields.
 */
const contact = (id: string) => ({ contact_id: id, phone: `1380000000${id}`, name: '王', tel_status: '1' })

describe('collection records', () => {
  it('reads the flags leniently and writes the twelve keys with the flags as booleans', () => {
    const item = CollectItemModel.fromJson(collect)
    expect(item.toJson()).toEqual({
      collect_id: '7',
      keywords: '五金',
      number: null,
      create_time: null,
      type: null,
      status: '0',
      is_import: true,
      is_default: false,
      type_label: null,
      search_title: null,
      create_time_label: null,
      update_time_label: null,
    })
  })

  it('keeps a missing item list apart from an empty one', () => {
    expect(CollectDataModel.fromJson({ count: '3' }).toJson()).toEqual({ items: null, count: 3 })
    // A count that is not a number reads as 0 and does not fail the record, while the empty list
    // stays a list.
    expect(CollectDataModel.fromJson({ items: [], count: 'x' }).toJson()).toEqual({ items: [], count: 0 })
  })
})

describe('lead pages', () => {
  it.each([
    ['25', 25],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads the count %j as %d', (count, expected) => {
    expect(LeadsMobileDataModel.fromJson({ items: [], collect, count }).count).toBe(expected)
  })

  it('parses a mobile page as contacts in order, and writes items and count only', () => {
    // The ids arrive as 2 then 1, so a parser that sorted the contacts would fail here.
    const page = LeadsMobileDataModel.fromJson({ items: [contact('2'), contact('1')], collect, count: '2' })
    expect(page.items?.map((c) => c.contact_id)).toEqual(['2', '1'])
    expect(page.collect.keywords).toBe('五金')
    const json = page.toJson()
    expect(Object.keys(json)).toEqual(['items', 'count'])
    expect(json.count).toBe(2)
  })

  it('reads companies with their tags, contacts and notice, and leaves the notice out when writing', () => {
    // `items` is optional in the type, hence the fallback to an empty list; with it, `withAll`
    // would be undefined and the checks below would fail.
    const [withAll, bare] =
      LeadsCompanyDataModel.fromJson({
        items: [
          {
            map_collect_id: '1',
            name: '远辰',
            tags: ['高新'],
            zhaobiao: { title: '公告', uuid: 'z1' },
            contact_list: [contact('3'), contact('1')],
          },
          { map_collect_id: '2', name: '华拓', tags: [], contact_list: [] },
        ],
        collect,
        count: '2',
      }).items ?? []
    expect(withAll?.zhaobiao?.toJson()).toEqual({ title: '公告', uuid: 'z1', url: null })
    expect(withAll?.contact_list?.map((c) => c.contact_id)).toEqual(['3', '1'])
    const json = withAll!.toJson()
    // This compares the exact key order. `zhaobiao` is absent although this company was parsed
    // with a notice.
    expect(Object.keys(json)).toEqual([
      'map_collect_id',
      'name',
      'address',
      'info',
      'lng',
      'lat',
      'tags',
      'industry',
      'legal_person',
      'register_date',
      'register_capital',
      'biz_status',
      'collect_type',
      'collect_type_label',
      'contact_list',
    ])
    expect(bare?.contact_list).toEqual([])
    expect(LeadsCompanyItemModel.fromJson({ name: 'x' }).tags).toEqual([])
    expect(LeadsCompanyItemModel.fromJson({ name: 'x' }).contact_list).toBeUndefined()
    // The `in` check matters: a key present with the value undefined would pass a plain comparison
    // but is still a key of the written record.
    expect('contact_list' in LeadsCompanyItemModel.fromJson({ name: 'x' }).toJson()).toBe(false)
  })

  it('writes a tender-contact lead with its notice, and its page with the items only', () => {
    const lead = LeadsContactItemModel.fromJson({ map_collect_id: '9', zhaobiao: { title: 't', url: 'u' } })
    const json = lead.toJson()
    expect(json.zhaobiao).toEqual({ title: 't', uuid: null, url: 'u' })
    expect('contact_list' in json).toBe(false)
    expect(Object.keys(json).slice(0, 3)).toEqual(['map_collect_id', 'collect_id', 'name'])
    expect(LeadsContactDataModel.fromJson({ items: [], collect, count: '1' }).toJson()).toEqual({ items: [] })
    expect(LeadsContactDataModel.fromJson({ collect, count: '1' }).toJson()).toEqual({})
  })

  // Each row breaks a different reader: the collection lookup, the list check on `items`, the text
  // check on a single field, and the text check on each element of `tags`.
  it.each([
    ['no collection', { items: [], count: '1' }],
    ['items not a list', { items: {}, collect, count: '1' }],
    ['a flag where a text belongs', { items: [{ map_collect_id: true }], collect, count: '1' }],
    ['tags not texts', { items: [{ tags: [{}] }], collect, count: '1' }],
  ])('cannot read a page with %s', (_name, json) => {
    expect(() => LeadsCompanyDataModel.fromJson(json)).toThrow(FormatError)
  })

  it('reads a merchant page with the numbers of each merchant', () => {
    const page = LeadsStoreDataModel.fromJson({
      items: [{ map_collect_id: 'm1', name: '奶茶', contact_list: [contact('1')] }],
      collect,
      count: '1',
    })
    // Only the listed keys are compared, so the other merchant fields, written as null, need not
    // be repeated here.
    expect(page.items?.[0]?.toJson()).toMatchObject({
      map_collect_id: 'm1',
      contact_list: [{ contact_id: '1' }],
    })
  })
})
