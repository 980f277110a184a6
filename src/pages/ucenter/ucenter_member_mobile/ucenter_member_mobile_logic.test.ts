/*
 * Drives the controller behind both number pages with the backend call mocked and the clock faked.
 * A send passes the form check, then the mocked reply, and on success starts the countdown, which
 * blocks further sends. A bind takes its body from the fields and from the code that onNext kept.
 * Fake timers must be on before an action starts, since the one-second interval has to be created
 * on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { Registry } from '@/core/registry'
import { HttpUtil, type ApiReply } from '@/utils/http_util'
import { COUNTDOWN_SECONDS, UCenterMemberMobileLogic } from './ucenter_member_mobile_logic'

const OK: ApiReply = { code: 0, message: '成功', data: [] }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs an action past the keyboard's settling pause. */
async function settle(action: Promise<void>): Promise<void> {
  // The clock moves first and the await comes second: the action waits on a faked timer, so
  // awaiting it first would hang.
  await vi.advanceTimersByTimeAsync(200)
  await action
}

describe('asking for a code', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号码不正确'],
    ['23800138001', '手机号码不正确'],
  ])('refuses "%s" with "%s" and sends nothing', async (mobile, message) => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(OK)
    const logic = new UCenterMemberMobileLogic()
    await settle(logic.onSendSms(mobile))
    expect(call).not.toHaveBeenCalled()
    expect(overlayState.toast?.text).toBe(message)
  })

  it('counts down from 60 after a sent code, asks nothing meanwhile, and offers the link again at 60 s', async () => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(OK)
    const logic = new UCenterMemberMobileLogic()
    await settle(logic.onSendSms('13800138001'))
    expect(call).toHaveBeenCalledWith('api/member/sendsms', { mobile: '13800138001' })
    expect(logic.countDown.value).toBe(COUNTDOWN_SECONDS)
    // A different number shows that the countdown blocks sends whatever the number is.
    await settle(logic.onSendSms('13500135000'))
    expect(call).toHaveBeenCalledTimes(1)
    // The two settles moved the clock by at most 400 ms since the countdown began, too little for
    // a tick, so 59 ticks fall in here: 60 - 59 = 1.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(logic.countDown.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.countDown.value).toBe(0)
    // The tick that reaches 0 leaves the interval running; the next one finds countDown below 1
    // and clears it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.countDownTimer).toBeUndefined()
  })

  it('starts no countdown on a refusal and shows its message with the busy indicator down', async () => {
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({ code: 1, message: '发送太频繁' })
    const logic = new UCenterMemberMobileLogic()
    await settle(logic.onSendSms('13800138001'))
    expect(logic.countDown.value).toBe(0)
    expect(overlayState).toMatchObject({ hud: false, toast: { text: '发送太频繁' } })
  })

  it('stops the timer when the controller goes', async () => {
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(OK)
    const logic = Registry.put(UCenterMemberMobileLogic, 7).instance
    await settle(logic.onSendSms('13800138001'))
    // Releasing 7 ends the controller that was put under it. Its onClose clears the interval
    // without touching countDown, which therefore still reads 60 five seconds later.
    Registry.release(7)
    await vi.advanceTimersByTimeAsync(5000)
    expect(logic.countDown.value).toBe(COUNTDOWN_SECONDS)
    expect(logic.countDownTimer).toBeUndefined()
  })
})

describe('binding the new number', () => {
  function filled(logic: UCenterMemberMobileLogic): UCenterMemberMobileLogic {
    logic.ctlInputMobile.value = '13500135000'
    logic.ctlInputCode.value = '654321'
    return logic
  }

  it.each([
    ['', '654321', '绑定的手机号不能为空'],
    ['13500135000', '', '短信验证码不能为空'],
  ])('refuses number "%s" with code "%s"', async (mobile, code, message) => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(OK)
    const logic = new UCenterMemberMobileLogic()
    logic.ctlInputMobile.value = mobile
    logic.ctlInputCode.value = code
    await settle(logic.buildMobile())
    expect(call).not.toHaveBeenCalled()
    expect(overlayState.toast?.text).toBe(message)
  })

  it('sends the new number with its code alone on the direct road', async () => {
    // A reply with code 1 makes buildMobile return before the member refresh and the page close,
    // so the fields stay as typed.
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({ code: 1, message: '短信验证码错误' })
    const logic = filled(new UCenterMemberMobileLogic())
    await settle(logic.buildMobile())
    expect(call).toHaveBeenCalledWith('api/member/bindMobile', { mobile: '13500135000', sms_code: '654321' })
    expect(overlayState).toMatchObject({ hud: false, toast: { text: '短信验证码错误' } })
    expect(logic.ctlInputMobile.value).toBe('13500135000')
  })

  it("adds the current number's code once its page was passed with a whole code", async () => {
    vi.spyOn(Navigator, 'replace').mockResolvedValue(undefined)
    const logic = filled(new UCenterMemberMobileLogic())
    // Five characters are one short of CODE_LENGTH: onNext returns before keeping the code, so the
    // bind body has no old_sms_code.
    logic.ctlInputOldCode.value = '12345'
    await settle(logic.onNext())
    expect(logic.bindParams()).not.toHaveProperty('old_sms_code')
    logic.ctlInputOldCode.value = '123456'
    await settle(logic.onNext())
    expect(logic.bindParams()).toEqual({ mobile: '13500135000', sms_code: '654321', old_sms_code: '123456' })
  })
})
