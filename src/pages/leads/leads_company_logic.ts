/*
 * Fills in what LeadsCommonLogic leaves open for a list whose rows are companies while its
 * selection holds contact ids. A loaded page passes through contactsOf, which gives the contacts
 * of each company, and onLeadsCheckAll runs again after each page while select-all is on.
 * Selecting all, texting and importing walk the companies in loaded order.
 */
import { shallowRef } from 'vue'
import type { LeadContactModel } from '@/models/contact_model'
import { LeadsCompanyDataModel, type LeadsCompanyItemModel } from '@/models/leads_model'
import { LeadsCommonLogic, selectedMobiles, type LoadOutcome } from './leads_common'
import { importSelectedContacts } from './leads_import'

/** A company collection: each company with its contacts; one selected lead is one contact. */
export class LeadsCompanyLogic extends LeadsCommonLogic<LeadsCompanyItemModel> {
  readonly list = shallowRef<LeadsCompanyItemModel[]>([])

  override onInit(): void {
    this.useFilters(['tel_status', 'sms_status', 'export_status', 'is_mobile'])
    super.onInit()
  }

  protected loadLeadsItems(): Promise<LoadOutcome> {
    return this.loadDetail(LeadsCompanyDataModel.fromJson)
  }

  protected contactsOf(item: LeadsCompanyItemModel): readonly LeadContactModel[] {
    return item.contact_list ?? []
  }

  rowId(item: LeadsCompanyItemModel): string | undefined {
    return item.map_collect_id
  }

  onLeadsCheckAll(flag: boolean): void {
    const ids: string[] = []
    // Contacts without an id are left out, so fewer may be selected than the companies hold.
    if (flag)
      for (const company of this.list.value)
        for (const contact of this.contactsOf(company)) if (contact.contact_id) ids.push(contact.contact_id)
    this.setSelection(ids)
  }

  override getSelectedMobileList(): ReturnType<LeadsCommonLogic<unknown>['getSelectedMobileList']> {
    const contacts = this.list.value.flatMap((company) => this.contactsOf(company))
    return selectedMobiles(contacts, (id) => this.isSelected(id))
  }

  override importLeadsContact(): Promise<void> {
    // A company with no selected contact is still passed on, with an empty contacts array.
    return importSelectedContacts(
      this,
      this.list.value.map((company) => ({
        address: company.address ?? '',
        contacts: this.contactsOf(company).filter((contact) => this.isSelected(contact.contact_id)),
      })),
    )
  }
}
