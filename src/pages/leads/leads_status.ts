import { VerifyCheck } from '@/utils/verify_check'
import type { CollectItemModel } from '@/models/collect_model'

/** The status chip of a collection's card, or undefined when the card shows none. */
export function collectStatusChip(item: Pick<CollectItemModel, 'status' | 'number'>): string | undefined {
  switch (item.status) {
    case '1':
      return undefined
    case '-1':
      // A failed collection that still brought leads is shown like a complete one.
      return VerifyCheck.toInt(item.number) <= 0 ? '采集失败' : undefined
    default:
      return '采集中'
  }
}
