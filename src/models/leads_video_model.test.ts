/*
 * Checks that short-video collections and their pages are read as texts and written back in a
 * fixed key order, and that malformed pages are refused.
 */
import { describe, expect, it } from 'vitest'
import { LeadsVideoCollectItemModel, LeadsVideoCollelctDataModel } from './leads_video_model'

describe('short-video collection records', () => {
  it('reads every key as text and writes them back in order', () => {
    const item = LeadsVideoCollectItemModel.fromJson({
      collect_id: 9,
      keywords: '合肥二手车',
      status: '0',
      dy_type: 1,
    })
    // `toEqual` treats an undefined property like a missing one, so this proves the values but not
    // that the keys exist.
    expect(item.toJson()).toEqual({
      collect_id: '9',
      keywords: '合肥二手车',
      number: undefined,
      create_time: undefined,
      type: undefined,
      dy_type: '1',
      status: '0',
      type_label: undefined,
      create_time_label: undefined,
      update_time_label: undefined,
    })
    // Index 5 is right only if `number`, `create_time` and `type` are present as keys despite
    // having no value.
    expect(Object.keys(item.toJson())[5]).toBe('dy_type')
  })

  it.each([
    [{ count: '3', items: [{ collect_id: '1' }] }, 1, '3'],
    [{ count: 3 }, undefined, '3'],
    [{ items: [] }, 0, undefined],
  ])('reads the page %j', (json, length, count) => {
    const page = LeadsVideoCollelctDataModel.fromJson(json)
    expect(page.items?.length).toBe(length)
    expect(page.count).toBe(count)
  })

  // A page that is a list, items that are an object, and a list inside a text field.
  it.each([[[]], [{ items: {} }], [{ items: [{ keywords: [] }] }]])('refuses %j', (json) => {
    expect(() => LeadsVideoCollelctDataModel.fromJson(json)).toThrow()
  })
})
