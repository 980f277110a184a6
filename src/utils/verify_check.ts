import { deviceManufacturer } from '@/platform/device'
import { isIos } from '@/platform/runtime'

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/
const DIGITS = /^\d+$/
const WEIXIN = /^[\w-]+$/
const URL_IN_TEXT = /[a-zA-Z]+:\/\/[^\s]*/
const INTEGER = /^[+-]?\d+$/
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** Lenient readers of backend values and validators of input texts. */
export const VerifyCheck = {
  /** A boolean as it is, a number above 0, a text other than "", "0" and "false" (any case). */
  isTrue(value: unknown): boolean {
    if (typeof value === 'boolean') return value
    if (typeof value === 'number') return value > 0
    if (typeof value === 'string') {
      const lower = value.toLowerCase()
      return lower !== '' && lower !== 'false' && lower !== '0'
    }
    return false
  },

  /** A whole decimal integer text; missing counts as "0"; anything else gives 0. */
  toInt(value: string | null | undefined): number {
    const text = (value ?? '0').trim()
    if (!INTEGER.test(text)) return 0
    const parsed = Number(text)
    return Number.isSafeInteger(parsed) ? parsed : 0
  },

  /** A number text; missing counts as "0"; anything else gives 0. */
  toDouble(value: string | null | undefined): number {
    const text = (value ?? '0').trim()
    if (!NUMBER.test(text)) return 0
    const parsed = Number(text)
    return Number.isFinite(parsed) ? parsed : 0
  },

  isNotEmpty(value: string | null | undefined): value is string {
    return typeof value === 'string' && value.length > 0
  },

  /** A mainland mobile number: 11 digits beginning with 13 to 19. */
  checkMobile(value: string | null | undefined): boolean {
    return typeof value === 'string' && MOBILE.test(value)
  },

  isNumber(value: string | null | undefined): boolean {
    return typeof value === 'string' && DIGITS.test(value)
  },

  isWeixin(value: string | null | undefined): boolean {
    return typeof value === 'string' && WEIXIN.test(value)
  },

  /** The text holds an address with a scheme somewhere in it. */
  isUrl(value: string | null | undefined): boolean {
    return typeof value === 'string' && value !== '' && URL_IN_TEXT.test(value)
  },

  /** The lower-cased device brand: the maker on Android, "ios" on iOS, "other" when unknown. */
  async deviceBrand(): Promise<string> {
    let brand = 'other'
    try {
      if (isIos()) brand = 'ios'
      else brand = (await deviceManufacturer()) ?? 'other'
    } catch {
      brand = 'other'
    }
    return brand.toLowerCase()
  },
}
