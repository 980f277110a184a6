/*
 * Checks how money-log and withdrawal pages react to bad input. A broken member is tolerated,
 * while a broken row or list throws.
 */
import { describe, expect, it } from 'vitest'
import { TixianLogDataModel } from './tixian_log_model'
import { WallletDataModel } from './wallet_model'

describe('wallet records', () => {
  it('reads a money-log page with its member, and keeps the rows when the member does not read', () => {
    const page = WallletDataModel.fromJson({
      items: [{ log_id: 1, amount: '-5.00', title: '提现' }],
      count: '25',
      member: { uid: '1001', money: '128.50' },
    })
    // The numeric log_id 1 comes back as the text "1". toEqual treats undefined keys as absent, so
    // the last two only document the shape.
    expect(page.items?.map((item) => item.toJson())).toEqual([
      { log_id: '1', amount: '-5.00', title: '提现', create_time: undefined, create_time_label: undefined },
    ])
    expect(page.member?.money.text).toBe('128.5')
    // A text is no member record, so the reader catches the error and leaves member undefined.
    const without = WallletDataModel.fromJson({ items: [], count: '0', member: 'none' })
    expect([without.items, without.member]).toEqual([[], undefined])
    expect(WallletDataModel.fromJson({ count: '3' }).items).toBeUndefined()
  })

  it('refuses a withdrawal row of the wrong kind', () => {
    expect(() => TixianLogDataModel.fromJson({ items: [{ status: [] }] })).toThrow()
    expect(() => TixianLogDataModel.fromJson({ items: 'rows' })).toThrow()
  })
})
