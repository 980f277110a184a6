import { shallowRef } from 'vue'
import type { LeadContactModel } from '@/models/contact_model'
import { LeadsContactDataModel, type LeadsContactItemModel } from '@/models/leads_model'
import { Log } from '@/utils/log'
import { LeadsCommonLogic, type LoadOutcome } from './leads_common'
import { importSelectedContacts } from './leads_import'

/** A tender-contact collection: one selected lead stands for its first contact, whose id the selection holds. */
export class LeadsZhaobiaoContactLogic extends LeadsCommonLogic<LeadsContactItemModel> {
  readonly list = shallowRef<LeadsContactItemModel[]>([])

  override onInit(): void {
    this.useFilters(['tel_status', 'sms_status', 'export_status', 'is_mobile'])
    super.onInit()
  }

  protected async loadLeadsItems(): Promise<LoadOutcome> {
    const outcome = await this.loadDetail(LeadsContactDataModel.fromJson)
    if (outcome === 'loaded') Log.d(this.collect.value.toJson(), 'leads')
    return outcome
  }

  protected contactsOf(item: LeadsContactItemModel): readonly LeadContactModel[] {
    return item.contact_list ?? []
  }

  rowId(item: LeadsContactItemModel): string | undefined {
    return item.map_collect_id
  }

  onLeadsCheckAll(flag: boolean): void {
    const ids: string[] = []
    if (flag)
      for (const lead of this.list.value) {
        const first = firstContact(lead)?.contact_id
        if (first) ids.push(first)
      }
    this.setSelection(ids)
  }

  /**
   * Writes the first contact of each selected lead, the one the lead is selected, dialled and texted by, with
   * the lead's address, as the other lists write theirs.
   */
  override importLeadsContact(): Promise<void> {
    return importSelectedContacts(
      this,
      this.list.value.flatMap((lead) => {
        const first = firstContact(lead)
        return first && this.isSelected(first.contact_id)
          ? [{ address: lead.address ?? '', contacts: [first] }]
          : []
      }),
    )
  }
}

/** The contact a tender-contact lead is dialled, selected and texted by. */
export function firstContact(lead: LeadsContactItemModel): LeadContactModel | undefined {
  return lead.contact_list?.[0]
}
