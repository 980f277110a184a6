/*
 * Checks the collections tab's controller against the fake backend: when it asks for its first
 * page, when it registers itself in ShareModel, and how a deleted card leaves the list. The token
 * is set before the controller is put into the Registry, because the first load starts at once and
 * depends on it.
 */
import { describe, expect, it } from 'vitest'
import { Registry } from '@/core/registry'
import { overlayState } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { TokenStore } from '@/platform/token_store'
import { LeadsLogic } from './leads_logic'
import { flush, serveCollections } from './leads_test_support'

describe('LeadsLogic', () => {
  it('asks nothing while signed out and still registers', async () => {
    await TokenStore.set('')
    const served = serveCollections()
    const logic = Registry.put(LeadsLogic, 'app').instance
    await flush()
    expect(served.calls).toEqual([])
    expect(ShareModel.leadsLogic).toBe(logic)
  })

  it.each([
    ['a loaded first page', undefined],
    ['a failed first page', { code: 1, message: '忙' }],
  ])('registers with the session only after %s', async (_name, reply) => {
    await TokenStore.set('token-vip')
    // ShareModel.leadsLogic is shared between tests, so a controller left by an earlier one would
    // spoil the check below.
    ShareModel.leadsLogic = undefined
    const served = serveCollections(() => reply)
    const logic = Registry.put(LeadsLogic, 'app').instance
    // No await has run since the put, so the first load is still pending: the HUD is up and
    // nothing is registered.
    expect(ShareModel.leadsLogic).toBeUndefined()
    expect(overlayState.hud).toBe(true)
    await flush()
    expect(ShareModel.leadsLogic).toBe(logic)
    expect(overlayState.hud).toBe(false)
    expect(served.sent('api/collect/items')).toEqual([{ page: 1, limit: 10, type: 0, status: 0 }])
    expect(logic.loadedCount).toBe(0)
  })

  it('removes the card of the deleted collection by its id, also when the list changed meanwhile', async () => {
    await TokenStore.set('token-vip')
    serveCollections()
    const logic = Registry.put(LeadsLogic, 'app').instance
    await flush()
    const target = logic.list.value[3]!
    const pending = logic.removeItem(target)
    // Drops the first row while the delete is running, so position 3 now holds a different
    // collection. Ten loaded rows less this one and the deleted one leave 8.
    logic.list.value = logic.list.value.slice(1)
    await pending
    expect(logic.list.value.map((item) => item.collect_id)).not.toContain(target.collect_id)
    expect(logic.list.value).toHaveLength(8)
    expect(overlayState.toast?.text).toBe('删除采集成功')
  })
})
