import { Log } from '@/utils/log'
import { asJsonMap, recordList, textOf, type JsonMap } from './json'
import { MemberModel } from './member_model'

/** One row of the money log. */
export class WalletLogItemModel {
  log_id?: string
  amount?: string
  title?: string
  create_time?: string
  create_time_label?: string

  static fromJson(json: unknown): WalletLogItemModel {
    const map = asJsonMap(json, 'money log row')
    const item = new WalletLogItemModel()
    item.log_id = textOf(map, 'log_id')
    item.amount = textOf(map, 'amount')
    item.title = textOf(map, 'title')
    item.create_time = textOf(map, 'create_time')
    item.create_time_label = textOf(map, 'create_time_label')
    return item
  }

  toJson(): JsonMap {
    return {
      log_id: this.log_id,
      amount: this.amount,
      title: this.title,
      create_time: this.create_time,
      create_time_label: this.create_time_label,
    }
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
export class WxQrCodeModel {
  qrcode?: string
  uuid?: string

  static fromJson(json: unknown): WxQrCodeModel {
    const map = asJsonMap(json, 'wx qr code')
    const model = new WxQrCodeModel()
    model.qrcode = textOf(map, 'qrcode')
    model.uuid = textOf(map, 'uuid')
    return model
  }

  toJson(): JsonMap {
    return { qrcode: this.qrcode, uuid: this.uuid }
  }
}
