/** A reply value that does not have the shape a record needs. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormatError'
  }
}

export type JsonMap = Record<string, unknown>

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a map, or a format error. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what}: not an object`)
  return value
}

/**
 * The one reader of a text value of a record from the backend. A text is taken as it is and a number as its
 * text, since the backend writes ids, codes and display values either way; a missing key or null gives no
 * value; any other type is outside the contract and fails the whole record.
 */
export function textOf(map: JsonMap, key: string): string | undefined {
  const value = map[key]
  if (value === undefined || value === null) return undefined
  return asText(value, key)
}

function asText(value: unknown, where: string): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new FormatError(`${where}: not a text`)
}

/** A list of texts, each read as `textOf` reads one; a missing or null key gives an empty list. */
export function textList(map: JsonMap, key: string): string[] {
  const value = map[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new FormatError(`${key}: not a list`)
  return value.map((item, index) => asText(item, `${key}[${index}]`))
}

/** A list of records; a missing or null key gives no list at all. */
export function recordList<T>(map: JsonMap, key: string, parse: (json: unknown) => T): T[] | undefined {
  const value = map[key]
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) throw new FormatError(`${key}: not a list`)
  return value.map((item) => parse(item))
}

/**
 * A text that must arrive as text: a number is refused as well. For the fields of a payment order and of a web
 * page's bridge message, where a number stands for a page or order that is not as the backend builds it.
 */
export function strictText(map: JsonMap, key: string): string | undefined {
  const value = map[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new FormatError(`${key}: not a text`)
  return value
}

/** A value read as text for the lenient converters (numbers become their text). */
export function looseText(map: JsonMap, key: string): string | undefined {
  const value = map[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}
