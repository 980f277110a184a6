/*
 * Checks that amounts are shown, filtered while typing and calculated as exact decimals.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { amountOf, filterAmount, moneyText } from './money'

describe('money', () => {
  // The smallest value must not turn into exponent notation, and the longest has more digits than
  // a number holds exactly.
  it.each([
    ['0', '0.0'],
    ['128.50', '128.5'],
    ['100', '100.0'],
    ['0.00000001', '0.00000001'],
    ['123456789012345678901', '123456789012345678901.0'],
  ])('shows %s as %s', (value, text) => {
    expect(moneyText(new Big(value))).toBe(text)
  })

  // Surplus decimals are cut, not rounded, and "12." survives so that decimals can still be typed.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['12.', '12.'],
    ['-3', ''],
    ['1.2.3', '1.2'],
    ['007', '007'],
    ['12a', '12'],
  ])('keeps %s of %s in the amount field', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })

  it('subtracts and compares exactly', () => {
    expect(moneyText(new Big('10.3').minus(amountOf('0.1')))).toBe('10.2')
    expect(moneyText(new Big('128.5').minus(amountOf('100.01')))).toBe('28.49')
    expect(amountOf('128.51').gt(new Big('128.5'))).toBe(true)
    // The field can hold "12." or nothing in mid-typing, so both must read as amounts.
    expect(amountOf('12.').eq(12)).toBe(true)
    expect(amountOf('').eq(0)).toBe(true)
  })
})
