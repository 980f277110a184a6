import { ref } from 'vue'
import { apiAction } from '@/common/api_action'
import { settleKeyboard } from '@/common/comon_fun'
import { FormAction } from '@/common/form_action'
import { Routes } from '@/config/routes'
import { Logic } from '@/core/logic'
import { showToast } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { HttpUtil, type ApiParams } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'

/** Seconds before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60
/** A code as the backend texts it. */
export const CODE_LENGTH = 6

/**
 * The change of the bound number, shared by its two pages: the current-number page proves the number with a
 * texted code, then gives way to the new-number page, which keeps this controller, its countdown and that code.
 */
export class UCenterMemberMobileLogic extends Logic {
  /** The code typed on the current-number page. */
  readonly ctlInputOldCode = ref('')
  readonly ctlInputMobile = ref('')
  readonly ctlInputCode = ref('')
  readonly countDown = ref(0)
  countDownTimer: ReturnType<typeof setInterval> | undefined
  /** The code of the current number once its page was passed; the direct road to binding has none. */
  private provenOldCode: string | undefined
  private readonly send = new FormAction({ closeKeyboard: true })
  private readonly bind = new FormAction({ closeKeyboard: true })

  /** Whether the current-number page may go on: its code field holds a whole code. */
  static isCodeComplete(code: string): boolean {
    return code.length === CODE_LENGTH
  }

  /** The member has no valid bound number to prove: say so and bind one directly instead. */
  leaveWithoutBoundMobile(): boolean {
    if (VerifyCheck.checkMobile(ShareModel.member.mobile)) return false
    showToast('请先绑定手机号')
    void Routes.offNamed('/ucenterNewMobile')
    return true
  }

  /** Texts a code to the number; while a countdown runs nothing is asked for. */
  onSendSms(mobile: string): Promise<void> {
    if (this.countDown.value > 0) return Promise.resolve()
    return this.send.run(
      async () => {
        const result = await apiAction(() => HttpUtil.callApi('api/member/sendsms', { mobile }), {
          hud: true,
        })
        if (result.ok) this.startCountdown()
      },
      () => {
        if (mobile === '') return '手机号不能为空'
        if (!VerifyCheck.checkMobile(mobile)) return '手机号码不正确'
        return undefined
      },
    )
  }

  /** "下一步": with a whole code, keeps it for the bind and replaces the page by the new-number page. */
  async onNext(): Promise<void> {
    const code = this.ctlInputOldCode.value
    if (!UCenterMemberMobileLogic.isCodeComplete(code)) return
    this.provenOldCode = code
    await settleKeyboard()
    void Routes.offNamed('/ucenterNewMobile', { from: this.owner })
  }

  /** The body of the bind: the new number with its code, and the current number's code when it was proven. */
  bindParams(): ApiParams {
    const params: ApiParams = { mobile: this.ctlInputMobile.value, sms_code: this.ctlInputCode.value }
    if (this.provenOldCode !== undefined) params.old_sms_code = this.provenOldCode
    return params
  }

  buildMobile(): Promise<void> {
    return this.bind.run(
      async () => {
        // A refusal says the backend's message and keeps the fields as typed.
        const result = await apiAction(() => HttpUtil.callApi('api/member/bindMobile', this.bindParams()), {
          hud: true,
          successText: '绑定新号码成功',
        })
        if (!result.ok) return
        void ShareModel.refreshMember()
        this.closePage()
      },
      () => {
        if (this.ctlInputMobile.value === '') return '绑定的手机号不能为空'
        if (this.ctlInputCode.value === '') return '短信验证码不能为空'
        return undefined
      },
    )
  }

  override onClose(): void {
    this.stopCountdown()
  }

  /** 60 down to 0, one a second; the tick after 0 stops the timer. */
  private startCountdown(): void {
    this.stopCountdown()
    this.countDown.value = COUNTDOWN_SECONDS
    this.countDownTimer = setInterval(() => {
      if (this.countDown.value < 1) this.stopCountdown()
      else this.countDown.value -= 1
    }, 1000)
  }

  private stopCountdown(): void {
    if (this.countDownTimer !== undefined) clearInterval(this.countDownTimer)
    this.countDownTimer = undefined
  }
}
