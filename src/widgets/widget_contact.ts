import { callContact } from '@/common/comon_fun'
import { OptionModel } from '@/models/option_model'
import type { LeadContactModel } from '@/models/contact_model'
import { centredRow, layBottomSelect } from './widget_select'

const ROW_HEIGHT = 60

/** The sheet in which the member picks one of a merchant's numbers to dial. Returns at once. */
export function laySelectContacts(contacts: readonly LeadContactModel[]): void {
  const options = contacts.map((contact) => new OptionModel(contact.phone, contact.phone))
  layBottomSelect(({ selectIndex }) => void callContact(contacts[selectIndex]), options, {
    hideTitle: true,
    height: ROW_HEIGHT * options.length + 40,
    physics: 'never',
    isDismissible: true,
    itemBuilder: (option) => centredRow(option, ROW_HEIGHT),
  })
}
