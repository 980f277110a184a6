import { ref, shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { FormAction } from '@/common/form_action'
import { Logic } from '@/core/logic'
import { hideHud, showHud } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { SignInModel } from '@/models/sign_in_model'
import { pictureMime } from '@/platform/picture_type'
import { HttpUtil } from '@/utils/http_util'
import { formRefusal } from './login_checks'

/** Seconds before another SMS code may be asked for. */
export const COUNTDOWN_SECONDS = 60

/** The SMS-code sign-in form: captcha, SMS code with its countdown, sign-in. */
export class LoginMobileLogic extends Logic {
  readonly ctlInputMobile = ref('')
  /** The captcha answer. */
  readonly ctlInputCode = ref('')
  readonly ctlInputSms = ref('')
  /** The bytes of the captcha picture last received; empty until one arrives. */
  readonly verifyImage = shallowRef<Uint8Array<ArrayBuffer>>(new Uint8Array(0))
  readonly countdown = ref(0)
  readonly agree = ref(false)
  timer: ReturnType<typeof setInterval> | undefined
  /** Only the newest captcha request may show its picture: the backend checks the last one it issued. */
  private captchaRequest = 0
  private readonly send = new FormAction({ closeKeyboard: true })
  private readonly submit = new FormAction({ closeKeyboard: true })

  override onInit(): void {
    void this.onVerifyImage()
  }

  async onVerifyImage(): Promise<void> {
    const request = ++this.captchaRequest
    const reply = await HttpUtil.get('common/verify', { responseType: 'arraybuffer' })
    if (request !== this.captchaRequest) return
    // A transport failure answers with its envelope, and a backend in trouble with a page or an error instead
    // of a picture: the last picture stays, and a tap asks again.
    const bytes = copyOfBytes(reply)
    if (bytes && pictureMime(bytes)) this.verifyImage.value = bytes
  }

  /** A tap on the picture asks for a new captcha. */
  refreshVerifyImage(): void {
    const hud = showHud()
    void this.onVerifyImage()
    hideHud(hud)
  }

  /** Closes the keyboard, checks the form and asks the backend to text a code. */
  onSendSms(): Promise<void> {
    if (this.countdown.value > 0) return Promise.resolve()
    const mobile = () => this.ctlInputMobile.value
    const imgCode = () => this.ctlInputCode.value
    return this.send.run(
      async () => {
        const result = await apiAction(
          () => HttpUtil.callApi('common/sendsms', { mobile: mobile(), img_code: imgCode() }),
          { hud: true },
        )
        if (result.ok) this.startCountdown()
      },
      () => formRefusal(this.agree.value, mobile(), { value: imgCode(), missing: '图形验证码不能为空' }),
    )
  }

  onSubmit(): Promise<void> {
    const mobile = () => this.ctlInputMobile.value
    const smsCode = () => this.ctlInputSms.value
    return this.submit.run(
      async () => {
        const result = await apiAction(
          () =>
            HttpUtil.callApi('api/auth/login', { mobile: mobile(), sms_code: smsCode(), type: 1, pmid: 0 }),
          { read: SignInModel.fromJson, tag: 'login' },
        )
        if (!result.ok) return
        this.stopCountdown()
        ShareModel.completeSignIn(result.value, this.owner)
      },
      () => formRefusal(this.agree.value, mobile(), { value: smsCode(), missing: '短信验证码不能为空' }),
    )
  }

  /** 60 down to 0, one a second; the tick after 0 stops the timer. The countdown outlives the page. */
  private startCountdown(): void {
    this.stopCountdown()
    this.countdown.value = COUNTDOWN_SECONDS
    this.timer = setInterval(() => {
      if (this.countdown.value < 1) this.stopCountdown()
      else this.countdown.value -= 1
    }, 1000)
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}

/** A copy of the bytes of a binary reply, or undefined for anything else. */
function copyOfBytes(reply: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (reply instanceof ArrayBuffer) return new Uint8Array(reply.slice(0))
  if (ArrayBuffer.isView(reply))
    return new Uint8Array(reply.buffer, reply.byteOffset, reply.byteLength).slice()
  return undefined
}
