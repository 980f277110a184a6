/*
 * Compares two kinds of contact that share a phone, a source and a mobile flag but differ in their
 * details. ContactItemModel writes four keys and fills in a missing name, while LeadContactModel
 * writes nine and leaves the name absent. The last test covers the step from the first kind to the
 * second through fromContact.
 */
import { describe, expect, it } from 'vitest'
import { ContactItemModel, LeadContactModel } from './contact_model'
import { FormatError } from './json'

describe('ContactItemModel', () => {
  it('reads and writes the four keys in order', () => {
    const contact = ContactItemModel.fromJson({
      from: '官网',
      name: '张三',
      phone: '13800000001',
      is_mobile: '1',
    })
    // Comparing the serialised text checks order and values at once.
    expect(JSON.stringify(contact.toJson())).toBe(
      '{"from":"官网","name":"张三","phone":"13800000001","is_mobile":"1"}',
    )
  })

  it('gives a missing name the empty text, where a lead contact has none', () => {
    expect(ContactItemModel.fromJson({ phone: '1' }).name).toBe('')
    expect(ContactItemModel.fromJson({ name: null }).name).toBe('')
    expect(LeadContactModel.fromJson({ phone: '1' }).name).toBeUndefined()
  })

  // Any text other than "", "0" and "false" in these rows counts as true, even "yes". A list is
  // false although it holds "1".
  it.each([
    ['1', true],
    ['yes', true],
    ['TRUE', true],
    [1, true],
    [true, true],
    ['0', false],
    ['false', false],
    ['False', false],
    ['', false],
    [0, false],
    [null, false],
    [['1'], false],
    [undefined, false],
  ])('reads is_mobile %j as %s and writes it as "1" or "0"', (isMobile, expected) => {
    // Leaves the key out altogether for undefined, as a reply lacking it would.
    const json = isMobile === undefined ? {} : { is_mobile: isMobile }
    // Both classes must agree on every row, so each flag runs through the two of them.
    for (const contact of [ContactItemModel.fromJson(json), LeadContactModel.fromJson(json)]) {
      expect(contact.is_mobile).toBe(expected)
      expect(contact.toJson().is_mobile).toBe(expected ? '1' : '0')
    }
  })

  it('reads a phone number sent as a number as its text, and rejects one sent as a list', () => {
    // More lenient than the company detail's contacts, where a phone sent as a number is refused.
    expect(ContactItemModel.fromJson({ phone: 13800000001 }).phone).toBe('13800000001')
    expect(() => ContactItemModel.fromJson({ phone: ['13800000001'] })).toThrow(FormatError)
    expect(() => LeadContactModel.fromJson('contact')).toThrow(FormatError)
  })
})

describe('LeadContactModel', () => {
  // Here from stands before name, whereas the output puts it after phone, so the expected order
  // can't come from the input.
  const json = {
    contact_id: '9001',
    from: '企业年报',
    name: '李四',
    phone: '13900000002',
    is_mobile: '1',
    export_status: '0',
    sms_status: '1',
    tel_status: '0',
    create_time: '2024-06-01 10:00:00',
  }

  it('reads its statuses and writes the nine keys in their order', () => {
    const contact = LeadContactModel.fromJson(json)
    expect(contact.contact_id).toBe('9001')
    expect(Object.keys(contact.toJson())).toEqual([
      'contact_id',
      'name',
      'phone',
      'from',
      'is_mobile',
      'export_status',
      'sms_status',
      'tel_status',
      'create_time',
    ])
    // toEqual ignores key order, so this line checks the values and the key list above checks the
    // order.
    expect(contact.toJson()).toEqual(json)
  })

  it('makes a merchant number into a contact marked done, without an id', () => {
    const merchant = ContactItemModel.fromJson({
      from: '地图',
      name: '王五',
      phone: '0571-8888',
      is_mobile: '0',
    })
    // A merchant number brings no statuses of its own: all three are set to "1". The missing id is
    // written as null, but the creation time as an empty text.
    const lead = LeadContactModel.fromContact(merchant)
    expect(JSON.stringify(lead.toJson())).toBe(
      '{"contact_id":null,"name":"王五","phone":"0571-8888","from":"地图","is_mobile":"0",' +
        '"export_status":"1","sms_status":"1","tel_status":"1","create_time":""}',
    )
  })
})
