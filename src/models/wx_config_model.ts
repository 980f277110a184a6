import { asJsonMap, strictText, type JsonMap } from './json'

/** The WeChat Pay request of one order as the backend signs it; every value a text. */
export class WxConfigModel {
  appid?: string
  partnerid?: string
  prepayid?: string
  /** Seconds, as decimal text. */
  timestamp?: string
  noncestr?: string
  package?: string
  sign?: string

  /** Reads the seven keys; a value that is not text (a number included) is a format error. */
  static fromJson(json: unknown): WxConfigModel {
    const map = asJsonMap(json, 'wx_config')
    const model = new WxConfigModel()
    model.appid = strictText(map, 'appid')
    model.partnerid = strictText(map, 'partnerid')
    model.prepayid = strictText(map, 'prepayid')
    model.timestamp = strictText(map, 'timestamp')
    model.noncestr = strictText(map, 'noncestr')
    model.package = strictText(map, 'package')
    model.sign = strictText(map, 'sign')
    return model
  }

  toJson(): JsonMap {
    return {
      appid: this.appid,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      timestamp: this.timestamp,
      noncestr: this.noncestr,
      package: this.package,
      sign: this.sign,
    }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }
}
