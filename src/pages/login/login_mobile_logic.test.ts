/*
 * Exercises the controller behind the SMS-code form without a view: the captcha picture, the
 * countdown after a sent code, and the sign-in itself. Replies are faked at two points,
 * HttpUtil.get for the picture and HttpUtil.callApi for the posts, so a test decides what arrives
 * and when. Tests that need the page stack go through openForm, which also triggers the first
 * captcha request; others build the controller directly and skip that request. The countdown group
 * runs on fake time, the sign-in group on real time with the shared token and member reset first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { Registry } from '@/core/registry'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { TokenStore } from '@/platform/token_store'
import { HttpUtil, type ApiReply } from '@/utils/http_util'
import { COUNTDOWN_SECONDS, LoginMobileLogic } from './login_mobile_logic'
import { deferred, openForm, stackNames } from '@/testing/login_test_support'

const SENT: ApiReply = { code: 0, message: '发送成功', data: [] }
const SIGNED_IN: ApiReply = {
  code: 0,
  message: '登录成功',
  data: { uid: '1001', mobile: '13800138001', token: 'token-normal' },
}

/** Picture bytes of the given size: the PNG signature, then filler. */
function png(size: number): ArrayBuffer {
  const bytes = new Uint8Array(size).fill(7)
  // The signature is cut to the size because set throws when the source is longer than the target;
  // png(0) therefore gives an empty buffer instead of an error.
  bytes.set([0x89, 0x50, 0x4e, 0x47].slice(0, size))
  return bytes.buffer
}

/**
 * Encoded text arrives as an ArrayBuffer just like a picture, so the controller can tell it apart
 * by its content alone.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer

/**
 * Fills the form so that both the send and the sign-in pass formRefusal; a test then blanks the
 * one field it is about.
 */
function filled(logic: LoginMobileLogic): LoginMobileLogic {
  logic.agree.value = true
  logic.ctlInputMobile.value = '13800138001'
  logic.ctlInputCode.value = '12'
  logic.ctlInputSms.value = '123456'
  return logic
}

describe('captcha', () => {
  it('asks for the first picture when registered and keeps its bytes as a copy', async () => {
    const get = vi.spyOn(HttpUtil, 'get').mockResolvedValue(png(300))
    const logic = await openForm(LoginMobileLogic)
    expect(get).toHaveBeenCalledWith('common/verify', { responseType: 'arraybuffer' })
    // onInit does not hand out the promise of its request, so the test has to poll for the
    // picture.
    await vi.waitFor(() => expect(logic.verifyImage.value.length).toBe(300))
  })

  it('keeps the picture shown when a request fails', async () => {
    vi.spyOn(HttpUtil, 'get')
      .mockResolvedValueOnce(png(300))
      .mockResolvedValueOnce({ code: '404', message: '连接超时' })
    // Opening the form uses up the first queued reply, so the explicit onVerifyImage below meets
    // the failure.
    const logic = await openForm(LoginMobileLogic)
    await vi.waitFor(() => expect(logic.verifyImage.value.length).toBe(300))
    await logic.onVerifyImage()
    expect(logic.verifyImage.value.length).toBe(300)
  })

  it.each([
    ['an HTML page', bytesOf('<!DOCTYPE html><html><body>502 Bad Gateway</body></html>')],
    ['a JSON error', bytesOf('{"code":1,"message":"验证码生成失败","data":[]}')],
  ])('keeps the last picture when the reply is %s, and a tap asks again', async (_, body) => {
    const get = vi.spyOn(HttpUtil, 'get').mockResolvedValueOnce(png(300)).mockResolvedValueOnce(body)
    const logic = await openForm(LoginMobileLogic)
    await vi.waitFor(() => expect(logic.verifyImage.value.length).toBe(300))
    await logic.onVerifyImage()
    expect(logic.verifyImage.value.length).toBe(300)
    // The reply is queued before the tap, and its different size (320 against 300) proves that the
    // picture was really replaced.
    get.mockResolvedValueOnce(png(320))
    logic.refreshVerifyImage()
    await vi.waitFor(() => expect(logic.verifyImage.value.length).toBe(320))
  })

  it('shows only the newest picture when replies overtake each other', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    vi.spyOn(HttpUtil, 'get').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    // Built directly so that onInit does not take the older reply; the two calls below are
    // requests 1 and 2.
    const logic = new LoginMobileLogic()
    const first = logic.onVerifyImage()
    const second = logic.onVerifyImage()
    // The newer reply lands first and shows 200 bytes. The older one then finds its number 1
    // behind the current 2 and is dropped, so 500 never appears.
    newer.resolve(png(200))
    older.resolve(png(500))
    await Promise.all([first, second])
    expect(logic.verifyImage.value.length).toBe(200)
  })
})

describe('SMS code', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Starts a send and moves fake time before awaiting it, since a delay inside the action would
  // otherwise never end. The 200 ms stay below one tick, so the countdown still reads 60
  // afterwards.
  async function send(logic: LoginMobileLogic): Promise<void> {
    const done = logic.onSendSms()
    await vi.advanceTimersByTimeAsync(200)
    await done
  }

  it('posts the number and the captcha answer as typed, then counts 60s down to 0 and stops', async () => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(SENT)
    const logic = filled(new LoginMobileLogic())
    await send(logic)
    expect(call).toHaveBeenCalledWith('common/sendsms', { mobile: '13800138001', img_code: '12' })
    expect(logic.countdown.value).toBe(COUNTDOWN_SECONDS)
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.countdown.value).toBe(59)
    // One tick has passed already; 58 more take 59 down to 1.
    await vi.advanceTimersByTimeAsync(58000)
    expect(logic.countdown.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.countdown.value).toBe(0)
    // Reaching 0 does not end the interval: the 61st tick finds the value below 1 and clears it.
    expect(logic.timer).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.timer).toBeUndefined()
    expect(overlayState.hud).toBe(false)
  })

  it('asks for no second code while counting, and counts again only after another successful send', async () => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValueOnce(SENT)
    const logic = filled(new LoginMobileLogic())
    await send(logic)
    await vi.advanceTimersByTimeAsync(30000)
    // About 30 seconds are left here, so onSendSms returns before it reaches the form action.
    await send(logic)
    expect(call).toHaveBeenCalledOnce()
    // Together with the earlier 30 seconds this passes the 61st tick, so the timer is gone and the
    // next send really goes out.
    await vi.advanceTimersByTimeAsync(31000)
    call.mockResolvedValueOnce({ code: 1, message: '图形验证码错误', data: [] })
    await send(logic)
    expect(overlayState.toast?.text).toBe('图形验证码错误')
    expect(logic.countdown.value).toBe(0)
    call.mockResolvedValueOnce(SENT)
    await send(logic)
    expect(logic.countdown.value).toBe(COUNTDOWN_SECONDS)
    // One timer only: one second takes one second off.
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.countdown.value).toBe(59)
  })

  it('runs on after the page has closed until it stops itself', async () => {
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(SENT)
    // The empty buffer is no picture, which keeps the captcha out of this test.
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(png(0))
    const { instance: logic } = Registry.put(LoginMobileLogic, 1, {
      create: () => filled(new LoginMobileLogic()),
    })
    await send(logic)
    Registry.release(1)
    // 60 ticks bring the value to 0 and the 61st clears the timer, although the controller's owner
    // was released before.
    await vi.advanceTimersByTimeAsync(61000)
    expect(logic.countdown.value).toBe(0)
    expect(logic.timer).toBeUndefined()
  })
})

describe('SMS-code sign-in', () => {
  // Token and member are shared by the whole app, so a sign-in from an earlier test would
  // otherwise count as this one's result.
  beforeEach(async () => {
    await TokenStore.set('')
    ShareModel.updateMember(MemberModel.empty())
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(png(300))
  })

  it('signs in without a captcha answer and without a code asked for on this page', async () => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(SIGNED_IN)
    const logic = filled(await openForm(LoginMobileLogic))
    // The sign-in passes the SMS code to formRefusal as its secret, so an empty captcha answer
    // must not hold it back.
    logic.ctlInputCode.value = ''
    await logic.onSubmit()
    expect(call).toHaveBeenCalledWith('api/auth/login', {
      mobile: '13800138001',
      sms_code: '123456',
      type: 1,
      pmid: 0,
    })
    expect(TokenStore.get()).toBe('token-normal')
    expect(ShareModel.isLogin.value).toBe(true)
    expect(stackNames()).toEqual(['/', '/page'])
  })

  it('stops the countdown of a code sent on this page', async () => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValueOnce(SENT).mockResolvedValueOnce(SIGNED_IN)
    const logic = filled(await openForm(LoginMobileLogic))
    await logic.onSendSms()
    expect(logic.timer).toBeDefined()
    await logic.onSubmit()
    expect(call).toHaveBeenCalledTimes(2)
    // Real timers run here: a countdown left alone would go on ticking after the form has closed.
    expect(logic.timer).toBeUndefined()
  })

  it('shows a refusal and keeps what was typed and the countdown', async () => {
    vi.spyOn(HttpUtil, 'callApi')
      .mockResolvedValueOnce(SENT)
      .mockResolvedValueOnce({ code: 1, message: '短信验证码错误', data: [] })
    const logic = filled(await openForm(LoginMobileLogic))
    await logic.onSendSms()
    await logic.onSubmit()
    expect(overlayState.toast?.text).toBe('短信验证码错误')
    expect(logic.timer).toBeDefined()
    expect(logic.ctlInputSms.value).toBe('123456')
    expect(stackNames()).toEqual(['/', '/page', '/form'])
  })

  it('ignores a second tap while the sign-in is under way, so only the form closes', async () => {
    // The held reply keeps the first sign-in open for as long as the test needs.
    const reply = deferred<ApiReply>()
    const call = vi.spyOn(HttpUtil, 'callApi').mockReturnValue(reply.promise)
    const logic = filled(await openForm(LoginMobileLogic))
    const first = logic.onSubmit()
    await vi.waitFor(() => expect(call).toHaveBeenCalledOnce())
    // Awaiting the second tap also proves that it ends by itself; if it waited for the held reply,
    // the test would hang here.
    await logic.onSubmit()
    reply.resolve(SIGNED_IN)
    await first
    expect(call).toHaveBeenCalledOnce()
    expect(stackNames()).toEqual(['/', '/page'])
  })
})
