import { CheckAuthType } from '@/config/routes'
import { apiAction } from './api_action'
import { actingForDeparted } from '@/core/acting'
import { showToast } from '@/core/overlay'
import type { LeadContactModel } from '@/models/contact_model'
import { ShareModel } from '@/models/share_model'
import { Launcher } from '@/platform/launcher'
import { isIos } from '@/platform/runtime'
import { HttpUtil } from '@/utils/http_util'

export { showToast, showHud, hideHud, withHud } from '@/core/overlay'
export { HEX, Color, type ColorLike } from './color'
// Modules of their own: the paged lists reach the keyboard helpers without the launchers, and start-up carries
// no image table.
export { getImage } from './app_images'
export { closeKeyboard, settleKeyboard } from './keyboard'

/** A random number in [0, 1). */
export function randNumber(): number {
  return Math.random()
}

/** What people write inside a number to make it readable: spaces, dots, brackets and dashes (also full width). */
const SEPARATORS = /[\s.()（）\-－]/g
/** An extension written after the number ("转801") is dialled after a pause. */
const EXTENSION = /转/g
/** Numbers separated by ";", each digits with pauses (",") after an optional "+": anything else would change the
 *  meaning of the address. */
const PHONE = /^\+?[0-9][0-9,]*(;\+?[0-9][0-9,]*)*$/

/** The number as the dialler takes it, or undefined for a text that is not a number. */
export function dialableNumber(numbers: string | null | undefined): string | undefined {
  if (typeof numbers !== 'string') return undefined
  const dialled = numbers.replace(SEPARATORS, '').replace(EXTENSION, ',')
  return PHONE.test(dialled) ? dialled : undefined
}

const NOT_A_NUMBER = '电话号码有误'

/** Opens the address when the system can; false without opening anything otherwise, and for a page the member
 *  had left before its reply came (a dial or a text asked for there is not made from elsewhere). */
async function launch(url: string): Promise<boolean> {
  if (actingForDeparted()) return false
  if (!(await Launcher.canOpen(url))) return false
  return Launcher.open(url)
}

/** The dialler with the number as written; a text that is not a number is refused with a message. */
export async function launchCall(number: string | null | undefined): Promise<boolean> {
  const dialled = dialableNumber(number)
  if (dialled === undefined) {
    showToast(NOT_A_NUMBER)
    return false
  }
  return launch(`tel:${encodeURIComponent(dialled)}`)
}

/** The SMS app with the numbers (separated by ";") and the content. */
export async function launchSms(numbers: string, options: { content?: string } = {}): Promise<boolean> {
  const dialled = dialableNumber(numbers)
  if (dialled === undefined) {
    showToast(NOT_A_NUMBER)
    return false
  }
  const body = encodeURIComponent(options.content ?? '')
  const parts = dialled.split(';').map((part) => part.split(',').map(encodeURIComponent).join(','))
  if (isIos()) return launch(`sms://open?addresses=${parts.join(',')}&body=${body}`)
  return launch(`sms:${parts.join(';')}?body=${body}`)
}

/** The mail app with the address, subject and content. */
export async function launchEmail(
  address: string,
  options: { subject?: string; content?: string } = {},
): Promise<boolean> {
  // The "@" is the address's own separator; everything else is encoded.
  const to = encodeURIComponent(address).replace(/%40/g, '@')
  const subject = encodeURIComponent(options.subject ?? '')
  const body = encodeURIComponent(options.content ?? '')
  return launch(`mailto:${to}?subject=${subject}&body=${body}`)
}

/** A member's profile in the Douyin app. */
export async function launchDouyinProfile(userId: string): Promise<boolean> {
  return launch(`snssdk1128://user/profile/${encodeURIComponent(userId)}`)
}

/** A video in the Douyin app. */
export async function launchDouyinVideoDetail(videoId: string): Promise<boolean> {
  return launch(`snssdk1128://aweme/detail/${encodeURIComponent(videoId)}`)
}

/**
 * Calls a lead: members only; a contact not yet marked as called is marked first (a refused mark is shown and
 * nothing is dialled), then the dialler opens. A contact without a dialable number is reported, not marked.
 */
export async function callContact(contact: LeadContactModel): Promise<boolean> {
  if (!ShareModel.checkVip({ type: CheckAuthType.alert })) return false
  if (dialableNumber(contact.phone) === undefined) {
    showToast('联系人电话有误')
    return false
  }
  if (contact.contact_id && contact.tel_status !== '1') {
    const contactId = contact.contact_id
    const marked = await apiAction(
      () =>
        HttpUtil.callApi('api/collect/setContactStatus', { fields: 'tel_status', contact_ids: [contactId] }),
      { hud: true },
    )
    if (!marked.ok) return false
  }
  return launchCall(contact.phone)
}
