/** The key of a row of a list: the id of what it shows, or its place for a record the backend sent without one. */
export function rowKey(id: string | undefined, index: number): string {
  return id ?? `at-${index}`
}
