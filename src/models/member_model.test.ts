/*
 * Checks that a member record is parsed and written with the right keys, that flags and the
 * balance are read leniently while other texts are strict, and that the empty member has neutral
 * values.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from './json'
import { MemberModel } from './member_model'
import { toBig } from './money_math'

/**
 * The keys stand in the order `toJson` writes them, since the first test compares both key lists.
 */
const full = {
  uid: '1001',
  nick_name: '张经理',
  header_img: 'https://img.example.cn/a.png',
  wx_openid: 'o-abc',
  mobile: '13800138001',
  is_vip: '1',
  vip_expire_time: '2027-06-30',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  money: '128.10',
  sms_count: '300',
  adcode: '330100',
  industy_id: '7',
  vip_expire_time_label: '2027-06-30到期',
  industy: '软件',
}

describe('MemberModel', () => {
  it('reads a full record and gives back the sixteen keys in order', () => {
    const member = MemberModel.fromJson(full)
    expect(member.isVip).toBe(true)
    expect(member.money.toString()).toBe('128.1')
    const json = member.toJson()
    expect(Object.keys(json)).toEqual(Object.keys(full))
    // Only two values change on the way through: the flag becomes a boolean and the balance a
    // number, which loses the trailing zero of "128.10".
    expect(json).toEqual({ ...full, is_vip: true, money: 128.1 })
  })

  it('keeps money exact', () => {
    const member = MemberModel.fromJson({ money: '0.10' })
    // With ordinary numbers 0.1 + 0.2 gives 0.30000000000000004, so this sum shows that the
    // balance never passed through floating point.
    expect(toBig(member.money).plus('0.20').toString()).toBe('0.3')
  })

  // An unreadable or empty balance counts as 0, a negative one is kept, and both a boolean and a
  // number are accepted.
  it.each([
    [{}, false, '0'],
    [{ is_vip: '0', money: 'abc' }, false, '0'],
    [{ is_vip: 0, money: '' }, false, '0'],
    [{ is_vip: 'false', money: '-5.5' }, false, '-5.5'],
    [{ is_vip: true, money: 12 }, true, '12'],
  ])('reads flags and money leniently: %j', (json, vip, money) => {
    const member = MemberModel.fromJson(json)
    expect(member.isVip).toBe(vip)
    expect(member.money.toString()).toBe(money)
  })

  // These fields go through the strict text reader, so a wrong type fails the whole member and is
  // not dropped silently.
  it.each([{ nick_name: false }, { mobile: {} }, { uid: true }, { industy: ['x'] }])(
    'rejects a text key holding another type: %j',
    (json) => {
      expect(() => MemberModel.fromJson(json)).toThrow(FormatError)
    },
  )

  it('rejects a reply that is not an object', () => {
    expect(() => MemberModel.fromJson([])).toThrow(FormatError)
    expect(() => MemberModel.fromJson('x')).toThrow(FormatError)
  })

  it('gives an empty member that stands for nobody', () => {
    const json = MemberModel.empty().toJson()
    expect(json.is_vip).toBe(false)
    expect(json.money).toBe(0)
    expect(json.uid).toBeUndefined()
  })
})
