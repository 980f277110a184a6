/*
 * Checks the password form's controller from the tap to its effects on the session and the page
 * stack. Each test opens the form on a stack of '/', '/page' and '/form', fills it in, and fakes
 * the backend's answer through HttpUtil.callApi. Success has to leave a token, a member and a
 * closed form; failure has to leave the session and the typed texts as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { TokenStore } from '@/platform/token_store'
import { HttpUtil, type ApiReply } from '@/utils/http_util'
import { LoginPasswdLogic } from './login_passwd_logic'
import { deferred, openForm, stackNames } from '@/testing/login_test_support'

const SIGNED_IN: ApiReply = {
  code: 0,
  message: '登录成功',
  data: { uid: '1001', nick_name: '张经理', mobile: '13800138001', is_vip: '0', token: 'token-normal' },
}

async function filledForm(): Promise<LoginPasswdLogic> {
  const logic = await openForm(LoginPasswdLogic)
  logic.agree.value = true
  logic.ctlInputMobile.value = '13800138001'
  logic.ctlInputPasswd.value = '123456'
  return logic
}

describe('password sign-in', () => {
  // The session is shared state, so each test starts signed out.
  beforeEach(async () => {
    await TokenStore.set('')
    ShareModel.updateMember(MemberModel.empty())
  })

  it('posts the password way, stores the token, publishes the member, reloads the collections and closes', async () => {
    // Stands in for the lead list, which a sign-in has to reload through ShareModel.
    const leads = { onRefresh: vi.fn(), clearItems: vi.fn() }
    ShareModel.leadsLogic = leads
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(SIGNED_IN)
    const logic = await filledForm()
    await logic.onSubmit()
    expect(call).toHaveBeenCalledWith('api/auth/login', {
      mobile: '13800138001',
      passwd: '123456',
      login_type: 2,
    })
    expect(TokenStore.get()).toBe('token-normal')
    expect(ShareModel.isLogin.value).toBe(true)
    expect(ShareModel.member.nickName).toBe('张经理')
    expect(leads.onRefresh).toHaveBeenCalledOnce()
    expect(stackNames()).toEqual(['/', '/page'])
    expect(overlayState.hud).toBe(false)
    // The field is shared too: left set, later sign-ins would call this stub.
    ShareModel.leadsLogic = undefined
  })

  it.each([
    ['a refusal', { code: 1, message: '账号或密码错误', data: [] }, '账号或密码错误'],
    ['a transport failure', { code: '404', message: '网络超时,请重试' }, '网络超时,请重试'],
    ['a reply without a token', { code: 0, message: 'ok', data: { uid: '1001' } }, '服务器访问出错'],
    ['a malformed member', { code: 0, message: 'ok', data: { uid: true, token: 't' } }, '服务器访问出错'],
  ])('keeps the form and the session after %s', async (_, reply, toast) => {
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue(reply)
    const logic = await filledForm()
    await logic.onSubmit()
    expect(overlayState.toast?.text).toBe(toast)
    expect(TokenStore.get()).toBe('')
    expect(ShareModel.isLogin.value).toBe(false)
    expect(stackNames()).toEqual(['/', '/page', '/form'])
    expect([logic.ctlInputMobile.value, logic.ctlInputPasswd.value]).toEqual(['13800138001', '123456'])
    expect(overlayState.hud).toBe(false)
  })

  it('ignores a second tap while the sign-in is under way, so only the form closes', async () => {
    const reply = deferred<ApiReply>()
    const call = vi.spyOn(HttpUtil, 'callApi').mockReturnValue(reply.promise)
    const logic = await filledForm()
    const first = logic.onSubmit()
    // Waits until the first request is out, so the second tap falls into the open sign-in.
    await vi.waitFor(() => expect(call).toHaveBeenCalledOnce())
    await logic.onSubmit()
    reply.resolve(SIGNED_IN)
    await first
    expect(call).toHaveBeenCalledOnce()
    expect(stackNames()).toEqual(['/', '/page'])
  })

  it('lets the member retry at once after a refusal', async () => {
    const call = vi
      .spyOn(HttpUtil, 'callApi')
      .mockResolvedValueOnce({ code: 1, message: '账号或密码错误', data: [] })
      .mockResolvedValueOnce(SIGNED_IN)
    const logic = await filledForm()
    await logic.onSubmit()
    // A guard not released after the refusal would swallow this second submit and leave the call
    // count at 1.
    await logic.onSubmit()
    expect(call).toHaveBeenCalledTimes(2)
    expect(ShareModel.isLogin.value).toBe(true)
  })
})
