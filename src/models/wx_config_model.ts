import { asJsonMap, optText, type JsonMap } from './json'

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
    model.appid = optText(map, 'appid')
    model.partnerid = optText(map, 'partnerid')
    model.prepayid = optText(map, 'prepayid')
    model.timestamp = optText(map, 'timestamp')
    model.noncestr = optText(map, 'noncestr')
    model.package = optText(map, 'package')
    model.sign = optText(map, 'sign')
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
