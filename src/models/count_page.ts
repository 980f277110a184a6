import { asJsonMap, recordList, textOf, type JsonMap } from './json'

/**
 * The base of a page of a list whose total the backend writes as text: its rows (absent, not empty, when the
 * reply has no "items") and that total.
 */
export function countPage<T extends { toJson(): JsonMap }>(readItem: (json: unknown) => T) {
  class CountPage {
    items?: T[]
    count?: string

    protected readPage(json: unknown, what: string): this {
      const map = asJsonMap(json, what)
      this.items = recordList(map, 'items', readItem)
      this.count = textOf(map, 'count')
      return this
    }

    toJson(): JsonMap {
      return { ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}), count: this.count }
    }
  }
  return CountPage
}
