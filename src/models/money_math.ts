import Big from 'big.js'
import type { Money } from './money'

/** The amount as an exact decimal to compute with. */
export function toBig(money: Money): Big {
  return new Big(money.text)
}
