import { closeOverlaysAndToasts, showLiveOverlay, showToast } from '@/core/overlay'
import type { LeadContactModel } from '@/models/contact_model'
import { LxContacts } from '@/utils/lxContacts'
import { layAlert } from '@/widgets/widget_alert'
import ImportLeadsOverlay from './ImportLeadsOverlay.vue'
import type { LeadsCommonLogic } from './leads_common'

/**
 * A pause of one macrotask between two contacts, so the overlay redraws and taps queue up. A MessageChannel
 * message is not clamped to 4 ms the way nested timers are, so a thousand contacts do not wait four seconds.
 */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** The modal overlay of a running import, following the controller's progress values. */
export function layImportLeadsContact(logic: LeadsCommonLogic<unknown>): void {
  showLiveOverlay(ImportLeadsOverlay, { logic })
}

/** Contacts to write with one address (a company's or a merchant's, or none), marked together as they go. */
export interface ImportGroup {
  address?: string
  contacts: readonly LeadContactModel[]
}

/**
 * Writes the groups' contacts into the phone's contacts, one at a time, each write awaited. After each
 * written contact the group's written ids so far are marked on the backend, without waiting. Only contacts
 * that were written are marked; the end alert says how many were not.
 */
export async function importSelectedContacts(
  logic: LeadsCommonLogic<unknown>,
  groups: Iterable<ImportGroup>,
): Promise<void> {
  if (logic.contactIds.value.length === 0) {
    showToast('没有选中要导入的号码')
    return
  }
  if (!(await LxContacts.initPermission())) return
  logic.importCount.value = 0
  layImportLeadsContact(logic)
  let failures = 0
  for (const group of groups) {
    const written: string[] = []
    for (const contact of group.contacts) {
      const phone = contact.phone ?? ''
      logic.importPhone.value = phone
      logic.importCount.value += 1
      const ok = await LxContacts.addContact(phone, contact.name, contact.name, { address: group.address })
      if (ok && contact.contact_id !== undefined) {
        written.push(contact.contact_id)
        void logic.leadsImportPhone([...written])
      } else if (!ok) {
        failures += 1
      }
      await nextMacrotask()
    }
  }
  closeOverlaysAndToasts()
  layAlert(failures === 0 ? '导入通讯录完成' : `有${failures}个号码未能导入通讯录`)
}
