import { shallowRef } from 'vue'
import type { LeadContactModel } from '@/models/contact_model'
import { LeadsMobileDataModel } from '@/models/leads_model'
import { filterMenus, LeadsCommonLogic, type LoadOutcome } from './leads_common'
import { importSelectedContacts } from './leads_import'

/** A collection of bare mobile numbers: each lead is one contact. */
export class LeadsMobileLogic extends LeadsCommonLogic<LeadContactModel> {
  readonly list = shallowRef<LeadContactModel[]>([])

  override onInit(): void {
    const { cates, filterSel } = filterMenus(['tel_status', 'sms_status', 'export_status'])
    this.filterSel.value = filterSel
    this.cates.value = cates
    super.onInit()
  }

  protected loadLeadsItems(): Promise<LoadOutcome> {
    return this.loadDetail(LeadsMobileDataModel.fromJson)
  }

  protected contactsOf(item: LeadContactModel): readonly LeadContactModel[] {
    return [item]
  }

  onLeadsCheckAll(flag: boolean): void {
    const ids: string[] = []
    if (flag) for (const contact of this.list.value) if (contact.contact_id) ids.push(contact.contact_id)
    this.setSelection(ids)
  }

  /** Each number is written on its own, without an address, and marked by itself. */
  override importLeadsContact(): Promise<void> {
    return importSelectedContacts(
      this,
      this.list.value.map((contact) => ({ contacts: [contact] })),
    )
  }
}
