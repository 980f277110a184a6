import { describe, expect, it } from 'vitest'
import { Registry } from '@/core/registry'
import { overlayState } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { LeadsLogic } from './leads_logic'
import { flush, serveCollections } from './leads_test_support'

describe('LeadsLogic', () => {
  it.each([
    ['a loaded first page', undefined],
    ['a failed first page', { code: 1, message: '忙' }],
  ])('registers with the session only after %s', async (_name, reply) => {
    ShareModel.leadsLogic = undefined
    const served = serveCollections(() => reply)
    const logic = Registry.put(LeadsLogic, 'app').instance
    expect(ShareModel.leadsLogic).toBeUndefined()
    expect(overlayState.hud).toBe(true)
    await flush()
    expect(ShareModel.leadsLogic).toBe(logic)
    expect(overlayState.hud).toBe(false)
    expect(served.sent('api/collect/items')).toEqual([{ page: 1, limit: 10, type: 0, status: 0 }])
    expect(logic.loadedCount).toBe(0)
  })

  it('removes the card of the deleted collection by its id, also when the list changed meanwhile', async () => {
    serveCollections()
    const logic = Registry.put(LeadsLogic, 'app').instance
    await flush()
    const target = logic.list.value[3]!
    const pending = logic.removeItem(target)
    logic.list.value = logic.list.value.slice(1)
    await pending
    expect(logic.list.value.map((item) => item.collect_id)).not.toContain(target.collect_id)
    expect(logic.list.value).toHaveLength(8)
    expect(overlayState.toast?.text).toBe('删除采集成功')
  })
})
