import { ref } from 'vue'
import { closeKeyboard } from '@/common/comon_fun'
import { Logic } from '@/core/logic'
import { hideHud, showHud, showToast } from '@/core/overlay'
import { HttpUtil, isSuccess, replyMessage } from '@/utils/http_util'
import { formRefusal } from './login_checks'
import { completeSignIn } from './login_success'

/** The password sign-in form. */
export class LoginPasswdLogic extends Logic {
  readonly ctlInputMobile = ref('')
  readonly ctlInputPasswd = ref('')
  readonly agree = ref(false)
  /** A tap while a sign-in is under way is ignored, so that a double tap cannot close the page below. */
  private submitting = false

  async onSubmit(): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    try {
      await closeKeyboard()
      const mobile = this.ctlInputMobile.value
      const passwd = this.ctlInputPasswd.value
      const refusal = formRefusal(this.agree.value, mobile, { value: passwd, missing: '登录密码不能为空' })
      if (refusal) {
        showToast(refusal)
        return
      }
      showHud()
      const reply = await HttpUtil.callApi('api/auth/login', { mobile, passwd, login_type: 2 })
      hideHud()
      if (isSuccess(reply)) completeSignIn(reply.data, LoginPasswdLogic)
      else showToast(replyMessage(reply))
    } finally {
      this.submitting = false
    }
  }
}
