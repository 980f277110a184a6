import { describe, expect, it } from 'vitest'
import { FormatError } from './json'
import { readTexts, textRecord } from './text_record'

class Row extends textRecord(['b', 'a', 'c']) {
  extra?: string[]
  flag = false

  static fromJson(json: Record<string, unknown>): Row {
    return new Row().readTexts(json)
  }
}

describe('a record declared by its key list', () => {
  it('has every field from the start, in the list order, before the fields of its own', () => {
    expect(Object.keys(new Row())).toEqual(['b', 'a', 'c', 'extra', 'flag'])
    expect(Object.values(new Row())).toEqual([undefined, undefined, undefined, undefined, false])
  })

  it('reads only its keys and writes them back in the list order', () => {
    const row = Row.fromJson({ c: 3, a: 'x', other: 'ignored' })
    expect([row.a, row.b, row.c]).toEqual(['x', undefined, '3'])
    expect(Object.entries(row.toJson())).toEqual([
      ['b', undefined],
      ['a', 'x'],
      ['c', '3'],
    ])
  })

  it('fails the whole record for a key of another type', () => {
    expect(() => Row.fromJson({ a: 'x', c: [] })).toThrow(FormatError)
  })
})

describe('readTexts', () => {
  it('fills the text fields named and leaves the others as they were', () => {
    const row = readTexts(new Row(), { a: 'x', b: 7, flag: '1' }, ['a', 'b'])
    expect({ ...row }).toEqual({ b: '7', a: 'x', c: undefined, extra: undefined, flag: false })
  })
})
