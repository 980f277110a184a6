import type { CSSProperties } from 'vue'

/** A size in CSS pixels, or any CSS length ("calc(100% - 30px)"). */
export type Length = number | string

/** Padding or margin: one length for every side, or CSS text such as "2px 10px". */
export type Spacing = number | string

/** Where a box puts its content, named as in the app's layouts. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

export type TextStyle = CSSProperties

/**
 * The keyboards an input can ask for; without one a single line gets the text keyboard. "decimal" is a text
 * field with the decimal keyboard, so that the field's own filters see every typed or pasted character (a
 * number field strips them first).
 */
export type KeyboardType = 'text' | 'tel' | 'digit' | 'decimal' | 'email' | 'url' | 'password' | 'search'

/** A rewrite of the text as the member types (digits only, trimming and so on). */
export type InputFormatter = (text: string) => string

export const DARK_GREY = '#333333'

export function px(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined
  return typeof value === 'number' ? `${value}px` : value
}

const AXIS: Record<string, string> = {
  top: 'flex-start',
  Left: 'flex-start',
  center: 'center',
  Center: 'center',
  bottom: 'flex-end',
  Right: 'flex-end',
}

/** The flex placement of an alignment. */
export function alignmentStyle(alignment: Alignment | undefined): CSSProperties {
  if (!alignment) return {}
  if (alignment === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' }
  const [, vertical, horizontal] = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment) ?? []
  return { display: 'flex', alignItems: AXIS[vertical], justifyContent: AXIS[horizontal] }
}
