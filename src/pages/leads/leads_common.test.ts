/*
 * Checks the paging, selection and actions of LeadsCommonLogic through LeadsMobileLogic, with
 * serveCollections answering for the backend. A list test first installs those replies, then opens
 * a list, which loads page 1 by itself, and waits with flush before acting on it. Assertions look
 * at the requests sent, in order, and at the state they leave, such as list, selection, toast and
 * footer. A reply function returns its own reply for a request, or undefined to let the collection
 * data answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { Routes } from '@/config/routes'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { LeadContactModel } from '@/models/contact_model'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { TokenStore } from '@/platform/token_store'
import { exportArguments } from './leads_actions'
import { selectedMobiles } from './leads_common'
import { LeadsMobileLogic } from './leads_mobile_logic'
import { flush, openList, serveCollections } from './leads_test_support'

/** The numbers list 203 holds 57 numbers, 13900000001 to 13900000057, with ids 20300001 to 20300057. */
const id = (n: number) => String(20300000 + n)
/**
 * Both ends are included: ids(1, 3) gives 20300001, 20300002 and 20300003.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => id(from + i))

/**
 * Opens list 203 and returns once its start-up load of page 1 has settled, so serveCollections
 * must have run before. The id is passed as text, which the logic turns into the number 203.
 */
async function numbers(): Promise<LeadsMobileLogic> {
  const logic = openList(LeadsMobileLogic, { collectId: '203', title: '号码段' })
  await flush()
  return logic
}

async function signInVip(): Promise<void> {
  await TokenStore.set('token-vip')
  const member = new MemberModel()
  member.isVip = true
  ShareModel.updateMember(member)
}

type Step = (logic: LeadsMobileLogic) => unknown

const tick =
  (n: number): Step =>
  (logic) =>
    logic.onItemCheck(id(n))
const checkAll: Step = (logic) => logic.toggleCheckAll()
const more: Step = (logic) => logic.onLoading()
const refresh: Step = (logic) => logic.onRefresh()

describe('LeadsCommonLogic selection', () => {
  // The columns are the case name, the steps, the expected ids in selection order, the select-all
  // flag and the count. Under select-all the count is the collection's total, 57, though only the
  // 10 or 20 loaded ids are held; after one is unticked it falls to the 9 ids really selected.
  it.each<[string, Step[], string[], boolean, number]>([
    ['ticks in order', [tick(2), tick(1)], [id(2), id(1)], false, 2],
    ['unticks', [tick(2), tick(1), tick(2)], [id(1)], false, 1],
    ['select-all counts the total', [checkAll], ids(1, 10), true, 57],
    ['unticking one ends select-all', [checkAll, tick(3)], ids(1, 10).filter((x) => x !== id(3)), false, 9],
    [
      'ticking again does not restore it',
      [checkAll, tick(3), tick(3)],
      [...ids(1, 10).filter((x) => x !== id(3)), id(3)],
      false,
      10,
    ],
    ['select-all takes each new page', [checkAll, more], ids(1, 20), true, 57],
    ['select-all survives a refresh', [checkAll, more, refresh], ids(1, 10), true, 57],
    ['a refresh empties a selection', [tick(1), more, refresh], [], false, 0],
    ['select-all off empties it', [checkAll, checkAll], [], false, 0],
  ])('%s', async (_name, steps, selected, all, count) => {
    serveCollections()
    const logic = await numbers()
    for (const step of steps) await step(logic)
    expect(logic.contactIds.value).toEqual(selected)
    expect(logic.checkAll.value).toBe(all)
    expect(logic.selectedCount()).toBe(count)
    expect(selected.every((x) => logic.isSelected(x))).toBe(true)
  })
})

describe('LeadsCommonLogic paging', () => {
  it.each([
    ['12', 12],
    [12, 12],
  ])(
    'takes the collection id %j as the number %d and asks for page 1 under the busy indicator',
    async (given, sent) => {
      const served = serveCollections()
      const logic = openList(LeadsMobileLogic, { collectId: given })
      expect(overlayState.hud).toBe(true)
      await flush()
      expect(served.sent('api/collect/detail')).toEqual([
        {
          page: 1,
          limit: 10,
          collect_id: sent,
          sms_status: 0,
          tel_status: 0,
          is_mobile: 0,
          export_status: 0,
        },
      ])
      expect(overlayState.hud).toBe(false)
      expect(logic.title).toBe('采集详情')
    },
  )

  // wholeNumber gives undefined for each of these, so start() leaves before reload() and the
  // request log stays empty.
  it.each([[''], ['abc'], ['1.5'], ['-3'], [undefined], [null]])(
    'refuses the collection id %j: "参数错误", no request, its page closed',
    async (given) => {
      const served = serveCollections()
      openList(LeadsMobileLogic, { collectId: given })
      await flush()
      expect(served.calls).toEqual([])
      expect(overlayState.toast?.text).toBe('参数错误')
      expect(Navigator.live().map((entry) => entry.name)).toEqual(['/'])
    },
  )

  it('puts the page back after a failed load-more, and stops asking once everything is loaded', async () => {
    // The log already holds the current request when this runs, so a length of 2 picks out the
    // first request for page 2; its repeat makes the length 3 and is answered normally.
    const served = serveCollections((_path, params) =>
      params.page === 2 && served.sent('api/collect/detail').length === 2
        ? { code: 1, message: '忙' }
        : undefined,
    )
    const logic = await numbers()
    await logic.onLoading()
    expect(overlayState.toast?.text).toBe('忙')
    expect(logic.list.value).toHaveLength(10)
    // Five of these pull-ups load pages 2 to 6 and bring the list from 10 to 57; the sixth sends
    // nothing because the total is reached.
    for (let i = 0; i < 6; i++) await logic.onLoading()
    expect(served.sent('api/collect/detail').map((p) => p.page)).toEqual([1, 2, 2, 3, 4, 5, 6])
    expect(logic.list.value.map((c) => c.contact_id)).toEqual(ids(1, 57))
    expect(logic.refreshController.footer.value).toBe('idle')
  })

  it('asks page 1 again on the pull-up after the first page of other filters failed', async () => {
    let failing = false
    const served = serveCollections(() => (failing ? { code: 1, message: '忙' } : undefined))
    const logic = await numbers()
    await logic.onLoading()
    await logic.onLoading()
    logic.params.tel_status = '1'
    failing = true
    await logic.onRefresh()
    failing = false
    // A failed reply leaves loadDetail before the list is emptied, so the three pages of the old
    // filter are still there.
    expect(logic.list.value).toHaveLength(30)
    await logic.onLoading()
    const sent = served.sent('api/collect/detail').map((p) => [p.tel_status, p.page])
    expect(sent).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      ['1', 1],
      ['1', 1],
    ])
    // Page 1 of the numbers not called yet, in place of the 30 numbers of every status.
    expect(logic.list.value).toHaveLength(10)
    // The codes differ: '1' as a filter asks for numbers not yet called, while no number it
    // returns may carry '1' as its own tel_status.
    expect(logic.list.value.some((c) => c.tel_status === '1')).toBe(false)
    expect(logic.refreshController.footer.value).toBe('idle')
  })

  it('drops a load-more reply that a page-1 load overtook', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const served = serveCollections(async (_path, _params, call) => {
      // Request 2 is the load-more; it waits here while request 3, the refresh, is answered.
      if (call === 2) await held
      return undefined
    })
    const logic = await numbers()
    // Not awaited yet: its reply comes only after release(), so waiting here would never end.
    const pending = logic.onLoading()
    await logic.onRefresh()
    release()
    await pending
    expect(served.sent('api/collect/detail').map((p) => p.page)).toEqual([1, 2, 1])
    expect(logic.list.value.map((c) => c.contact_id)).toEqual(ids(1, 10))
    expect(logic.loadedCount).toBe(10)
  })

  it('takes an unreadable page as a failed load', async () => {
    // The reply reports success, but its items are not a list, so parsing throws before loadDetail
    // clears anything and the 10 numbers stay.
    serveCollections((_path, _params, call) =>
      call === 2 ? { code: 0, message: '', data: { items: 'x' } } : undefined,
    )
    const logic = await numbers()
    await logic.onRefresh()
    expect(logic.list.value).toHaveLength(10)
    expect(overlayState.toast?.text).toBeTruthy()
    expect(logic.refreshController.refreshFailed.value).toBe(true)
  })
})

describe('selected mobile numbers', () => {
  const contact = (contactId: string, phone: string) =>
    LeadContactModel.fromJson({ contact_id: contactId, phone, name: 'x' })

  it('keeps only selected eleven-digit numbers beginning 13 to 19, in order, with their ids', () => {
    // Only 5 and 6 pass: 1 is a landline, 2 has a country prefix, 3 has ten digits, 4 begins with
    // 12, 7 is not selected and 8 contains spaces.
    const contacts = [
      ['1', '0571-88881234'],
      ['2', '+8613912340002'],
      ['3', '1381234000'],
      ['4', '12012340004'],
      ['5', '19912340001'],
      ['6', '13812340001'],
      ['7', '13712340003'],
      ['8', '138 1234 0001'],
    ].map(([i, phone]) => contact(i!, phone!))
    // Listed backwards, yet the result comes out as 5, 6, since it follows the contacts and not
    // the selection.
    const selected = new Set(['8', '6', '5', '4', '3', '2', '1'])
    expect(selectedMobiles(contacts, (x) => selected.has(x))).toEqual({
      mobileList: ['19912340001', '13812340001'],
      contactIds: ['5', '6'],
    })
  })
})

describe('LeadsCommonLogic actions', () => {
  it('hands the share export the loaded ids and the select-all flag', async () => {
    serveCollections()
    const logic = await numbers()
    logic.toggleCheckAll()
    expect(exportArguments(logic)).toEqual({ collectId: 203, checkAll: 1, contactIds: ids(1, 10) })
    // Unticking one lead also ends select-all, so the flag drops to 0 and the export carries the 9
    // ids left.
    logic.onItemCheck(id(1))
    expect(exportArguments(logic)).toEqual({ collectId: 203, checkAll: 0, contactIds: ids(2, 10) })
  })

  it('marks the numbers as texted and opens the SMS-job form with the collection id and the numbers', async () => {
    const served = serveCollections()
    const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    const logic = await numbers()
    // Ticked as 4 then 2, but sent as 2 then 4, because the numbers are gathered by walking the
    // loaded contacts.
    logic.onItemCheck(id(4))
    logic.onItemCheck(id(2))
    await logic.leadsSendSms('yunsms')
    expect(served.sent('api/collect/setContactStatus')).toEqual([
      { fields: 'sms_status', contact_ids: [id(2), id(4)] },
    ])
    expect(toNamed).toHaveBeenCalledWith('/ucenterSendSms', {
      arguments: { collectId: 203, mobileList: ['13900000002', '13900000004'] },
      from: logic.owner,
    })
  })

  it('opens nothing when the mark before the SMS fails', async () => {
    // Only the marking request fails; the page load gets undefined and is answered from the
    // collection data, so there is a number to select.
    serveCollections((path) =>
      path === 'api/collect/setContactStatus' ? { code: 1, message: '标记失败' } : undefined,
    )
    const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    const logic = await numbers()
    logic.onItemCheck(id(1))
    await logic.leadsSendSms('yunsms')
    expect(toNamed).not.toHaveBeenCalled()
    expect(overlayState.toast?.text).toBe('标记失败')
  })

  it('neither marks nor dials a number that cannot be dialled', async () => {
    const served = serveCollections()
    // With a VIP member in place, a missing mark can only come from the number check, not from
    // checkVip, which would also stop the call before marking.
    await signInVip()
    const logic = await numbers()
    await logic.leadCallTelphone('203', LeadContactModel.fromJson({ contact_id: '1', phone: '' }))
    await logic.leadCallTelphone('203', LeadContactModel.fromJson({ contact_id: '1', phone: '请联系前台' }))
    expect(served.sent('api/collect/setContactStatus')).toEqual([])
    expect(overlayState.toast?.text).toBe('号码有误拨打失败')
  })
})
