import { shallowRef } from 'vue'
import type { LeadContactModel } from '@/models/contact_model'
import { LeadsMobileDataModel } from '@/models/leads_model'
import { LeadsCommonLogic, type LoadOutcome } from './leads_common'
import { importSelectedContacts } from './leads_import'

/** A collection of bare mobile numbers: each lead is one contact. */
export class LeadsMobileLogic extends LeadsCommonLogic<LeadContactModel> {
  readonly list = shallowRef<LeadContactModel[]>([])

  override onInit(): void {
    this.useFilters(['tel_status', 'sms_status', 'export_status'])
    super.onInit()
  }

  protected loadLeadsItems(): Promise<LoadOutcome> {
    return this.loadDetail(LeadsMobileDataModel.fromJson)
  }

  protected contactsOf(item: LeadContactModel): readonly LeadContactModel[] {
    return [item]
  }

  rowId(item: LeadContactModel): string | undefined {
    return item.contact_id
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
      this.list.value
        .filter((contact) => this.isSelected(contact.contact_id))
        .map((contact) => ({ contacts: [contact] })),
    )
  }
}
