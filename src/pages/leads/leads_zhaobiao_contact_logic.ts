import { shallowRef } from 'vue'
import type { LeadContactModel } from '@/models/contact_model'
import { LeadsContactDataModel, type LeadsContactItemModel } from '@/models/leads_model'
import { Log } from '@/utils/log'
import { LeadsCommonLogic, type LoadOutcome } from './leads_common'

/**
 * A tender-contact collection: one selected lead stands for its first contact, whose id the selection holds.
 * The list writes nothing into the phone's contacts: its import is the base's, which does nothing.
 */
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

  onLeadsCheckAll(flag: boolean): void {
    const ids: string[] = []
    if (flag)
      for (const lead of this.list.value) {
        const first = firstContact(lead)?.contact_id
        if (first) ids.push(first)
      }
    this.setSelection(ids)
  }
}

/** The contact a tender-contact lead is dialled, selected and texted by. */
export function firstContact(lead: LeadsContactItemModel): LeadContactModel | undefined {
  return lead.contact_list?.[0]
}
