/*
 * Checks the two pure functions behind the package page: which package id is selected once the
 * list is there, and which order replies may go on to a payment. Both work on plain values, so no
 * controller or network call takes part.
 */
import { describe, expect, it } from 'vitest'
import { SmsPackageModel } from '@/models/sms_package_model'
import { orderPayment, preselected } from './ucenter_sms_package_logic'

/**
 * Goes through fromJson on raw values, so the cases also pin its reading of the flag: '1' and
 * 'true' count as recommended, '0' and false do not.
 */
const pkg = (id: string | undefined, isTuijian: unknown) =>
  SmsPackageModel.fromJson({ sms_package_id: id, title: 't', is_tuijian: isTuijian })

describe('the package selected as the row is drawn', () => {
  it.each([
    ['none recommended', 0, [pkg('1', '0'), pkg('2', false)], 0],
    ['the first recommended of two', 0, [pkg('1', '0'), pkg('2', '1'), pkg('3', true)], 2],
    ['not one without an id', 0, [pkg(undefined, '1'), pkg('abc', 1), pkg('3', 'true')], 3],
    ['never over a tap', 1, [pkg('1', '0'), pkg('2', '1')], 1],
  ])('%s', (_, selected, packages, expected) => {
    expect(preselected(selected, packages)).toBe(expected)
  })
})

describe('the payment of an order reply', () => {
  // A complete set of WeChat fields. The refused cases with a wx_config spread over it and
  // override one field, so that field alone decides the result.
  const wx = {
    appid: 'wx1',
    partnerid: 'p',
    prepayid: 'pre',
    timestamp: '1700000000',
    noncestr: 'n',
    package: 'Sign=WXPay',
    sign: 's',
  }

  it.each([
    ['a complete WeChat order', 'wxpay', { wx_config: wx }, 'wxpay'],
    ['a WeChat order without its sign', 'wxpay', { wx_config: { ...wx, sign: undefined } }, null],
    [
      'a WeChat order with a number for a text',
      'wxpay',
      { wx_config: { ...wx, timestamp: 1700000000 } },
      null,
    ],
    [
      'a WeChat order with a time that is no integer',
      'wxpay',
      { wx_config: { ...wx, timestamp: '1.5' } },
      null,
    ],
    ['no WeChat order at all', 'wxpay', [], null],
    ['an Alipay order text', 'alipay', { ali_config: 'app_id=1&sign=x' }, 'alipay'],
    ['an empty Alipay order', 'alipay', { ali_config: '' }, null],
    ['an Alipay order that is no text', 'alipay', { ali_config: { a: 1 } }, null],
  ] as const)('%s', (_, payType, data, kind) => {
    // A refused order is compared as null: without the fallback the optional chain would give
    // undefined, which toBe tells apart from null.
    expect(orderPayment(payType, data)?.kind ?? null).toBe(kind)
  })
})
