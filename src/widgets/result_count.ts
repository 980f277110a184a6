/** The count over a result list: nothing below 1, the number, and a plus sign from 10000 on. */
export function countText(total: number): string {
  if (total < 1) return ''
  return total < 10000 ? String(total) : `${total}+`
}
