import { asJsonMap, textOf, type JsonMap } from './json'

/** A share of leads made by the backend: its address, its id and the text the member hands on. */
export class LeadsShareDataModel {
  share_url?: string
  share_id?: string
  share_content?: string

  static fromJson(json: unknown): LeadsShareDataModel {
    const map = asJsonMap(json, 'share')
    const share = new LeadsShareDataModel()
    share.share_url = textOf(map, 'share_url')
    share.share_id = textOf(map, 'share_id')
    share.share_content = textOf(map, 'share_content')
    return share
  }

  toJson(): JsonMap {
    return { share_url: this.share_url, share_id: this.share_id, share_content: this.share_content }
  }
}
