import { FormatError } from '@/models/json'

/** A colour as one 32-bit ARGB value (alpha in the top byte), usable wherever CSS wants a colour. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff
  }

  get css(): string {
    const v = this.value
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`
  }

  toString(): string {
    return this.css
  }
}

/** A colour made by HEX or any CSS colour text. */
export type ColorLike = Color | string

export function cssColor(color: ColorLike): string
export function cssColor(color: ColorLike | undefined): string | undefined
export function cssColor(color: ColorLike | undefined): string | undefined {
  return color instanceof Color ? color.css : color
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/

/**
 * The colour of a hexadecimal text such as "1D65FF" with an opacity from 0 to 1 (clamped): the opacity
 * gives the alpha byte, the text's lowest 24 bits the colour. Text that is not hexadecimal is a format error.
 */
export function HEX(hex: string, opacity = 1.0): Color {
  if (!HEX_DIGITS.test(hex)) throw new FormatError(`not a hexadecimal colour: ${hex}`)
  const clamped = Math.min(1, Math.max(0, opacity))
  const alpha = Math.trunc(clamped * 255)
  // BigInt keeps the low bits exact however long the text is.
  const rgb = Number(BigInt(`0x${hex}`) & 0xffffffn)
  return new Color(((alpha << 24) | rgb) >>> 0)
}

/** The app's primary colour, 0xFF1D65FF. */
export const PRIMARY_COLOR = '#1D65FF'
