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

/** A strict text key: a text or absent; any other type is a format error. */
export function optText(map: JsonMap, key: string): string | undefined {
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
