import { Contacts, PhoneType, PostalAddressType, type ContactPayload } from '@capacitor-community/contacts'
import { devSetting } from './dev_settings'
import { fromCapacitorState, permissionStateOf, type PermissionState } from './permission_state'
import { isNative } from './runtime'

/** The parts of a contact's structured name. */
export interface ContactName {
  given: string
  family: string
  middle: string
  prefix: string
  suffix: string
}

/** A contact as read back from the phone's store. */
export interface ListedContact {
  id: string
  displayName: string
  name: ContactName
  phones: { number: string }[]
}

/** What the app writes for one lead: one mobile number, one note and one home address (its text may be empty). */
export interface NewContact {
  given: string
  family: string
  nickname: string
  note: string
  phone: string
  address: string
}

/** A contact the store would not delete. */
export interface RemoveFailure {
  id: string
  error: unknown
}

/** The phone's contacts store. */
export interface ContactsStore {
  checkPermission(): Promise<PermissionState>
  /** Asks for read and write access (the system prompt where the system still shows one). */
  requestPermission(): Promise<PermissionState>
  /** Writes a new contact and gives its id; rejects when the store refuses. */
  insert(contact: NewContact): Promise<string>
  /** Every contact with its names and numbers, no photos, in no particular order. */
  list(): Promise<ListedContact[]>
  /** Deletes by id, each on its own; gives the ones that failed. */
  remove(ids: readonly string[]): Promise<RemoveFailure[]>
}

function text(value: string | null | undefined): string {
  return value ?? ''
}

function listedFromPayload(payload: ContactPayload): ListedContact {
  const name: ContactName = {
    given: text(payload.name?.given),
    family: text(payload.name?.family),
    middle: text(payload.name?.middle),
    prefix: text(payload.name?.prefix),
    suffix: text(payload.name?.suffix),
  }
  return {
    id: payload.contactId,
    displayName: text(payload.name?.display),
    name,
    phones: (payload.phones ?? []).map((phone) => ({ number: text(phone.number) })),
  }
}

/**
 * The phone's store through the community contacts plugin. The plugin knows no nickname and no one-line
 * address: the nickname is left out and the address text goes into the street of the home address.
 */
const nativeStore: ContactsStore = {
  async checkPermission() {
    return fromCapacitorState((await Contacts.checkPermissions()).contacts)
  },
  async requestPermission() {
    return fromCapacitorState((await Contacts.requestPermissions()).contacts)
  },
  async insert(contact) {
    const { contactId } = await Contacts.createContact({
      contact: {
        name: { given: contact.given, family: contact.family, middle: '', prefix: '', suffix: '' },
        note: contact.note,
        phones: [{ type: PhoneType.Mobile, label: '', isPrimary: false, number: contact.phone }],
        postalAddresses: [
          {
            type: PostalAddressType.Home,
            label: '',
            isPrimary: false,
            street: contact.address,
            neighborhood: '',
            city: '',
            region: '',
            postcode: '',
            country: '',
          },
        ],
      },
    })
    return contactId
  },
  async list() {
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } })
    return contacts.map(listedFromPayload)
  },
  async remove(ids) {
    const failures: RemoveFailure[] = []
    for (const id of ids) {
      try {
        await Contacts.deleteContact({ contactId: id })
      } catch (error) {
        failures.push({ id, error })
      }
    }
    return failures
  },
}

/** The in-page address book of the browser build, kept in local storage. */
export const BROWSER_BOOK_KEY = 'mivora.contacts'

/** One contact of the in-page book as stored. */
interface BookContact {
  id: string
  name: ContactName
  nickname: string
  note: string
  phones: { number: string; label: string }[]
  addresses: { street: string; label: string }[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function bookName(given: string, family: string): ContactName {
  return { given, family, middle: '', prefix: '', suffix: '' }
}

function bookContactFrom(value: unknown): BookContact | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null
  const name = isRecord(value.name) ? value.name : {}
  const list = (items: unknown) => (Array.isArray(items) ? items.filter(isRecord) : [])
  return {
    id: value.id,
    name: {
      given: str(name.given),
      family: str(name.family),
      middle: str(name.middle),
      prefix: str(name.prefix),
      suffix: str(name.suffix),
    },
    nickname: str(value.nickname),
    note: str(value.note),
    phones: list(value.phones).map((p) => ({ number: str(p.number), label: str(p.label) })),
    addresses: list(value.addresses).map((a) => ({ street: str(a.street), label: str(a.label) })),
  }
}

/** Contacts the development setting puts into an empty book: {given, family, phone}. */
function seededContacts(): BookContact[] {
  const seed = devSetting('contacts')
  if (!Array.isArray(seed)) return []
  return seed.filter(isRecord).map((entry, index) => ({
    id: String(index + 1),
    name: bookName(str(entry.given), str(entry.family)),
    nickname: '',
    note: '',
    phones: [{ number: str(entry.phone), label: 'mobile' }],
    addresses: [],
  }))
}

/** The book as last read or written, with the stored text it came from: a text unchanged is not parsed again. */
let bookCache: { raw: string; book: BookContact[] } | undefined

function readBook(): BookContact[] {
  const raw = localStorage.getItem(BROWSER_BOOK_KEY)
  if (raw === null) {
    const seeded = seededContacts()
    writeBook(seeded)
    return seeded
  }
  if (bookCache?.raw === raw) return [...bookCache.book]
  let book: BookContact[] = []
  try {
    const parsed: unknown = JSON.parse(raw)
    book = Array.isArray(parsed) ? parsed.flatMap((c) => bookContactFrom(c) ?? []) : []
  } catch {
    book = []
  }
  bookCache = { raw, book }
  return [...book]
}

function writeBook(book: readonly BookContact[]): void {
  const raw = JSON.stringify(book)
  localStorage.setItem(BROWSER_BOOK_KEY, raw)
  bookCache = { raw, book: [...book] }
}

function failingNumbers(): Set<string> {
  const numbers = devSetting('contactsFailNumbers')
  return new Set(Array.isArray(numbers) ? numbers.filter((n) => typeof n === 'string') : [])
}

function permissionSetting(key: string, fallback: PermissionState): PermissionState {
  return permissionStateOf(devSetting(key)) ?? fallback
}

/** How long written contacts may wait in memory before the book is stored. */
export const BOOK_SAVE_MS = 200

/** The in-page book, which stores the contacts it writes a moment later (or as the page goes away). */
export interface BrowserBook extends ContactsStore {
  /** Stores the contacts written and not stored yet. */
  save(): void
}

/**
 * The browser's stand-in for the phone's store. The development setting chooses: "contactsPermission", the
 * state at start ("prompt" unless set); "contactsPrompt", the member's answer at the prompt ("granted"
 * unless set); "contactsFailNumbers", numbers the book refuses to write or delete; "contacts", the contacts
 * of a book that does not exist yet. The display name is the family name followed by the given name.
 */
export function createBrowserBook(): BrowserBook {
  let state: PermissionState | undefined
  const current = () => (state ??= permissionSetting('contactsPermission', 'prompt'))
  // An import writes its contacts one after another, and storing the whole book after each one would cost more
  // with every contact: the contacts of a burst are stored together. A delete is stored at once.
  let unsaved: BookContact[] | undefined
  let saveTimer: ReturnType<typeof setTimeout> | undefined
  const book = () => (unsaved ? [...unsaved] : readBook())
  const save = () => {
    clearTimeout(saveTimer)
    saveTimer = undefined
    if (!unsaved) return
    writeBook(unsaved)
    unsaved = undefined
  }
  if (typeof window !== 'undefined') window.addEventListener('pagehide', save)
  return {
    save,
    async checkPermission() {
      return current()
    },
    async requestPermission() {
      if (current() === 'prompt') state = permissionSetting('contactsPrompt', 'granted')
      return current()
    },
    async insert(contact) {
      if (failingNumbers().has(contact.phone)) throw new Error(`the book refused ${contact.phone}`)
      // While contacts wait, the last one written holds the highest id.
      const contacts = unsaved ?? readBook()
      const last = unsaved
        ? Number(unsaved[unsaved.length - 1]?.id)
        : contacts.reduce((max, c) => Math.max(max, Number(c.id) || 0), 0)
      const id = String(last + 1)
      contacts.push({
        id,
        name: bookName(contact.given, contact.family),
        nickname: contact.nickname,
        note: contact.note,
        phones: [{ number: contact.phone, label: 'mobile' }],
        addresses: [{ street: contact.address, label: 'home' }],
      })
      unsaved = contacts
      saveTimer ??= setTimeout(save, BOOK_SAVE_MS)
      return id
    },
    async list() {
      return book().map((c) => ({
        id: c.id,
        displayName: `${c.name.family}${c.name.given}`,
        name: { ...c.name },
        phones: c.phones.map((p) => ({ number: p.number })),
      }))
    },
    async remove(ids) {
      const failing = failingNumbers()
      const wanted = new Set(ids)
      const failures: RemoveFailure[] = []
      const kept = book().filter((c) => {
        if (!wanted.has(c.id)) return true
        if (!c.phones.some((p) => failing.has(p.number))) return false
        failures.push({ id: c.id, error: new Error(`the book refused to delete ${c.id}`) })
        return true
      })
      unsaved = kept
      save()
      return failures
    },
  }
}

let browserBook: BrowserBook | undefined

export function contactsStore(): ContactsStore {
  if (isNative()) return nativeStore
  return (browserBook ??= createBrowserBook())
}
