import { ref } from 'vue'
import { CommonLogic } from '@/core/logic'
import { showToast } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { WxAuth } from '@/utils/wx_auth'
import { NOT_AGREED } from './login_checks'

/** The sign-in screen: whether the member has ticked the agreement row (false at every opening). */
export class LoginLogic extends CommonLogic {
  readonly agree = ref(false)

  /** The WeChat way needs the agreement ticked. */
  wechatLogin(): void {
    if (!this.agree.value) {
      showToast(NOT_AGREED)
      return
    }
    void WxAuth.authLogin(this.owner)
  }

  /** The one-tap way does not: the carrier's own page asks for consent. */
  quickLogin(): void {
    void ShareModel.quickMobileLogin(this.owner)
  }
}
