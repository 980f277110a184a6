import { asJsonMap, recordList, textOf, type JsonMap } from './json'

/** One withdrawal request. */
export class TixianLogItemModel {
  tixian_id?: string
  amount?: string
  status?: string
  refuse?: string
  create_time?: string
  create_time_label?: string

  static fromJson(json: unknown): TixianLogItemModel {
    const map = asJsonMap(json, 'withdrawal')
    const item = new TixianLogItemModel()
    item.tixian_id = textOf(map, 'tixian_id')
    item.amount = textOf(map, 'amount')
    item.status = textOf(map, 'status')
    item.refuse = textOf(map, 'refuse')
    item.create_time = textOf(map, 'create_time')
    item.create_time_label = textOf(map, 'create_time_label')
    return item
  }

  toJson(): JsonMap {
    return {
      tixian_id: this.tixian_id,
      amount: this.amount,
      status: this.status,
      refuse: this.refuse,
      create_time: this.create_time,
      create_time_label: this.create_time_label,
    }
  }
}

export class TixianLogDataModel {
  items?: TixianLogItemModel[]
  count?: string

  static fromJson(json: unknown): TixianLogDataModel {
    const map = asJsonMap(json, 'withdrawal page')
    const data = new TixianLogDataModel()
    data.items = recordList(map, 'items', TixianLogItemModel.fromJson)
    data.count = textOf(map, 'count')
    return data
  }

  toJson(): JsonMap {
    return { ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}), count: this.count }
  }
}
