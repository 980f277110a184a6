import { VerifyCheck } from '@/utils/verify_check'

const DECIMAL = /^([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?$/

/** The shortest plain decimal text of a number text that `VerifyCheck.toDouble` accepts, digit for digit. */
function canonical(text: string): string {
  const [, sign, whole, fraction, exponent] = DECIMAL.exec(text) ?? []
  let digits = `${whole ?? ''}${fraction ?? ''}`
  let point = (whole ?? '').length + Number(exponent ?? 0)
  const leading = digits.length - digits.replace(/^0+/, '').length
  digits = digits.slice(leading).replace(/0+$/, '')
  point -= leading
  if (digits === '') return '0'
  let plain: string
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length)
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`
  return sign === '-' ? `-${plain}` : plain
}

/**
 * An amount in yuan, kept as its exact decimal text. Reading and showing it needs no arithmetic, so the
 * decimal library stays out of start-up: whatever computes with money converts it with `toBig`.
 */
export class Money {
  static readonly zero = new Money('0')

  private constructor(readonly text: string) {}

  /** Read leniently: missing or not a number gives 0. */
  static parse(text: string | undefined): Money {
    if (VerifyCheck.toDouble(text) === 0) return Money.zero
    return new Money(canonical((text ?? '').trim()))
  }

  toNumber(): number {
    return Number(this.text)
  }

  toString(): string {
    return this.text
  }
}
