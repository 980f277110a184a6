import type { LogicType, Logic } from '@/core/logic'
import { Navigator } from '@/core/navigator'
import { showToast } from '@/core/overlay'
import { Registry } from '@/core/registry'
import { isJsonMap } from '@/models/json'
import { MemberModel } from '@/models/member_model'
import { ShareModel } from '@/models/share_model'
import { HttpUtil } from '@/utils/http_util'
import { Log } from '@/utils/log'

/**
 * The end of a successful form sign-in: store the session token, publish the member (which raises the login
 * flag) and close the form page. A reply without a usable member or token changes nothing and says so.
 */
export function completeSignIn(data: unknown, page: LogicType<Logic>): boolean {
  let member: MemberModel
  try {
    member = MemberModel.fromJson(data)
  } catch (error) {
    Log.d(`member record rejected: ${String(error)}`, 'login')
    showToast(HttpUtil.getErrorMessage('badResponse'))
    return false
  }
  const token = isJsonMap(data) ? data.token : undefined
  if (typeof token !== 'string' || token === '') {
    showToast(HttpUtil.getErrorMessage('badResponse'))
    return false
  }
  ShareModel.instance().token = token
  ShareModel.updateMember(member)
  closePageOf(page)
  return true
}

/** Closes the page that owns the controller, even when something was opened above it meanwhile. */
function closePageOf(page: LogicType<Logic>): void {
  const owner = Registry.ownerOf(page)
  const entry = Navigator.live().find((item) => item.id === owner)
  if (entry) Navigator.close(entry)
  else Navigator.back()
}
