/*
 * Checks the tender models against uneven replies: counts in several forms, absent keys, wrong
 * types and option lists with differing id keys. The readers run on plain objects, so no request
 * is involved.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from './json'
import { ZhaobiaoDataModel, ZhaobiaoItemModel } from './zhaobiao_model'
import { ZhaobiaoParamsData } from './zhaobiao_params_model'

describe('tender page', () => {
  it.each([
    ['a text count and no notices', { count: '25', items: [] }, 25, 0],
    ['notices without a count', { items: [{ h_title: 'a' }] }, 0, 1],
    ['a count that is no number', { count: 'abc' }, 0, undefined],
    ['a number count', { count: 12 }, 12, undefined],
  ])('reads %s', (_, json, count, length) => {
    const page = ZhaobiaoDataModel.fromJson(json)
    expect(page.count).toBe(count)
    // Optional chaining keeps two cases apart: an empty list has length 0, a reply without items
    // gives undefined.
    expect(page.items?.length).toBe(length)
  })

  it('keeps absent keys absent and writes all sixteen back in order', () => {
    // Three cases in one notice: plain text, a number that becomes "7", and a null that toJson
    // writes as null again.
    const item = ZhaobiaoItemModel.fromJson({ h_title: '标题', id: 7, url: null })
    expect(item.id).toBe('7')
    expect(item.show_kinds).toBeUndefined()
    const json = item.toJson()
    expect(Object.keys(json)).toHaveLength(16)
    // The order comes from the key list that toJson walks, not from the reply, so reordering that
    // list breaks these two checks.
    expect(Object.keys(json)[0]).toBe('h_title')
    expect(Object.keys(json)[15]).toBe('url')
    expect(json.url).toBeNull()
  })

  it('fails a notice whose text key holds another type', () => {
    // The bad value sits in a row, yet the whole page throws, because the page reader does not
    // catch row errors.
    expect(() => ZhaobiaoDataModel.fromJson({ count: '1', items: [{ h_title: { a: 1 } }] })).toThrow(
      FormatError,
    )
  })
})

describe('tender options', () => {
  it('reads each list by its own id key and leaves the rest out', () => {
    const params = ZhaobiaoParamsData.fromJson({
      days: [{ title: '近3天', day: '3' }],
      prices: [{ title: '不限', price_id: '0' }],
    })
    // "day" and "price_id" both end up in the same value field, so users of an option need not
    // know which list it came from.
    expect(params.days?.[0]?.value).toBe('3')
    expect(params.prices?.[0]?.toJson()).toEqual({ title: '不限', value: '0' })
    expect(params.tags).toBeUndefined()
    // Lists that did not arrive are left out of the output, not written as empty.
    expect(Object.keys(params.toJson())).toEqual(['days', 'prices'])
  })
})
