import { VerifyCheck } from '@/utils/verify_check'
import { asJsonMap } from './json'
import { readTexts } from './text_record'

/** One phone contact of a merchant: where the number was found, the name, the number and whether it is a mobile. */
export class ContactItemModel {
  from?: string
  /** "" when the reply has none; a lead contact may have none at all. */
  name?: string = ''
  phone?: string
  is_mobile = false

  static fromJson(json: unknown): ContactItemModel {
    const map = asJsonMap(json, 'contact')
    const contact = readTexts(new ContactItemModel(), map, ['from', 'name', 'phone'])
    contact.name ??= ''
    contact.is_mobile = VerifyCheck.isTrue(map.is_mobile)
    return contact
  }

  toJson(): { from: string | null; name: string | null; phone: string | null; is_mobile: '1' | '0' } {
    return {
      from: this.from ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      is_mobile: this.is_mobile ? '1' : '0',
    }
  }
}

/** A contact inside a lead collection: its id there (the key of every status update) and its statuses ("1" done). */
export class LeadContactModel extends ContactItemModel {
  contact_id?: string
  export_status?: string
  sms_status?: string
  tel_status?: string
  create_time?: string

  /** Unlike a plain contact, a missing "name" leaves the name without a value. */
  static override fromJson(json: unknown): LeadContactModel {
    const map = asJsonMap(json, 'lead contact')
    const contact = readTexts(new LeadContactModel(), map, [
      'contact_id',
      'from',
      'name',
      'phone',
      'export_status',
      'sms_status',
      'tel_status',
      'create_time',
    ])
    contact.is_mobile = VerifyCheck.isTrue(map.is_mobile)
    return contact
  }

  /** A merchant's number as a lead contact: marked done everywhere and without an id, so no status is ever sent. */
  static fromContact(contact: ContactItemModel): LeadContactModel {
    const lead = new LeadContactModel()
    lead.from = contact.from
    lead.name = contact.name
    lead.phone = contact.phone
    lead.is_mobile = contact.is_mobile
    lead.export_status = '1'
    lead.sms_status = '1'
    lead.tel_status = '1'
    lead.create_time = ''
    return lead
  }

  override toJson(): ReturnType<ContactItemModel['toJson']> & {
    contact_id: string | null
    export_status: string | null
    sms_status: string | null
    tel_status: string | null
    create_time: string | null
  } {
    return {
      contact_id: this.contact_id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      from: this.from ?? null,
      is_mobile: this.is_mobile ? '1' : '0',
      export_status: this.export_status ?? null,
      sms_status: this.sms_status ?? null,
      tel_status: this.tel_status ?? null,
      create_time: this.create_time ?? null,
    }
  }
}
