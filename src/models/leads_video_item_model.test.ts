import { describe, expect, it } from 'vitest'
import { LeadsVideoDataModel, LeadsVideoItemModel } from './leads_video_item_model'

describe('short-video result records', () => {
  it('writes the keys in the order it reads them, numbers read as texts', () => {
    const item = LeadsVideoItemModel.fromJson({
      short_id: 123456,
      comment_time_label: '2026-12-20 10:01',
      title: '合肥二手车',
      comment_uid: '55902001',
    })
    const json = item.toJson()
    expect(Object.keys(json)).toEqual([
      'douyin_id',
      'title',
      'nick_name',
      'sec_uid',
      'comment_time',
      'comment_time_label',
      'aweme_id',
      'comment',
      'create_time',
      'comment_uid',
      'comment_unique_id',
      'short_id',
    ])
    expect(json).toMatchObject({ short_id: '123456', title: '合肥二手车', comment_uid: '55902001' })
    expect(LeadsVideoItemModel.fromJson(json).toJson()).toEqual(json)
  })

  it('leaves every field of an empty record unset', () => {
    expect(Object.values(LeadsVideoItemModel.fromJson({}).toJson())).toEqual(Array(12).fill(undefined))
  })

  it.each([
    [{ count: '23', items: [{ short_id: '1' }, {}] }, 2, '23'],
    [{ count: 23, items: [] }, 0, '23'],
    [{ items: null }, undefined, undefined],
    [{}, undefined, undefined],
  ])('reads the page %j', (json, length, count) => {
    const page = LeadsVideoDataModel.fromJson(json)
    expect(page.items?.length).toBe(length)
    expect(page.count).toBe(count)
    expect(LeadsVideoDataModel.fromJson(page.toJson()).toJson()).toEqual(page.toJson())
  })

  it.each([
    ['x'],
    [[]],
    [{ items: 'x' }],
    [{ items: [[]] }],
    [{ items: [{ comment: {} }] }],
    [{ count: true }],
  ])('refuses %j', (json) => {
    expect(() => LeadsVideoDataModel.fromJson(json)).toThrow()
  })
})
