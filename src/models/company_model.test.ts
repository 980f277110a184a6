/*
 * Fixes the reading and writing rules of a single company and of the pages that carry companies.
 * The first group covers full, bare and malformed records, and the phone count. The second covers
 * how total and count stand in for each other, and how a missing list differs from an empty one.
 * Both groups share one complete fixture, whose key order is itself part of the test.
 */
import { describe, expect, it } from 'vitest'
import { CompanyItemModel } from './company_model'
import { CompanyDataModel, CompanyListDataModel } from './company_list_model'
import { FormatError } from './json'

/**
 * Keys stand in the order toJson writes them, since a test below compares against that order. The
 * phone count and lq_status are texts on purpose, to show their conversion to a number and a
 * boolean.
 */
const company = {
  address: '杭州市西湖区文三路90号',
  name: '杭州远辰科技有限公司',
  opScope: '软件开发；技术服务',
  register_capital: '500万人民币',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  uuid: 'c-0001',
  phone_count: '3',
  register_date: '2024-05-20',
  logo: 'https://img.example.cn/logo.png',
  tags: ['小微企业', '高新技术'],
  biz_status: '存续',
  legal_person: '王伟',
  hit_reason: { company_name: '远辰', summary_field: 'name', opScope: '软件' },
  lng: '120.13',
  lat: '30.27',
  email: ['sales@example.cn'],
  official_site: ['https://www.example.cn'],
  industry: '软件和信息技术服务业',
  lq_status: '1',
}

describe('CompanyItemModel', () => {
  it('reads every key and writes them back in order, the address under "addr"', () => {
    const item = CompanyItemModel.fromJson(company)
    expect(item.phone_count).toBe(3)
    expect(item.lq_status).toBe(true)
    expect(item.hit_reason?.opScope).toBe('软件')
    const json = item.toJson()
    const { address, ...rest } = company
    // The address is taken out and "addr" put first, which matches the place address has in the
    // fixture.
    expect(Object.keys(json)).toEqual(['addr', ...Object.keys(rest)])
    // The later entries override the spread ones: "3" is expected back as 3, and "1" as true.
    expect(json).toEqual({ addr: address, ...rest, phone_count: 3, lq_status: true })
    expect(json).not.toHaveProperty('addressHit')
    expect(json).not.toHaveProperty('opScopeHit')
  })

  it('gives empty lists, no reason and zero counts for a bare company', () => {
    // Covers both kinds of absence: tags is null, and the other list keys are missing.
    const item = CompanyItemModel.fromJson({ name: '某公司', tags: null })
    expect(item.tags).toEqual([])
    expect(item.email).toEqual([])
    expect(item.official_site).toEqual([])
    expect(item.hit_reason).toBeUndefined()
    expect(item.phone_count).toBe(0)
    expect(item.lq_status).toBe(false)
    expect(item.addressHit).toBe(false)
    // toMatchObject checks just the listed keys; it shows that absent texts go out as null, while
    // lists and counts keep their empty values.
    expect(item.toJson()).toMatchObject({ hit_reason: null, uuid: null, tags: [], phone_count: 0 })
  })

  // A fraction is not rounded: "12.5" gives 0, just as "abc" does. The number 7 is first read as
  // the text "7" and so still gives 7.
  it.each([
    ['12', 12],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [7, 7],
  ])('reads the phone count %j as %i', (phone_count, expected) => {
    expect(CompanyItemModel.fromJson({ phone_count }).phone_count).toBe(expected)
  })

  // The first element of each row serves the test title. A single wrong tag among valid ones is
  // enough to reject the company.
  it.each([
    ['a record that is not an object', ['x']],
    ['a text key holding an object', { name: { first: 'x' } }],
    ['a text key holding a boolean', { uuid: true }],
    ['tags that are not a list', { tags: '小微企业' }],
    ['a tag that is not a text', { tags: ['a', {}] }],
    ['a reason that is not an object', { hit_reason: 'name' }],
  ])('rejects %s', (_what, json) => {
    expect(() => CompanyItemModel.fromJson(json)).toThrow(FormatError)
  })
})

describe('company pages', () => {
  // Each row shows one fallback. With count "25" alone the total becomes "25"; with total "7"
  // alone the count becomes 7; with "9" and "8" each keeps its own value. With neither, the total
  // is undefined and the count 0, and the keyword search alone replaces that total with "0".
  it.each([
    [{ count: '25', items: [] }, '25', 25, '25'],
    [{ total: '7' }, '7', 7, '7'],
    [{ total: '9', count: '8' }, '9', 8, '9'],
    [{}, undefined, 0, '0'],
  ])('%j gives total %j and count %i (keyword search total %j)', (json, total, count, searchTotal) => {
    const page = CompanyListDataModel.fromJson(json)
    expect(page.total).toBe(total)
    expect(page.count).toBe(count)
    expect(CompanyDataModel.fromJson(json).total).toBe(searchTotal)
  })

  // Callers can tell a reply without a list from one with no companies, so the two must not be
  // merged.
  it('keeps no items list when the key is missing, and an empty one when it is empty', () => {
    expect(CompanyListDataModel.fromJson({ total: '7' }).items).toBeUndefined()
    expect(CompanyListDataModel.fromJson({ items: [] }).items).toEqual([])
  })

  it('reads the companies in order and writes the page back', () => {
    const page = CompanyListDataModel.fromJson({
      total: '2',
      count: '2',
      items: [company, { name: '第二家' }],
      request_id: 'r-1',
    })
    expect(page.items?.map((item) => item.name)).toEqual([company.name, '第二家'])
    const json = page.toJson()
    expect(Object.keys(json)).toEqual(['total', 'count', 'items', 'request_id'])
    expect(json.count).toBe(2)
    // Shows that the page writes its companies through their own toJson, which moves the address
    // to "addr".
    expect((json.items as unknown[])[0]).toMatchObject({ addr: company.address })
    // The count stays the number 0, while the other three absent values become null.
    expect(CompanyListDataModel.fromJson({}).toJson()).toEqual({
      total: null,
      count: 0,
      items: null,
      request_id: null,
    })
  })

  // In the last row the first item is valid, so the case shows that one bad item rejects the whole
  // page and is not skipped.
  it.each([
    ['a page that is not an object', 'oops'],
    ['items that are not a list', { items: {} }],
    ['an item that is not an object', { items: [company, 3] }],
  ])('rejects %s', (_what, json) => {
    expect(() => CompanyListDataModel.fromJson(json)).toThrow(FormatError)
  })
})
