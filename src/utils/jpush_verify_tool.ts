import { Navigator } from '@/core/navigator'
import { hideHud, showHud, showToast } from '@/core/overlay'
import { isJsonMap } from '@/models/json'
import { ShareModel } from '@/models/share_model'
import { OneTap } from '@/platform/one_tap'
import { HttpUtil, isSuccess, replyMessage } from './http_util'
import { JPushLogin } from './jpush_login'
import { Log } from './log'

/** One start of the one-tap sign-in: what each outcome of the carrier SDK does, and the token exchange. */
export class JPushVerifyTool {
  private _jPushLogin: JPushLogin | undefined

  init(): void {
    const login = new JPushLogin(OneTap)
    login.init()
    login.setCallback(
      () => {
        Navigator.back()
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
    const hud = showHud()
    const reply = await HttpUtil.callApi('api/auth/loginByJpush', { login_token: token, pmid: '' })
    hideHud(hud)
    if (!isSuccess(reply)) {
      showToast(replyMessage(reply))
      return
    }
    const session = isJsonMap(reply.data) ? reply.data.token : undefined
    if (typeof session !== 'string' || session === '') {
      showToast(HttpUtil.getErrorMessage('badResponse'))
      return
    }
    ShareModel.instance().token = session
    void ShareModel.refreshMember()
    Navigator.back()
  }
}
