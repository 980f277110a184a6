import type { Logic } from '@/core/logic'
import { showToast } from '@/core/overlay'

/** A route argument as text: app links bring texts, the app's own pages often numbers; undefined otherwise. */
export function argText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A route argument holding a whole number, digits only, as text or as a number; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const text = argText(value)
  if (text === undefined || !/^\d+$/.test(text)) return undefined
  const parsed = Number(text)
  return Number.isSafeInteger(parsed) ? parsed : undefined
}

/**
 * The arguments cannot name what the page shows: "参数错误", and the controller's own page closes without
 * asking the backend anything. It waits until the page stands, which is still being built while its
 * controller starts.
 */
export async function refuseArguments(logic: Logic): Promise<void> {
  await Promise.resolve()
  showToast('参数错误')
  logic.closePage()
}
