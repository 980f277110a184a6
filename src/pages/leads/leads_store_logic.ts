import { shallowRef } from 'vue'
import type { LeadContactModel } from '@/models/contact_model'
import { LeadsStoreDataModel, type LeadsStoreItemModel } from '@/models/leads_model'
import { LeadsCommonLogic, selectedMobiles, type LoadOutcome, type SelectedMobiles } from './leads_common'
import { importSelectedContacts } from './leads_import'

/** A merchant collection: one selected lead is a whole merchant with all its numbers. */
export class LeadsStoreLogic extends LeadsCommonLogic<LeadsStoreItemModel> {
  readonly list = shallowRef<LeadsStoreItemModel[]>([])

  override onInit(): void {
    this.useFilters(['tel_status', 'sms_status', 'export_status', 'is_mobile'])
    super.onInit()
  }

  protected loadLeadsItems(): Promise<LoadOutcome> {
    return this.loadDetail(LeadsStoreDataModel.fromJson)
  }

  protected contactsOf(item: LeadsStoreItemModel): readonly LeadContactModel[] {
    return item.contact_list ?? []
  }

  rowId(item: LeadsStoreItemModel): string | undefined {
    return item.map_collect_id
  }

  onLeadsCheckAll(flag: boolean): void {
    const ids: string[] = []
    // Merchants without a map_collect_id cannot be selected and are skipped. With flag false the
    // list stays empty, which clears the selection.
    if (flag) for (const store of this.list.value) if (store.map_collect_id) ids.push(store.map_collect_id)
    this.setSelection(ids)
  }

  private selectedStores(): LeadsStoreItemModel[] {
    return this.list.value.filter((store) => this.isSelected(store.map_collect_id))
  }

  override getSelectedMobileList(): SelectedMobiles {
    const contacts = this.selectedStores().flatMap((store) => this.contactsOf(store))
    // The selection was already applied to the merchants, so the predicate accepts each contact;
    // the contacts' own ids are not what the selection holds.
    return selectedMobiles(contacts, () => true)
  }

  /** Every number of each selected merchant, landlines included, with the merchant's address. */
  override importLeadsContact(): Promise<void> {
    // Groups follow the order of the list, not the order of selection. A merchant without contacts
    // gives an empty group, which writes nothing.
    return importSelectedContacts(
      this,
      this.selectedStores().map((store) => ({
        address: store.address ?? '',
        contacts: this.contactsOf(store),
      })),
    )
  }

  /** A delete sends the numbers of the selected merchants. */
  protected override selectedContactIds(): string[] {
    // Two selected merchants with three and two numbers give five ids in one flat list; contacts
    // without an id are left out.
    return this.selectedStores().flatMap((store) =>
      this.contactsOf(store).flatMap((contact) => (contact.contact_id ? [contact.contact_id] : [])),
    )
  }
}
