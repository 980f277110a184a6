import { contactsStore, type ListedContact } from '@/platform/contacts'
import { isGranted } from '@/platform/permission_state'
import { Log } from './log'
import { LxPermission } from './lxPermission'

const TAG = 'LxContacts'

/** The mark of every contact the app writes: its family name and its note. */
export const CONTACT_MARK = 'Mivora'

/** Letters first, then digits, then anything else; a name without any text last. */
function kindOf(key: string): number {
  if (key === '') return 3
  if (/^\p{L}/u.test(key)) return 0
  if (/^\p{Nd}/u.test(key)) return 1
  return 2
}

/** What display names are compared by: trimmed, lower-cased, without accents. */
function sortKey(name: string): string {
  return name.trim().toLowerCase().normalize('NFD').replace(/\p{M}/gu, '')
}

interface SortKey {
  kind: number
  key: string
}

function sortKeyOf(name: string): SortKey {
  const key = sortKey(name)
  return { kind: kindOf(key), key }
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (a.kind !== b.kind) return a.kind - b.kind
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0
}

/** Contacts ordered by display name, each name's key worked out once. */
function byDisplayName(contacts: readonly ListedContact[]): ListedContact[] {
  return contacts
    .map((contact) => ({ contact, key: sortKeyOf(contact.displayName) }))
    .sort((a, b) => compareKeys(a.key, b.key))
    .map(({ contact }) => contact)
}

/** Writes leads into the phone's contacts, reads them back and deletes them. */
export class LxContacts {
  /** Set the first time contacts access is granted; the store is not asked again in this run. */
  static permissionStatus = false

  /** True when the app has contacts access; asks the store's own permission request until it has. */
  static async initPermission(): Promise<boolean> {
    if (LxContacts.permissionStatus) return true
    let granted = false
    try {
      granted = isGranted(await contactsStore().requestPermission())
    } catch (error) {
      Log.d(`contacts permission failed: ${String(error)}`, TAG)
    }
    if (!granted) {
      Log.d('拒绝使用通讯录', TAG)
      return false
    }
    LxContacts.permissionStatus = true
    return true
  }

  /**
   * Writes one new contact (also when the phone has the number already): the given name, the family name and
   * note "Mivora", the number unchanged as its one mobile number and one home address, empty when absent.
   * True when written; failures are logged, never shown.
   */
  static async addContact(
    phone: string,
    givenName?: string,
    nickName?: string,
    { address }: { address?: string } = {},
  ): Promise<boolean> {
    try {
      if (!(await LxContacts.initPermission())) return false
      await contactsStore().insert({
        given: givenName ?? '',
        family: CONTACT_MARK,
        nickname: nickName ?? '',
        note: CONTACT_MARK,
        phone,
        address: address ?? '',
      })
      return true
    } catch (error) {
      Log.d(`contact not written: ${String(error)}`, TAG)
      return false
    }
  }

  /** Every contact of the phone ordered by display name, or null when access is refused or the read fails. */
  static async getContactsList(): Promise<ListedContact[] | null> {
    if (!(await LxPermission.requestContacts())) {
      Log.d('拒绝使用通讯录', TAG)
      return null
    }
    LxContacts.permissionStatus = true
    try {
      return byDisplayName(await contactsStore().list())
    } catch (error) {
      Log.d(`contacts not read: ${String(error)}`, TAG)
      return null
    }
  }

  /** Deletes the contacts by their ids; never rejects, and answers whether every one went. */
  static async deleteContacts(contacts: readonly ListedContact[]): Promise<boolean> {
    try {
      const failures = await contactsStore().remove(contacts.map((contact) => contact.id))
      for (const { id, error } of failures) Log.d(`contact ${id} not deleted: ${String(error)}`, TAG)
      return failures.length === 0
    } catch (error) {
      Log.d(`contacts not deleted: ${String(error)}`, TAG)
      return false
    }
  }
}
