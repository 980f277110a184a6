/*
 * Exercises the app's session: its login flag, the sign-in and membership checks, the export
 * quotas and saving the profile. The session state is static and outlives a test, so the set-up
 * steps put the token, member and review mode back before the cases that depend on them. Signing
 * in is imitated by storing a token first and then publishing a member, the order in which the
 * flag is derived. Backend calls and page openings are replaced by spies, and results are read
 * from the session, the overlay state and the navigator's top entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CheckAuthType, Routes } from '@/config/routes'
import { Navigator } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { TokenStore } from '@/platform/token_store'
import { HttpUtil } from '@/utils/http_util'
import { AppInfo } from './app_model'
import { MemberModel } from './member_model'
import { ShareModel } from './share_model'

const vip = () => MemberModel.fromJson({ uid: '1002', is_vip: '1' })
const plain = () => MemberModel.fromJson({ uid: '1001', is_vip: '0' })

function leadsList() {
  const list = { onRefresh: vi.fn(), clearItems: vi.fn() }
  ShareModel.leadsLogic = list
  return list
}

describe('ShareModel session', () => {
  beforeEach(async () => {
    // Detached first, so the reset below cannot call the list of the previous test when the flag
    // falls.
    ShareModel.leadsLogic = undefined
    // The token has to be empty before the member is published, because updateMember reads it to
    // set the flag, and a session created at that moment would otherwise request the member.
    await TokenStore.set('')
    ShareModel.updateMember(MemberModel.empty())
  })

  it('derives the login flag from the stored token, not from the record', async () => {
    ShareModel.updateMember(vip())
    // A VIP record alone does not sign anyone in; the same record raises the flag once a token is
    // stored.
    expect(ShareModel.isLogin.value).toBe(false)
    await TokenStore.set('token-vip')
    ShareModel.updateMember(vip())
    expect(ShareModel.isLogin.value).toBe(true)
    expect(ShareModel.rxMember.value.uid).toBe('1002')
  })

  it('reloads the collections when the flag rises and empties them when it falls, only on a change', async () => {
    const list = leadsList()
    await TokenStore.set('token-normal')
    ShareModel.updateMember(plain())
    // The second publication finds the flag already true and returns before touching the list,
    // hence a single refresh.
    ShareModel.updateMember(plain())
    expect(list.onRefresh).toHaveBeenCalledOnce()
    ShareModel.loginOut()
    // The token setter does not wait for the store's write, yet the empty token must be readable
    // at once, since the flag is derived from it in the same call.
    expect(TokenStore.get()).toBe('')
    expect(ShareModel.isLogin.value).toBe(false)
    // Once from the falling flag, once more by the sign-out itself.
    expect(list.clearItems).toHaveBeenCalledTimes(2)
  })

  it('signs out without a collections controller', () => {
    ShareModel.loginOut()
    // The controller is optional, so signing out must work while no collections list is attached.
    expect(ShareModel.isLogin.value).toBe(false)
    expect(ShareModel.member.uid).toBeUndefined()
  })

  it('keeps the session when the member reload fails or is malformed', async () => {
    await TokenStore.set('token-normal')
    ShareModel.updateMember(plain())
    // The first reply fails by its code, the second has code 0 but a uid of the wrong type.
    // Neither may replace member 1001, and since the reload is silent, no toast appears.
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValueOnce({ code: '404', message: '网络超时,请重试' })
    await ShareModel.refreshMember()
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValueOnce({ code: 0, data: { uid: true } })
    await ShareModel.refreshMember()
    expect(ShareModel.member.uid).toBe('1001')
    expect(overlayState.toast).toBeNull()
  })

  it('asks nothing of the backend when signed out', async () => {
    const call = vi.spyOn(HttpUtil, 'callApi')
    await ShareModel.checkAuth()
    // checkAuth returns on the empty token before it reaches the client.
    expect(call).not.toHaveBeenCalled()
  })
})

describe('ShareModel checks', () => {
  let toNamed: ReturnType<typeof vi.spyOn>
  let offNamed: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    await TokenStore.set('')
    ShareModel.updateMember(MemberModel.empty())
    // Review mode decides which sign-in page opens; off means /login in the cases below.
    AppInfo.iosDevVersion.value = false
    // The session calls these methods on the route table it was given, so the spies record the
    // route and no page is opened.
    toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    offNamed = vi.spyOn(Routes, 'offNamed').mockResolvedValue(undefined)
    // A stack of one known page makes a dialog recognisable: without one, the top entry is '/'.
    Navigator.setRoutes([{ name: '/', load: async () => ({ default: {} }) }])
    await Navigator.start('/')
  })

  it.each([
    [CheckAuthType.normal, undefined, undefined],
    [CheckAuthType.toast, '当前未登录账号', undefined],
    [CheckAuthType.topage, undefined, '/login'],
  ])('checkLogin signed out with %s', (type, toast, route) => {
    expect(ShareModel.checkLogin({ type })).toBe(false)
    // Without a toast the optional access gives undefined, which is what the rows without a text
    // expect.
    expect(overlayState.toast?.text).toBe(toast)
    if (route) expect(toNamed).toHaveBeenCalledWith(route)
    else expect(toNamed).not.toHaveBeenCalled()
  })

  it('checkLogin with alert asks first and opens sign-in only on confirm', () => {
    expect(ShareModel.checkLogin({ type: CheckAuthType.alert })).toBe(false)
    // The check has already answered false; the dialog lies on top of the stack, and calling its
    // confirm handler stands for the user's tap.
    const dialog = Navigator.top()!
    expect(dialog.props.content).toBe('您还没有登录账号')
    ;(dialog.props.onConfirm as () => void)()
    expect(toNamed).toHaveBeenCalledWith('/login')
  })

  it('opens the password page in review mode', () => {
    AppInfo.iosDevVersion.value = true
    ShareModel.checkLogin()
    expect(toNamed).toHaveBeenCalledWith('/loginPasswd')
  })

  it('checkVip signed out sends to sign-in and never shows the VIP prompt, whatever the type', () => {
    // The inner login check runs with topage whatever type was passed, so the four types give four
    // openings of /login.
    for (const type of Object.values(CheckAuthType)) {
      expect(ShareModel.checkVip({ type })).toBe(false)
    }
    expect(toNamed).toHaveBeenCalledTimes(4)
    expect(toNamed).toHaveBeenCalledWith('/login')
    // The page is still on top, so not even the alert type has put up a dialog.
    expect(Navigator.top()?.name).toBe('/')
    expect(overlayState.toast).toBeNull()
  })

  it('checkVip of a member without membership asks, and confirming opens the membership page', async () => {
    await TokenStore.set('token-normal')
    ShareModel.updateMember(plain())
    expect(ShareModel.checkVip()).toBe(false)
    const dialog = Navigator.top()!
    expect(dialog.props.content).toBe('您还不是VIP用户')
    ;(dialog.props.onConfirm as () => void)()
    expect(toNamed).toHaveBeenCalledWith('/ucenterVip')
  })

  it('checkVip with topage shows the toast and replaces the page by the membership page', async () => {
    await TokenStore.set('token-normal')
    ShareModel.updateMember(plain())
    // The page is replaced through offNamed, not stacked, so going back does not return to the
    // page that needed membership.
    expect(ShareModel.checkVip({ type: CheckAuthType.topage })).toBe(false)
    expect(overlayState.toast?.text).toBe('您还不是VIP用户')
    expect(offNamed).toHaveBeenCalledWith('/ucenterVip')
  })

  it('checkVip passes a VIP member', async () => {
    await TokenStore.set('token-vip')
    ShareModel.updateMember(vip())
    expect(ShareModel.checkVip()).toBe(true)
  })
})

describe('ShareModel quotas and profile', () => {
  it.each([
    [{ collect_day_count: '500', collect_limit_count: '200' }, 500, 200],
    [{ collect_day_count: 'abc', collect_limit_count: '12.5' }, 0, 0],
    [{}, 0, 0],
  ])('reads the export quotas leniently from %j', async (data, day, limit) => {
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({ code: 0, data })
    await ShareModel.refreshCollectCount()
    // Different numbers for the two quotas would reveal swapped keys: 500 is the daily count, 200
    // the limit per export. Text that is no whole number, such as 'abc' or '12.5', and missing
    // keys count as 0.
    expect(ShareModel.dayMaxCount.value).toBe(day)
    expect(ShareModel.limitMaxCount.value).toBe(limit)
    expect(overlayState.hud).toBe(false)
  })

  it('keeps the quotas and shows the message when the quota request fails', async () => {
    // A value other than 0 tells a kept quota from one that was reset; the failed result returns
    // before either quota is written.
    ShareModel.dayMaxCount.value = 7
    vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({ code: '404', message: '服务器访问出错' })
    await ShareModel.refreshCollectCount()
    expect(ShareModel.dayMaxCount.value).toBe(7)
    expect(overlayState.toast?.text).toBe('服务器访问出错')
    expect(overlayState.hud).toBe(false)
  })

  it('saves profile fields, reloads the member, then confirms', async () => {
    const call = vi.spyOn(HttpUtil, 'callApi').mockResolvedValue({ code: 0, data: [] })
    // Replaced so that the reload after saving does not go through the mocked client, whose empty
    // list is no member record.
    const refresh = vi.spyOn(ShareModel, 'refreshMember').mockResolvedValue()
    await ShareModel.updateMemberInfo({ nick_name: '李四' })
    expect(call).toHaveBeenCalledWith('api/member/updateMember', { nick_name: '李四' })
    expect(refresh).toHaveBeenCalledOnce()
    expect(overlayState.toast?.text).toBe('修改信息成功')
    expect(overlayState.hud).toBe(false)
  })
})
