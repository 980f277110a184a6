/*
 * Reads an SMS package from reply JSON and writes it back under the same keys. Values stay as text
 * apart from the is_tuijian flag, and the numeric id is worked out from the text on every access.
 */
import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, textOf, type JsonMap } from './json'

/** One SMS package on sale. */
export class SmsPackageModel {
  smsPackageId?: string
  title?: string
  number?: string
  amount?: string
  oldPrice?: string
  intro?: string
  isTuijian = false

  static fromJson(json: unknown): SmsPackageModel {
    const map = asJsonMap(json, 'sms package')
    const model = new SmsPackageModel()
    model.smsPackageId = textOf(map, 'sms_package_id')
    model.title = textOf(map, 'title')
    model.number = textOf(map, 'number')
    model.amount = textOf(map, 'amount')
    model.oldPrice = textOf(map, 'old_price')
    model.intro = textOf(map, 'intro')
    // Passes the raw value instead of going through textOf, so isTrue sees the type the reply
    // used. toJson then writes a plain boolean, whatever form came in.
    model.isTuijian = VerifyCheck.isTrue(map.is_tuijian)
    return model
  }

  /** The id as the page compares and sends it; 0 when it has none. */
  get id(): number {
    return VerifyCheck.toInt(this.smsPackageId)
  }

  toJson(): JsonMap {
    return {
      sms_package_id: this.smsPackageId,
      title: this.title,
      number: this.number,
      amount: this.amount,
      old_price: this.oldPrice,
      intro: this.intro,
      is_tuijian: this.isTuijian,
    }
  }
}
