import { closeOverlaysAndToasts, showLiveOverlay, showToast } from '@/core/overlay'
import type { LeadContactModel } from '@/models/contact_model'
import { LxContacts } from '@/utils/lxContacts'
import { LxPermission } from '@/utils/lxPermission'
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

/** The modal overlay of a running import, following the controller's progress against the numbers to write. */
export function layImportLeadsContact(logic: LeadsCommonLogic<unknown>, total: number): void {
  showLiveOverlay(ImportLeadsOverlay, { logic, total })
}

/** Contacts to write with one address (a company's or a merchant's, or none), marked together as they go. */
export interface ImportGroup {
  address?: string
  contacts: readonly LeadContactModel[]
}

/**
 * Writes the groups' contacts into the phone's contacts, one at a time, each write awaited. After each
 * written contact the group's written ids so far are marked on the backend, without waiting. Only contacts
 * that were written are marked; the end alert says how many were not. The progress counts the numbers
 * written, which for a merchant list are more than the merchants selected.
 */
export async function importSelectedContacts(
  logic: LeadsCommonLogic<unknown>,
  selected: Iterable<ImportGroup>,
): Promise<void> {
  const groups = [...selected]
  const total = groups.reduce((sum, group) => sum + group.contacts.length, 0)
  // Selected merchants without numbers leave nothing to write: saying the import was done would be untrue.
  if (logic.contactIds.value.length === 0 || total === 0) {
    showToast('没有选中要导入的号码')
    return
  }
  if (!(await LxContacts.initPermission())) {
    // Once refused, the system shows no prompt again: only the settings can give the access back.
    LxPermission.offerContactsSettings()
    return
  }
  logic.importCount.value = 0
  layImportLeadsContact(logic, total)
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
