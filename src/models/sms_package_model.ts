import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap, type JsonMap } from './json'
import { readTexts } from './text_record'

/** One SMS package on sale. */
export class SmsPackageModel {
  sms_package_id?: string
  title?: string
  number?: string
  amount?: string
  old_price?: string
  intro?: string
  is_tuijian = false

  static fromJson(json: unknown): SmsPackageModel {
    const map = asJsonMap(json, 'sms package')
    const model = readTexts(new SmsPackageModel(), map, [
      'sms_package_id',
      'title',
      'number',
      'amount',
      'old_price',
      'intro',
    ])
    model.is_tuijian = VerifyCheck.isTrue(map.is_tuijian)
    return model
  }

  /** The id as the page compares and sends it; 0 when it has none. */
  get id(): number {
    return VerifyCheck.toInt(this.sms_package_id)
  }

  toJson(): JsonMap {
    return {
      sms_package_id: this.sms_package_id,
      title: this.title,
      number: this.number,
      amount: this.amount,
      old_price: this.old_price,
      intro: this.intro,
      is_tuijian: this.is_tuijian,
    }
  }
}
