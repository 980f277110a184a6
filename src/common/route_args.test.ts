/*
 * Pins how loose route arguments are read: finite numbers become text, while NaN and arrays give
 * undefined. A whole number must be digits only, so a sign, space or fraction is refused.
 */
import { describe, expect, it } from 'vitest'
import { argText, wholeNumber } from './route_args'

describe('route arguments', () => {
  it.each([
    ['7', '7'],
    ['', ''],
    [35, '35'],
    [Number.NaN, undefined],
    [undefined, undefined],
    [['1'], undefined],
  ])('reads %j as the text %j', (value, expected) => {
    expect(argText(value)).toBe(expected)
  })

  it.each([
    ['0', 0],
    ['007', 7],
    [3, 3],
    ['12a', undefined],
    [' 12', undefined],
    ['+12', undefined],
    [1.5, undefined],
    [-3, undefined],
  ])('reads %j as the whole number %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })
})
