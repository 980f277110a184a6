import { Log } from '@/utils/log'
import { asJsonMap, type JsonMap } from './json'
import { countPage } from './count_page'
import { MemberModel } from './member_model'
import { textRecord } from './text_record'

/** One row of the money log. */
export class WalletLogItemModel extends textRecord([
  'log_id',
  'amount',
  'title',
  'create_time',
  'create_time_label',
]) {
  static fromJson(json: unknown): WalletLogItemModel {
    return new WalletLogItemModel().readTexts(asJsonMap(json, 'money log row'))
  }
}

/** A page of the money log with the member record every page brings. */
export class WallletDataModel extends countPage(WalletLogItemModel.fromJson) {
  /** Absent when the reply's member does not read as one: the rows still show. */
  member?: MemberModel

  static fromJson(json: unknown): WallletDataModel {
    const data = new WallletDataModel().readPage(json, 'money log page')
    try {
      data.member = MemberModel.fromJson(asJsonMap(json, 'money log page').member)
    } catch (error) {
      Log.d(`money log member rejected: ${String(error)}`, 'wallet')
    }
    return data
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), member: this.member?.toJson() }
  }
}

/** The QR code that binds a WeChat account to the member. */
export class WxQrCodeModel extends textRecord(['qrcode', 'uuid']) {
  static fromJson(json: unknown): WxQrCodeModel {
    return new WxQrCodeModel().readTexts(asJsonMap(json, 'wx qr code'))
  }
}
