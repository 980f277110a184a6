/*
 * Drives the company detail logic through its start-up load with HttpUtil.callApi replaced by a
 * fixed reply. Putting the logic into the registry starts the request, flush lets the reply be
 * read and written into the refs, and the assertions then look at those refs, the recorded
 * parameters and the shared overlay state.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { Registry } from '@/core/registry'
import { HttpUtil, type ApiReply } from '@/utils/http_util'
import { CompanyDetailLogic } from './company_detail_logic'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function serve(reply: ApiReply): unknown[] {
  const asked: unknown[] = []
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (_path, params) => {
    asked.push(params)
    return reply
  })
  return asked
}

describe('CompanyDetailLogic', () => {
  it('splits the contacts into mobiles and landlines in reply order and takes the name as title', async () => {
    const asked = serve({
      code: 0,
      data: {
        name: '云帆科技',
        contact_list: [
          { phone: 'm1', is_mobile: '1' },
          { phone: 't1', is_mobile: '0' },
          { phone: 'm2', is_mobile: true },
        ],
      },
    })
    const logic = Registry.put(CompanyDetailLogic, 1, { args: { companyId: 'r1' } }).instance
    // Read before flush, so the reply has not been taken in yet and the name is still the
    // placeholder's.
    expect(logic.companyDetail.value.name).toBe('--')
    await flush()
    expect(asked).toEqual([{ uuid: 'r1' }])
    expect(logic.title.value).toBe('云帆科技')
    expect(logic.mobileContacts.value.map((c) => c.phone)).toEqual(['m1', 'm2'])
    expect(logic.telContacts.value.map((c) => c.phone)).toEqual(['t1'])
    expect(overlayState.hud).toBe(false)
  })

  it('keeps the placeholder silently for a reply it cannot read; asks nothing without an id', async () => {
    // A numeric name makes the reading throw, which the logic tells apart from a failed request:
    // no toast, and the title keeps its starting text.
    serve({ code: 0, data: { name: 7 } })
    const logic = Registry.put(CompanyDetailLogic, 1, { args: { companyId: 'r1' } }).instance
    await flush()
    expect([logic.title.value, logic.companyDetail.value.name, overlayState.toast]).toEqual([
      '企业详情',
      '--',
      null,
    ])
    Registry.clear()
    const asked = serve({ code: 0, data: {} })
    Registry.put(CompanyDetailLogic, 'app', { args: {} })
    await flush()
    expect(asked).toEqual([])
    expect(overlayState.toast?.text).toBe('参数错误')
  })
})
