import Big from 'big.js'
import type { Money } from '@/models/money'

/** The amount field's filter: the leading run of digits with at most one point and two decimals. */
const AMOUNT = /^\d+(\.\d{0,2})?/

/** An amount in yuan in its shortest decimal form with at least one decimal: 0 → "0.0", 128.50 → "128.5". */
export function moneyText(value: Big | Money): string {
  const text = value instanceof Big ? value.toFixed() : value.text
  return text.includes('.') ? text : `${text}.0`
}

/** What the amount field keeps of a typed text; a text that does not start with a digit keeps nothing. */
export function filterAmount(text: string): string {
  return AMOUNT.exec(text)?.[0] ?? ''
}

/** The amount a typed text stands for, exactly; an empty or unreadable text is 0. */
export function amountOf(text: string): Big {
  try {
    return new Big(text.trim() === '' ? '0' : text.trim())
  } catch {
    return new Big(0)
  }
}
