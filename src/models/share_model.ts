import { shallowRef, triggerRef } from 'vue'
import { hideHud, showHud, showToast } from '@/core/overlay'
import { Prefs } from '@/platform/preferences'
import { TokenStore } from '@/platform/token_store'
import { HttpUtil, isSuccess, replyMessage, type ApiParams } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'
import { Log } from '@/utils/log'
import { CheckAuthType, Routes } from '@/config/routes'
import { layConfirm } from '@/widgets/widget_confirm'
import { AppInfo } from './app_model'
import { isJsonMap } from './json'
import { MemberModel } from './member_model'
import type { JPushVerifyTool } from '@/utils/jpush_verify_tool'

/** What the session needs of the lead-collections controller: reload on sign-in, empty on sign-out. */
export interface CollectionsListHandle {
  onRefresh(): void
  clearItems(): void
}

const AGREE_KEY = 'agreeProxy'

/** The app's one session: stored token, member, login flag and export quotas. */
export class ShareModel {
  private static _instance: ShareModel | undefined
  static member: MemberModel = MemberModel.empty()
  static readonly rxMember = shallowRef<MemberModel>(ShareModel.member)
  static readonly isLogin = shallowRef(false)
  /** Remaining export quota of today. */
  static readonly dayMaxCount = shallowRef(0)
  /** Most leads per export. */
  static readonly limitMaxCount = shallowRef(0)
  static leadsLogic: CollectionsListHandle | undefined
  /** The tool of the last one-tap sign-in. */
  static jPushVerifyTool: JPushVerifyTool | undefined
  /** Region code of the last location fix. */
  static cityAdCode: string | undefined

  private constructor() {}

  /** The one instance; its creation starts the member reload. */
  static instance(): ShareModel {
    if (!ShareModel._instance) {
      ShareModel._instance = new ShareModel()
      void ShareModel.checkAuth()
    }
    return ShareModel._instance
  }

  /** The stored session token, "" when signed out. Never logged. */
  get token(): string {
    return TokenStore.get()
  }

  set token(value: string) {
    void TokenStore.set(value)
  }

  get agreeProxy(): boolean {
    return Prefs.getBool(AGREE_KEY) ?? false
  }

  set agreeProxy(value: boolean) {
    void Prefs.setBool(AGREE_KEY, value)
  }

  /** Reloads the member when signed in; failures are silent. */
  static async checkAuth(): Promise<void> {
    if (!ShareModel.instance().token) return
    const reply = await HttpUtil.callApi('api/member/info', {})
    if (!isSuccess(reply)) return
    let member: MemberModel
    try {
      member = MemberModel.fromJson(reply.data)
    } catch (error) {
      Log.d(`member record rejected: ${String(error)}`, 'session')
      return
    }
    ShareModel.updateMember(member)
  }

  static refreshMember(): Promise<void> {
    return ShareModel.checkAuth()
  }

  /** Publishes a member and re-derives the login flag from the stored token. */
  static updateMember(member: MemberModel): void {
    ShareModel.member = member
    ShareModel.rxMember.value = member
    const wasLogin = ShareModel.isLogin.value
    ShareModel.isLogin.value = ShareModel.instance().token !== ''
    triggerRef(ShareModel.rxMember)
    triggerRef(ShareModel.isLogin)
    const leads = ShareModel.leadsLogic
    if (!leads || wasLogin === ShareModel.isLogin.value) return
    if (ShareModel.isLogin.value) leads.onRefresh()
    else leads.clearItems()
  }

  /** Local sign-out; the backend is not told. */
  static loginOut(): void {
    ShareModel.instance().token = ''
    ShareModel.updateMember(MemberModel.empty())
    ShareModel.leadsLogic?.clearItems()
  }

  static checkToken(): boolean {
    return ShareModel.instance().token !== ''
  }

  static checkLogin({ type = CheckAuthType.topage }: { type?: CheckAuthType } = {}): boolean {
    if (ShareModel.checkToken()) return true
    switch (type) {
      case CheckAuthType.toast:
        showToast('当前未登录账号')
        break
      case CheckAuthType.alert:
        layConfirm('您还没有登录账号', () => ShareModel.toLoginPage())
        break
      case CheckAuthType.topage:
        ShareModel.toLoginPage()
        break
      case CheckAuthType.normal:
        break
    }
    return false
  }

  static checkVip({ type = CheckAuthType.alert }: { type?: CheckAuthType } = {}): boolean {
    if (!ShareModel.checkLogin({ type: CheckAuthType.topage })) return false
    if (ShareModel.member.isVip) return true
    switch (type) {
      case CheckAuthType.toast:
        showToast('您还不是VIP用户')
        break
      case CheckAuthType.topage:
        showToast('您还不是VIP用户')
        void Routes.offNamed('/ucenterVip')
        break
      case CheckAuthType.alert:
        layConfirm('您还不是VIP用户', () => void Routes.toNamed('/ucenterVip'))
        break
      case CheckAuthType.normal:
        break
    }
    return false
  }

  static toLoginPage(): void {
    void Routes.toNamed(AppInfo.iosDevVersion.value ? '/loginPasswd' : '/login')
  }

  /** Starts the one-tap sign-in; the busy indicator covers only its set-up. */
  static async quickMobileLogin(): Promise<void> {
    showHud()
    try {
      await ShareModel.initJpushLogin()
      void ShareModel.jPushVerifyTool?.execLogin()
    } finally {
      hideHud()
    }
  }

  /** A new one-tap tool for each start, replacing the previous one. */
  static async initJpushLogin(): Promise<void> {
    // Loaded on first use, so the carrier SDK's code stays out of the start-up bundle.
    const { JPushVerifyTool } = await import('@/utils/jpush_verify_tool')
    const tool = new JPushVerifyTool()
    tool.init()
    ShareModel.jPushVerifyTool = tool
  }

  /** Reloads the export quotas under the busy indicator. */
  static async refreshCollectCount(): Promise<void> {
    showHud()
    const reply = await HttpUtil.callApi('api/member/getExportNum', {})
    if (isSuccess(reply)) {
      const data = isJsonMap(reply.data) ? reply.data : {}
      ShareModel.limitMaxCount.value = VerifyCheck.toInt(textOf(data.collect_limit_count))
      ShareModel.dayMaxCount.value = VerifyCheck.toInt(textOf(data.collect_day_count))
    } else {
      showToast(replyMessage(reply))
    }
    hideHud()
  }

  /** Saves profile fields and reloads the member; resolves with whether the backend took them. */
  static async updateMemberInfo(map: ApiParams): Promise<boolean> {
    showHud()
    const reply = await HttpUtil.callApi('api/member/updateMember', map)
    const saved = isSuccess(reply)
    if (saved) await ShareModel.refreshMember()
    hideHud()
    showToast(saved ? '修改信息成功' : replyMessage(reply))
    return saved
  }
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : undefined
}
