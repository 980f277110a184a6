/*
 * Checks the rule for adding one recipient, then the job form opened through the registry with
 * route arguments. Opening with a jobId loads the job through HttpUtil.callApi, so the mock must
 * be in place before open. The load goes on after open returns, and the tests wait for a visible
 * sign of its end before they look at the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { Registry } from '@/core/registry'
import { HttpUtil } from '@/utils/http_util'
import { recipientRefusal, UCenterSendSmsLogic } from './ucenter_send_sms_logic'

/**
 * Distinct eleven-digit numbers: many(3) is 13800000000 to 13800000002, so 13800000001 repeats one
 * of them and 13900139002 never does.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => `138${String(i).padStart(8, '0')}`)

describe('adding a recipient', () => {
  it.each([
    ['', [], '输入手机号'],
    ['1380013800', [], '不是有效的手机号'],
    ['12800138001', [], '不是有效的手机号'],
    ['13900139002', many(200), '号码不能大于200条'],
    // The limit is tested before the repeat.
    ['13800000001', many(200), '号码不能大于200条'],
    ['13800000001', many(3), '号码已经存在'],
    ['13900139002', many(199), undefined],
  ])('"%s" to %o recipients', (mobile, list, refusal) => {
    expect(recipientRefusal(mobile, list)).toBe(refusal)
  })
})

describe('the job form', () => {
  function open(args: Record<string, unknown>): UCenterSendSmsLogic {
    return Registry.put(UCenterSendSmsLogic, 3, { args }).instance
  }

  it('takes a list of texts as the recipients, unchecked, and ignores anything else', () => {
    expect(open({ collectId: '9', mobileList: ['1', '1', '13800138001'] }).mobileItems.value).toEqual([
      '1',
      '1',
      '13800138001',
    ])
    // open uses the key 3 each time, so the earlier controller is released before new arguments
    // are given.
    Registry.release(3)
    expect(open({ mobileList: [13800138001] }).mobileItems.value).toEqual([])
    Registry.release(3)
    expect(open({ jobId: 'abc', mobileList: '13800138001' }).jobId).toBe(0)
  })

  it('loads the recipients of a job and sends them again on an edit only when they were changed', async () => {
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({
      code: 0,
      data: {
        detail: { job_id: '30', status: '-2' },
        items: [{ mobile: '13800138001' }, { mobile: '13900139002' }],
      },
    })
    const logic = open({ jobId: '30' })
    // hideStatusNotice turns false once the job has been read, which makes it the sign to wait
    // for.
    await vi.waitFor(() => expect(logic.hideStatusNotice.value).toBe(false))
    expect(logic.mobileItems.value).toEqual(['13800138001', '13900139002'])
    // There is no mobile_items while the recipients are as loaded; job_id is the number 30
    // although it came as text.
    expect(logic.submitParams()).toEqual({
      path: 'api/collect/editSmsJob',
      params: { business_license: '', sms_sign: '', sms_content: '', job_id: 30 },
    })
    logic.removeMobile(0)
    expect(logic.submitParams().params.mobile_items).toEqual(['13900139002'])
  })

  it('shows the failure text and keeps the form when a job reply cannot be read', async () => {
    // The code reports success but the data has no items, and that makes the reply unreadable.
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({ code: 0, data: { detail: { job_id: '30' } } })
    const logic = open({ jobId: 30 })
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe('服务器访问出错'))
    expect(overlayState.hud).toBe(false)
    expect(logic.hideStatusNotice.value).toBe(true)
  })
})
