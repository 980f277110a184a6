import { apiAction } from '@/common/api_action'
import type { Owner } from '@/core/acting'
import { Navigator } from '@/core/navigator'
import { showToast } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { SignInModel } from '@/models/sign_in_model'
import { OneTap } from '@/platform/one_tap'
import { HttpUtil } from './http_util'
import { JPushLogin } from './jpush_login'
import { Log } from './log'

/** One start of the one-tap sign-in: what each outcome of the carrier SDK does, and the token exchange. */
export class JPushVerifyTool {
  private _jPushLogin: JPushLogin | undefined
  /** The sign-in page this start came from: the page each outcome closes, never whatever lies on top then. */
  private page: Owner | undefined

  init(page?: Owner): void {
    this.page = page
    const login = new JPushLogin(OneTap)
    login.init()
    login.setCallback(
      () => {
        if (this.page) Navigator.close(this.page)
        showToast('手机号码登录失败')
      },
      () => {},
      (token) => void this.verifyPhoneToken(token),
    )
    this._jPushLogin = login
  }

  async execLogin(): Promise<void> {
    try {
      await this._jPushLogin?.loginAuth()
    } catch (error) {
      Log.d(`one-tap sign-in failed: ${String(error)}`, 'jverify')
    }
  }

  /** Exchanges the carrier's login token for a session; a refusal shows the backend's message. */
  async verifyPhoneToken(token: string): Promise<void> {
    const result = await apiAction(
      () => HttpUtil.callApi('api/auth/loginByJpush', { login_token: token, pmid: '' }),
      { hud: true, read: SignInModel.tokenFromJson, tag: 'jverify' },
    )
    if (result.ok) ShareModel.completeSignIn(result.value, this.page)
  }
}
