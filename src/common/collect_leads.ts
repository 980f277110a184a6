import { hideHud, holdPage, showToast } from '@/core/overlay'
import { isJsonMap } from '@/models/json'
import { SelOptionModel } from '@/models/option_model'
import { HttpUtil, isSuccess, replyMessage, type ApiParams } from '@/utils/http_util'
import { Log } from '@/utils/log'

/** The export options every source page starts with, both off: "过滤已导出" and "仅导有手机号". */
export function exportOptionsAtStart(): SelOptionModel[] {
  return [new SelOptionModel('过滤已导出', 'duplicate'), new SelOptionModel('仅导有手机号', 'onlyMobile')]
}

/** Writes each export option into the request as "1" (on) or "0" (off) under the option's value. */
export function applyExportOptions(params: ApiParams, options: readonly SelOptionModel[]): void {
  for (const option of options) params[option.value] = option.checked ? '1' : '0'
}

/**
 * Has the backend collect a search into a lead collection: the collection id of the reply, or undefined once the
 * reply's message (or, for a reply without an id, the format error) has been toasted. The page waits without a
 * busy indicator but takes no taps meanwhile, so a second export cannot start a second collection.
 */
export async function collectLeads(path: string, params: ApiParams): Promise<string | undefined> {
  const hold = holdPage()
  let reply
  try {
    reply = await HttpUtil.callApi(path, { ...params })
  } finally {
    hideHud(hold)
  }
  if (!isSuccess(reply)) {
    showToast(replyMessage(reply))
    return undefined
  }
  const collectId = isJsonMap(reply.data) ? reply.data.collect_id : undefined
  if (typeof collectId !== 'string' && typeof collectId !== 'number') {
    Log.d(`${path} reply without collect_id`, 'collect')
    showToast(HttpUtil.getErrorMessage('badResponse'))
    return undefined
  }
  return String(collectId)
}
