/*
 * Checks that the password sign-in, the SMS request and the SMS-code sign-in refuse bad input with
 * the same texts in the same order, and send no request. One table of form states runs against
 * each operation, which maps the shared Form onto its own controller's fields. The controllers are
 * created directly with new, so no page or Registry is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { HttpUtil } from '@/utils/http_util'
import { LoginMobileLogic } from './login_mobile_logic'
import { LoginPasswdLogic } from './login_passwd_logic'

interface Form {
  agree: boolean
  mobile: string
  /**
   * The last field checked, whichever it is for the operation: the password, the captcha answer or
   * the SMS code.
   */
  secret: string
}

/** Each form operation: how its fields are filled, what it runs, and the text of its own missing secret. */
const operations = [
  {
    name: 'password sign-in',
    missing: '登录密码不能为空',
    run(form: Form) {
      const logic = new LoginPasswdLogic()
      logic.agree.value = form.agree
      logic.ctlInputMobile.value = form.mobile
      logic.ctlInputPasswd.value = form.secret
      return logic.onSubmit()
    },
  },
  {
    name: 'SMS request',
    missing: '图形验证码不能为空',
    run(form: Form) {
      const logic = new LoginMobileLogic()
      logic.agree.value = form.agree
      logic.ctlInputMobile.value = form.mobile
      logic.ctlInputCode.value = form.secret
      return logic.onSendSms()
    },
  },
  {
    name: 'SMS-code sign-in',
    missing: '短信验证码不能为空',
    run(form: Form) {
      const logic = new LoginMobileLogic()
      logic.agree.value = form.agree
      logic.ctlInputMobile.value = form.mobile
      // The captcha answer is the SMS request's business, not the sign-in's.
      logic.ctlInputCode.value = ''
      logic.ctlInputSms.value = form.secret
      return logic.onSubmit()
    },
  },
]

/**
 * Marks the one expectation that differs between operations; the test swaps it for the operation's
 * own missing text.
 */
const MISSING = 'the form\u2019s own missing text'

/**
 * The rows fix the order of the checks: agreement, empty phone, phone format, then the secret. A
 * row that breaks several rules expects the text of the earliest, so an unticked form with
 * everything empty still asks for the agreement.
 */
const cases: [string, Form, string][] = [
  [
    'unticked, whatever the fields hold',
    { agree: false, mobile: '13800138001', secret: '1' },
    '请点击同意协议',
  ],
  ['unticked and empty', { agree: false, mobile: '', secret: '' }, '请点击同意协议'],
  ['an empty phone before anything else', { agree: true, mobile: '', secret: '' }, '手机号不能为空'],
  ['a number beginning with 12', { agree: true, mobile: '12800138001', secret: '1' }, '手机号码不正确'],
  ['ten digits', { agree: true, mobile: '1380013800', secret: '1' }, '手机号码不正确'],
  [
    'a number typed with a space (not trimmed)',
    { agree: true, mobile: '13800138001 ', secret: '1' },
    '手机号码不正确',
  ],
  ['an empty secret last', { agree: true, mobile: '13800138001', secret: '' }, MISSING],
]

describe.each(operations)('the checks of the $name', (operation) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(cases)('refuses %s', async (_, form, expected) => {
    const call = vi.spyOn(HttpUtil, 'callApi')
    const done = operation.run(form)
    // Under fake timers a delay inside the operation ends only when time is advanced. The
    // operation is therefore started first, moved on by 250 ms and awaited last; awaiting it
    // straight away could hang.
    await vi.advanceTimersByTimeAsync(250)
    await done
    expect(overlayState.toast?.text).toBe(expected === MISSING ? operation.missing : expected)
    // A refusal must happen before the backend is reached, not merely show a text.
    expect(call).not.toHaveBeenCalled()
  })
})
