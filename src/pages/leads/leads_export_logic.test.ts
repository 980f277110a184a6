/*
 * Checks the two conversions behind the share-export page: loose route arguments into a backend
 * request, and a backend reply into the share model and back. The first suite expects either a
 * normalised request or undefined, the second one good reply and three that must throw.
 */
import { describe, expect, it } from 'vitest'
import { LeadsShareDataModel } from '@/models/leads_share_model'
import { exportParams } from './leads_export_logic'

describe('exportParams', () => {
  // The selection rule looks at the presence of checkAll, not its truth: 'false' with no ids still
  // gives a request, with check_all 0. Without checkAll, the ids [3, '4'] alone are enough.
  it.each([
    [
      'the action bar',
      { collectId: 35, checkAll: 0, contactIds: ['1', '2'] },
      { collect_id: '35', check_all: 0, contact_ids: ['1', '2'] },
    ],
    [
      'select-all',
      { collectId: 35, checkAll: 1, contactIds: ['1'] },
      { collect_id: '35', check_all: 1, contact_ids: ['1'] },
    ],
    ['an app link', { collectId: '7', checkAll: '1' }, { collect_id: '7', check_all: 1, contact_ids: [] }],
    [
      'a false text',
      { collectId: '7', checkAll: 'false', contactIds: [] },
      { collect_id: '7', check_all: 0, contact_ids: [] },
    ],
    [
      'number ids',
      { collectId: '7', contactIds: [3, '4'] },
      { collect_id: '7', check_all: 0, contact_ids: ['3', '4'] },
    ],
    ['no collection', { checkAll: 1, contactIds: ['1'] }, undefined],
    ['an empty collection text', { collectId: '', checkAll: 1 }, undefined],
    ['neither select-all nor ids', { collectId: '7' }, undefined],
    ['ids that are not a list', { collectId: '7', contactIds: '1,2' }, undefined],
  ])('reads %s', (_case, args, params) => {
    expect(exportParams(args)).toEqual(params)
  })
})

describe('LeadsShareDataModel', () => {
  it('reads the share as sent and writes it back', () => {
    const json = {
      share_url: 'https://x.cn/share/s1',
      share_id: 5,
      share_content: '分享 https://x.cn/share/s1',
    }
    const share = LeadsShareDataModel.fromJson(json)
    // Only share_id changes on the round trip: the number 5 comes back as the text '5'.
    expect(share.toJson()).toEqual({ ...json, share_id: '5' })
  })

  it.each([[[]], ['text'], [{ share_content: {} }]])('refuses %j', (json) => {
    expect(() => LeadsShareDataModel.fromJson(json)).toThrow()
  })
})
