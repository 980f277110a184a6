import { shallowRef, triggerRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { captureOwner, type Owner } from '@/core/acting'
import { Navigator } from '@/core/navigator'
import { hideHud, showHud, showToast } from '@/core/overlay'
import { Prefs } from '@/platform/preferences'
import { TokenStore } from '@/platform/token_store'
import { HttpUtil, type ApiParams } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'
import { CheckAuthType } from '@/config/route_auth'
import { layConfirm } from '@/widgets/widget_confirm'
import { reviewMode } from './review_mode'
import { asJsonMap } from './json'
import { MemberModel } from './member_model'
import type { SignInModel } from './sign_in_model'
import type { JPushVerifyTool } from '@/utils/jpush_verify_tool'

/** The guarded navigation the session opens its pages with (the route table, which imports the session). */
export interface SessionRoutes {
  toNamed(route: string): Promise<unknown>
  offNamed(route: string): Promise<unknown>
}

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
  private static routes: SessionRoutes | undefined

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

  /** The route table hands itself over when it loads. */
  static useRoutes(routes: SessionRoutes): void {
    ShareModel.routes = routes
  }

  /** Reloads the member when signed in; failures are silent. */
  static async checkAuth(): Promise<void> {
    if (!ShareModel.instance().token) return
    const result = await apiAction(() => HttpUtil.callApi('api/member/info', {}), {
      read: MemberModel.fromJson,
      silent: true,
      tag: 'session',
    })
    if (result.ok) ShareModel.updateMember(result.value)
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

  /** The backend has refused the session (code 101): the same local sign-out, without emptying the list again. */
  static onSessionInvalid(): void {
    ShareModel.instance().token = ''
    ShareModel.updateMember(MemberModel.empty())
  }

  /** Local sign-out; the backend is not told. */
  static loginOut(): void {
    ShareModel.instance().token = ''
    ShareModel.updateMember(MemberModel.empty())
    ShareModel.leadsLogic?.clearItems()
  }

  /**
   * The end of every sign-in: store the token first, then publish the member (which raises the login flag and
   * reloads the collections) or, when the reply carried none, reload it; then close the sign-in page that
   * started it, only that one, and only while it is still on the stack.
   */
  static completeSignIn(session: SignInModel, page: Owner | undefined): void {
    ShareModel.instance().token = session.token
    if (session.member) ShareModel.updateMember(session.member)
    else void ShareModel.refreshMember()
    if (page) Navigator.close(page)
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
        void ShareModel.routes?.offNamed('/ucenterVip')
        break
      case CheckAuthType.alert:
        layConfirm('您还不是VIP用户', () => void ShareModel.routes?.toNamed('/ucenterVip'))
        break
      case CheckAuthType.normal:
        break
    }
    return false
  }

  static toLoginPage(): void {
    void ShareModel.routes?.toNamed(reviewMode.value ? '/loginPasswd' : '/login')
  }

  /**
   * Starts the one-tap sign-in from a sign-in page (the top one unless given), which its outcome closes; the
   * busy indicator covers only the set-up.
   */
  static async quickMobileLogin(page: Owner | undefined = captureOwner()): Promise<void> {
    const hud = showHud()
    try {
      await ShareModel.initJpushLogin(page)
      void ShareModel.jPushVerifyTool?.execLogin()
    } finally {
      hideHud(hud)
    }
  }

  /** A new one-tap tool for each start, replacing the previous one. */
  static async initJpushLogin(page: Owner | undefined = captureOwner()): Promise<void> {
    // Loaded on first use, so the carrier SDK's code stays out of the start-up bundle.
    const { JPushVerifyTool } = await import('@/utils/jpush_verify_tool')
    const tool = new JPushVerifyTool()
    tool.init(page)
    ShareModel.jPushVerifyTool = tool
  }

  /** Reloads the export quotas under the busy indicator. */
  static async refreshCollectCount(): Promise<void> {
    const result = await apiAction(() => HttpUtil.callApi('api/member/getExportNum', {}), {
      hud: true,
      // Quotas that cannot be read are not zero: the ones shown stay, as after an error reply.
      read: (data) => asJsonMap(data, 'export quotas'),
    })
    if (!result.ok) return
    ShareModel.limitMaxCount.value = VerifyCheck.toInt(textOf(result.value.collect_limit_count))
    ShareModel.dayMaxCount.value = VerifyCheck.toInt(textOf(result.value.collect_day_count))
  }

  /** Saves profile fields and reloads the member; resolves with whether the backend took them. */
  static async updateMemberInfo(map: ApiParams): Promise<boolean> {
    const result = await apiAction(() => HttpUtil.callApi('api/member/updateMember', map), {
      hud: true,
      finish: () => ShareModel.refreshMember(),
      successText: '修改信息成功',
    })
    return result.ok
  }
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : undefined
}

// The backend client imports no session: the session tells it of every request (the first one creates the
// session, which starts the member reload) and takes its code 101, from the moment the session is loaded.
HttpUtil.setSessionListener({
  onRequest: () => void ShareModel.instance(),
  onSessionInvalid: () => ShareModel.onSessionInvalid(),
})
