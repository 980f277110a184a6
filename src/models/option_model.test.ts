/*
 * Checks how plain options, two-level categories and switchable options turn JSON into records and
 * back. The cases concentrate on what is easily lost on the way: the fallback from value to
 * cate_id, the difference between no children and an empty list, and nulls in the written form.
 * Wrongly typed input has to end in a FormatError rather than in a half-filled record.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from './json'
import { CateItemModel, OptionModel, SelOptionModel } from './option_model'

describe('OptionModel', () => {
  it.each([
    [{ title: '餐饮', cate_id: '12' }, '12'],
    [{ title: '餐饮', value: '3', cate_id: '12' }, '3'],
    [{ title: '餐饮', value: null, cate_id: '12' }, '12'],
    [{ title: '餐饮' }, undefined],
  ])('reads %j with the value %s', (json, value) => {
    // A null value falls through to cate_id just like a missing one, so the third row yields '12',
    // while '3' in the second row wins over it.
    const option = OptionModel.fromJson(json)
    expect(option.title).toBe('餐饮')
    expect(option.value).toBe(value)
  })

  it('writes the title and value, null where missing', () => {
    expect(new OptionModel('全国', '0').toJson()).toEqual({ title: '全国', value: '0' })
    // Stringifying drops undefined keys, so this text would come out as {} if toJson did not turn
    // missing fields into null.
    expect(JSON.stringify(OptionModel.fromJson({}).toJson())).toBe('{"title":null,"value":null}')
  })

  it.each([
    ['not an object', [1]],
    ['a flag where text belongs', { title: '餐饮', value: true }],
  ])('rejects %s as a format error', (_name, json) => {
    expect(() => OptionModel.fromJson(json)).toThrow(FormatError)
  })
})

describe('CateItemModel', () => {
  it('reads two levels, each child taking cate_id for a missing value', () => {
    const cate = CateItemModel.fromJson({
      title: '美食',
      cate_id: '1',
      children: [
        { title: '火锅', cate_id: '11', children: [{ title: '深' }] },
        { title: '烧烤', value: '12' },
      ],
    })
    expect(cate.value).toBe('1')
    // Comparing constructors shows that children are plain options: the third level under 火锅 is
    // dropped on reading and is absent from the output below.
    expect(cate.children?.map((child) => [child.constructor, child.title, child.value])).toEqual([
      [OptionModel, '火锅', '11'],
      [OptionModel, '烧烤', '12'],
    ])
    expect(cate.toJson()).toEqual({
      title: '美食',
      value: '1',
      children: [
        { title: '火锅', value: '11' },
        { title: '烧烤', value: '12' },
      ],
    })
  })

  it.each([
    [{ title: '全部' }, undefined, null],
    [{ title: '全部', children: null }, undefined, null],
    [{ title: '全部', children: [] }, [], []],
  ])('keeps "no list" apart from an empty list for %j', (json, children, written) => {
    // Undefined children are written as null, and [] stays [], so the two states survive a round
    // trip.
    const cate = CateItemModel.fromJson(json)
    expect(cate.children).toEqual(children)
    expect(cate.toJson().children).toEqual(written)
  })

  it('gives the derived form to a caller that holds it as an option', () => {
    // The declared type is the base class, yet the override still runs and adds the children key.
    const option: OptionModel = CateItemModel.fromJson({ title: '全部', value: '0' })
    expect(option.toJson()).toEqual({ title: '全部', value: '0', children: null })
  })

  it.each([
    ['children that are not a list', { children: {} }],
    ['a child that is not an object', { children: ['火锅'] }],
  ])('rejects %s', (_name, json) => {
    expect(() => CateItemModel.fromJson(json)).toThrow(FormatError)
  })
})

describe('SelOptionModel', () => {
  it('starts off and writes checked as a boolean', () => {
    const option = new SelOptionModel('过滤已导出', 'duplicate')
    expect(option.toJson()).toEqual({ title: '过滤已导出', value: 'duplicate', checked: false })
    option.checked = true
    expect(JSON.stringify(option.toJson())).toBe('{"title":"过滤已导出","value":"duplicate","checked":true}')
  })
})
