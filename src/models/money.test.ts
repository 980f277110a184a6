/*
 * Checks that amounts are normalised from text without losing digits, and that they convert to an
 * exact decimal and to a number.
 */
import { describe, expect, it } from 'vitest'
import { Money } from './money'
import { toBig } from './money_math'

describe('Money', () => {
  it.each([
    ['128.10', '128.1'],
    ['+12', '12'],
    [' 007.50 ', '7.5'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['-5.5', '-5.5'],
    ['-0.00', '0'],
    ['1e3', '1000'],
    ['1.5E-3', '0.0015'],
    ['0.1234567890123456789', '0.1234567890123456789'],
    ['abc', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('reads %j as %s, digit for digit', (text, shown) => {
    // For "1.5E-3" the digits are 15 and the point moves from 1 to -2, which puts two zeros in
    // front: 0.0015.
    const money = Money.parse(text)
    expect(money.toString()).toBe(shown)
    expect(toBig(money).eq(shown)).toBe(true)
  })

  it('gives the amount as a number for the record map', () => {
    expect(Money.parse('128.10').toNumber()).toBe(128.1)
    expect(Money.zero.toNumber()).toBe(0)
  })
})
