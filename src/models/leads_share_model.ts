import { asJsonMap } from './json'
import { textRecord } from './text_record'

/** A share of leads made by the backend: its address, its id and the text the member hands on. */
export class LeadsShareDataModel extends textRecord(['share_url', 'share_id', 'share_content']) {
  static fromJson(json: unknown): LeadsShareDataModel {
    return new LeadsShareDataModel().readTexts(asJsonMap(json, 'share'))
  }
}
