import { VerifyCheck } from '@/utils/verify_check'

export const NOT_AGREED = '请点击同意协议'

/**
 * The first refusal of a sign-in form, checked in order: the agreement, the phone number, then the form's
 * own secret (password, captcha answer or SMS code). Texts are checked as typed, not trimmed.
 */
export function formRefusal(
  agree: boolean,
  mobile: string,
  secret: { value: string; missing: string },
): string | undefined {
  if (!agree) return NOT_AGREED
  if (mobile === '') return '手机号不能为空'
  if (!VerifyCheck.checkMobile(mobile)) return '手机号码不正确'
  if (secret.value === '') return secret.missing
  return undefined
}
