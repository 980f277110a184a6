/*
 * Checks that the search's option lists are read, written in a fixed order, left absent when not
 * sent and refused when malformed.
 */
import { describe, expect, it } from 'vitest'
import { CompanyParamsDataModel } from './company_params_model'
import { FormatError } from './json'

describe('CompanyParamsDataModel', () => {
  it('reads the four lists and writes them back in order', () => {
    // The input order differs from the expected output on purpose. The sub-industry carries its id
    // under "cate_id", which is read into value.
    const params = CompanyParamsDataModel.fromJson({
      orders: [{ title: '默认排序', value: '0' }],
      industry: [{ title: '电子信息', value: '1', children: [{ title: '软件', cate_id: '101' }] }],
      filter: [{ title: '联系方式', value: 'havePhone' }],
      enttype: [],
    })
    expect(params.industry?.[0]?.children?.[0]?.value).toBe('101')
    expect(params.filter?.[0]?.children).toBeUndefined()
    // The "cate_id" comes back as "value". A filter group without children gets null, while a sort
    // order has no children key at all.
    expect(params.toJson()).toEqual({
      industry: [{ title: '电子信息', value: '1', children: [{ title: '软件', value: '101' }] }],
      enttype: [],
      filter: [{ title: '联系方式', value: 'havePhone', children: null }],
      orders: [{ title: '默认排序', value: '0' }],
    })
    expect(Object.keys(params.toJson())).toEqual(['industry', 'enttype', 'filter', 'orders'])
  })

  it('has no list where the reply leaves the key out or null', () => {
    const params = CompanyParamsDataModel.fromJson({ industry: null })
    expect(params.industry).toBeUndefined()
    expect(params.toJson()).toEqual({ industry: null, enttype: null, filter: null, orders: null })
  })

  // it.each spreads each row into arguments, so the first row passes an empty array as the record.
  it.each([[[]], ['x'], [{ orders: {} }], [{ industry: ['电子信息'] }]])('rejects %j', (json) => {
    expect(() => CompanyParamsDataModel.fromJson(json)).toThrow(FormatError)
  })
})
