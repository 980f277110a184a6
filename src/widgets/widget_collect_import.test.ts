/*
 * Drives the export sheet through layCollectImportSelect on a mounted navigation stack, with the
 * quota request replaced by a spy. The path under test runs from the sign-in check to the open
 * sheet, the quota reply stored in ShareModel, and the tap on "立即导出" that is refused or hands the
 * options back. The token, the two quotas and the overlay state are shared outside the sheet, so
 * the set-up puts the token and quotas back before each test. A reply has to be mocked before the
 * sheet opens, because opening starts the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Routes } from '@/config/routes'
import { overlayState } from '@/core/overlay'
import { SelOptionModel } from '@/models/option_model'
import { ShareModel } from '@/models/share_model'
import { TokenStore } from '@/platform/token_store'
import { HttpUtil, type ApiReply } from '@/utils/http_util'
import { layCollectImportSelect } from './widget_collect_import'
import { mountStack, stackNames, tapOutside } from '@/testing/testing_stack'

let view: VueWrapper
let options: SelOptionModel[]

// The options are built anew each time because the sheet switches their checked flags in place,
// and a flag left on would leak into the next test. A token is stored so that the sign-in check
// passes by default.
beforeEach(async () => {
  view = await mountStack()
  options = [new SelOptionModel('过滤已导出', 'duplicate'), new SelOptionModel('仅导有手机号', 'onlyMobile')]
  ShareModel.dayMaxCount.value = 0
  ShareModel.limitMaxCount.value = 0
  await TokenStore.set('token-normal')
})

afterEach(() => view.unmount())

/**
 * Replaces the one call through which the quotas are fetched, and returns the spy so that a test
 * can check whether it was used.
 */
function quotaReply(reply: ApiReply) {
  return vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(reply)
}

/**
 * The counts are given as strings: the first is what remains for today, the second the limit of a
 * single export.
 */
const quotas = (day: string, limit: string): ApiReply => ({
  code: 0,
  data: { collect_day_count: day, collect_limit_count: limit },
})

/**
 * Flushing lets the sheet render and an already resolved quota reply arrive, so callers go on with
 * the busy indicator gone.
 */
async function open() {
  const onConfirm = vi.fn<(chosen: SelOptionModel[]) => void>()
  layCollectImportSelect(onConfirm, options)
  await flushPromises()
  return onConfirm
}

function exportButton() {
  return view.findAll('.lay-button').find((b) => b.text() === '立即导出')!
}

const chip = (title: string) => view.findAll('.import-chip').find((c) => c.text() === title)!

describe('layCollectImportSelect', () => {
  it('signed out: opens the sign-in screen, no sheet and no quota request', async () => {
    // Overrides the token from the set-up; it must happen before opening, since the sign-in check
    // runs first and ends the call.
    await TokenStore.set('')
    const call = quotaReply(quotas('5', '5'))
    const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    await open()
    expect(toNamed).toHaveBeenCalledWith('/login')
    expect(call).not.toHaveBeenCalled()
    expect(stackNames()).toEqual(['/'])
  })

  it('opens at once under the busy indicator, which stays until the quotas are in', async () => {
    // The promise is left pending so that the state in between can be seen. Its executor runs at
    // once, so answer already holds the real resolve function before the sheet opens.
    let answer: (reply: ApiReply) => void = () => {}
    const call = vi.spyOn(HttpUtil, 'callApi').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    layCollectImportSelect(vi.fn(), options)
    await flushPromises()
    expect(call).toHaveBeenCalledWith('api/member/getExportNum', {})
    expect(stackNames()).toEqual(['/', 'collectImport'])
    expect(overlayState.hud).toBe(true)
    answer(quotas('300', '500'))
    await flushPromises()
    expect(overlayState.hud).toBe(false)
    // Different numbers show that the two counts are not swapped: 500 belongs to the single
    // export, 300 to today.
    expect(view.find('.import-quota').text()).toContain('单次最多可以导出500条')
    expect(view.find('.import-quota').text()).toContain('今日剩余可导出:300条')
  })

  // The limit of 500 would allow an export, so the refusal can only come from the daily quota of
  // 0.
  it('refuses at a zero daily quota and stays open, whatever the single-export limit', async () => {
    quotaReply(quotas('0', '500'))
    const onConfirm = await open()
    await exportButton().trigger('click')
    expect(overlayState.toast?.text).toBe('今日剩余数量不足')
    expect(stackNames()).toEqual(['/', 'collectImport'])
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('closes and hands back the page\u2019s own options with a quota of one left', async () => {
    // One is the smallest whole daily quota that lets the export through.
    quotaReply(quotas('1', '500'))
    const onConfirm = await open()
    await chip('仅导有手机号').trigger('click')
    await exportButton().trigger('click')
    expect(stackNames()).toEqual(['/'])
    expect(onConfirm).toHaveBeenCalledOnce()
    const [handed] = onConfirm.mock.calls[0]
    // Identity, not equality: the caller gets its own array back, with the flags changed inside
    // it.
    expect(handed).toBe(options)
    expect(handed.map((o) => o.checked)).toEqual([false, true])
  })

  // The last two replies have code 0 but data that is no object of counts; they must be reported
  // as failures too, with a general text because their own message is empty.
  it.each<[string, ApiReply, string]>([
    ['an error reply', { code: 1, message: '查询失败' }, '查询失败'],
    ['a success whose data is a text', { code: 0, message: '', data: 'oops' }, '服务器访问出错'],
    ['a success whose data is a list', { code: 0, message: '', data: ['500', '200'] }, '服务器访问出错'],
  ])('says what went wrong with %s and keeps the quotas it had', async (_name, reply, message) => {
    // Values other than the 0 of the set-up, so that a reset to 0 would be noticed.
    ShareModel.dayMaxCount.value = 7
    ShareModel.limitMaxCount.value = 9
    quotaReply(reply)
    await open()
    expect(overlayState.toast?.text).toBe(message)
    expect([ShareModel.dayMaxCount.value, ShareModel.limitMaxCount.value]).toEqual([7, 9])
    expect(overlayState.hud).toBe(false)
  })

  // The choice lives in the caller's option objects and not in the sheet, so closing without a
  // confirmation does not undo it and a second opening on the same array shows it.
  it('keeps a switched option on after the close icon, for the next opening', async () => {
    quotaReply(quotas('5', '5'))
    const onConfirm = await open()
    await chip('仅导有手机号').trigger('click')
    await view.find('.sheet-close').trigger('click')
    expect(stackNames()).toEqual(['/'])
    expect(onConfirm).not.toHaveBeenCalled()
    expect(options[1].checked).toBe(true)
    await open()
    expect(chip('仅导有手机号').attributes('aria-pressed')).toBe('true')
    expect(chip('过滤已导出').attributes('aria-pressed')).toBe('false')
  })

  it('draws a switched-on chip in blue on a light blue fill, and a switched-off one plain grey', async () => {
    quotaReply(quotas('5', '5'))
    await open()
    await chip('仅导有手机号').trigger('click')
    const on = chip('仅导有手机号')
    const off = chip('过滤已导出')
    // Each pattern accepts the hex and the rgb form, since a DOM may write an inline colour back
    // in either.
    expect(on.attributes('style')).toMatch(/background: (#E8F0FF|rgb\(232, 240, 255\))/i)
    expect(on.attributes('style')).toMatch(/border: 1px solid (#1D65FF|rgb\(29, 101, 255\))/i)
    expect(on.find('.lay-label-text').attributes('style')).toMatch(/color: (#1D65FF|rgb\(29, 101, 255\))/i)
    expect(off.attributes('style')).toMatch(/background: (#F2F2F9|rgb\(242, 242, 249\))/i)
    // The colon matters: a border-radius in the style would not match, only a border itself.
    expect(off.attributes('style')).not.toMatch(/border:/)
    await chip('仅导有手机号').trigger('click')
    expect(options[1].checked).toBe(false)
    expect(chip('仅导有手机号').attributes('style')).toMatch(/background: (#F2F2F9|rgb\(242, 242, 249\))/i)
  })

  it('stays open on a tap outside; the upgrade link opens the membership page over it', async () => {
    quotaReply(quotas('5', '5'))
    // Navigation is mocked, so no page joins the stack; the last check shows that the link leaves
    // the sheet open.
    const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    await open()
    await tapOutside(view)
    expect(stackNames()).toEqual(['/', 'collectImport'])
    await view.find('.import-upgrade').trigger('click')
    expect(toNamed).toHaveBeenCalledWith('/ucenterVip')
    expect(stackNames()).toEqual(['/', 'collectImport'])
  })
})
