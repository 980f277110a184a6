import { textOf, type JsonMap } from './json'

/** The fields of a record that hold an optional text: the ones a reply's text keys fill. */
export type TextField<T> = {
  [K in keyof T]-?: K extends string ? ([string | undefined] extends [T[K]] ? K : never) : never
}[keyof T]

/** Reads the text keys of a reply row, each as `textOf` reads it, into the record's fields of the same name. */
export function readTexts<T extends object>(record: T, map: JsonMap, keys: readonly TextField<T>[]): T {
  const fields = record as Record<string, unknown>
  for (const key of keys) fields[key] = textOf(map, key)
  return record
}

/**
 * The base of a record whose every key is a text. Its one key list, in the backend's order, declares the fields
 * (each there from the start, in that order, as declared fields are), reads them and writes them.
 */
export function textRecord<const K extends readonly string[]>(keys: K) {
  class TextRecord {
    constructor() {
      for (const key of keys) Reflect.set(this, key, undefined)
    }

    /** Fills every field from a reply row; a key the row lacks leaves its field without a value. */
    protected readTexts(map: JsonMap): this {
      return readTexts(this as Record<string, unknown>, map, keys) as this
    }

    toJson(): JsonMap {
      return Object.fromEntries(keys.map((key) => [key, Reflect.get(this, key)]))
    }
  }
  return TextRecord as unknown as new () => TextRecord & { [P in K[number]]?: string }
}
