import { ref } from 'vue'
import { Logic } from '@/core/logic'
import { hideHud, showHud, showToast } from '@/core/overlay'
import { HttpUtil, isSuccess, replyMessage } from '@/utils/http_util'
import { FormAction, formRefusal } from './login_checks'
import { completeSignIn } from './login_success'

/** The password sign-in form. */
export class LoginPasswdLogic extends Logic {
  readonly ctlInputMobile = ref('')
  readonly ctlInputPasswd = ref('')
  readonly agree = ref(false)
  private readonly submit = new FormAction()

  onSubmit(): Promise<void> {
    const mobile = () => this.ctlInputMobile.value
    const passwd = () => this.ctlInputPasswd.value
    return this.submit.run(
      () => formRefusal(this.agree.value, mobile(), { value: passwd(), missing: '登录密码不能为空' }),
      async () => {
        const hud = showHud()
        const reply = await HttpUtil.callApi('api/auth/login', {
          mobile: mobile(),
          passwd: passwd(),
          login_type: 2,
        })
        hideHud(hud)
        if (isSuccess(reply)) completeSignIn(reply.data, LoginPasswdLogic)
        else showToast(replyMessage(reply))
      },
    )
  }
}
