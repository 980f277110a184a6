/*
 * Signs a member in by phone number and password: the form's refs feed formRefusal and one login
 * request, and the parsed reply goes to ShareModel together with this page's owner.
 */
import { ref } from 'vue'
import { apiAction } from '@/common/api_action'
import { FormAction } from '@/common/form_action'
import { Logic } from '@/core/logic'
import { ShareModel } from '@/models/share_model'
import { SignInModel } from '@/models/sign_in_model'
import { HttpUtil } from '@/utils/http_util'
import { formRefusal } from './login_checks'

/** The password sign-in form. */
export class LoginPasswdLogic extends Logic {
  readonly ctlInputMobile = ref('')
  readonly ctlInputPasswd = ref('')
  readonly agree = ref(false)
  private readonly submit = new FormAction({ closeKeyboard: true })

  onSubmit(): Promise<void> {
    // Functions rather than strings, so the check and the request each read the field when they
    // run, not as it stood at the tap.
    const mobile = () => this.ctlInputMobile.value
    const passwd = () => this.ctlInputPasswd.value
    return this.submit.run(
      async () => {
        const result = await apiAction(
          () => HttpUtil.callApi('api/auth/login', { mobile: mobile(), passwd: passwd(), login_type: 2 }),
          { hud: true, read: SignInModel.fromJson, tag: 'login' },
        )
        // A failed result leaves the fields as typed.
        if (result.ok) ShareModel.completeSignIn(result.value, this.owner)
      },
      () => formRefusal(this.agree.value, mobile(), { value: passwd(), missing: '登录密码不能为空' }),
    )
  }
}
