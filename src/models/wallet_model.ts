import { Log } from '@/utils/log'
import { asJsonMap, recordList, textOf, type JsonMap } from './json'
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
export class WallletDataModel {
  items?: WalletLogItemModel[]
  count?: string
  /** Absent when the reply's member does not read as one: the rows still show. */
  member?: MemberModel

  static fromJson(json: unknown): WallletDataModel {
    const map = asJsonMap(json, 'money log page')
    const data = new WallletDataModel()
    data.items = recordList(map, 'items', WalletLogItemModel.fromJson)
    data.count = textOf(map, 'count')
    try {
      data.member = MemberModel.fromJson(map.member)
    } catch (error) {
      Log.d(`money log member rejected: ${String(error)}`, 'wallet')
    }
    return data
  }

  toJson(): JsonMap {
    return {
      ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}),
      count: this.count,
      member: this.member?.toJson(),
    }
  }
}

/** The QR code that binds a WeChat account to the member. */
export class WxQrCodeModel extends textRecord(['qrcode', 'uuid']) {
  static fromJson(json: unknown): WxQrCodeModel {
    return new WxQrCodeModel().readTexts(asJsonMap(json, 'wx qr code'))
  }
}
