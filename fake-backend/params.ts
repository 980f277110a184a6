/** How the routes read the values of a request, which the app sends as numbers or as texts. */

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/

/** A value as text: a number is written out, any other type counts as absent. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** A positive whole number from a request value (sent as a number or as text), or the fallback. */
export function whole(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

/** A page number or limit the app sends as a number; anything else is the fallback. */
function counted(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback
}

/** The rows of the page and limit the app sends as numbers: the first page of ten unless it names others. */
export function pageOf<T>(rows: readonly T[], params: Record<string, unknown>): T[] {
  const limit = counted(params.limit, 10)
  const from = (counted(params.page, 1) - 1) * limit
  return rows.slice(from, from + limit)
}
