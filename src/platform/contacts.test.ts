import { afterEach, describe, expect, it, vi } from 'vitest'
import { Contacts } from '@capacitor-community/contacts'
import { BOOK_SAVE_MS, BROWSER_BOOK_KEY, contactsStore, createBrowserBook } from './contacts'
import { DEV_SETTINGS_KEY, reloadDevSettings } from './dev_settings'

const native = vi.hoisted(() => ({ on: false }))
vi.mock('./runtime', () => ({ isNative: () => native.on }))
vi.mock('@capacitor-community/contacts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/contacts')>()),
  Contacts: { createContact: vi.fn(), getContacts: vi.fn(), deleteContact: vi.fn() },
}))

afterEach(() => {
  native.on = false
  reloadDevSettings()
})

const lead = { given: '张三', family: 'Mivora', nickname: '张三', note: 'Mivora', phone: '138', address: '' }

describe('the phone store', () => {
  it('leaves the nickname out and puts the address into the street of the home address', async () => {
    native.on = true
    const create = vi.spyOn(Contacts, 'createContact').mockResolvedValue({ contactId: '7' })
    await expect(contactsStore().insert({ ...lead, address: '合肥市蜀山区' })).resolves.toBe('7')
    const { contact } = create.mock.calls[0][0]
    expect(contact).not.toHaveProperty('nickname')
    expect(contact.name).toEqual({ given: '张三', family: 'Mivora', middle: '', prefix: '', suffix: '' })
    expect(contact.note).toBe('Mivora')
    expect(contact.phones).toEqual([{ type: 'mobile', label: '', isPrimary: false, number: '138' }])
    expect(contact.postalAddresses).toHaveLength(1)
    expect(contact.postalAddresses?.[0]).toMatchObject({ type: 'home', street: '合肥市蜀山区', city: '' })
  })

  it('reads names and numbers without photos, missing parts as empty text', async () => {
    native.on = true
    const read = vi.spyOn(Contacts, 'getContacts').mockResolvedValue({
      contacts: [
        {
          contactId: '1',
          name: { display: null, given: 'A', family: null, middle: null, prefix: null, suffix: null },
        },
        { contactId: '2', phones: [{ type: 'mobile' as never, number: null }] },
      ],
    })
    await expect(contactsStore().list()).resolves.toEqual([
      {
        id: '1',
        displayName: '',
        name: { given: 'A', family: '', middle: '', prefix: '', suffix: '' },
        phones: [],
      },
      {
        id: '2',
        displayName: '',
        name: { given: '', family: '', middle: '', prefix: '', suffix: '' },
        phones: [{ number: '' }],
      },
    ])
    expect(read).toHaveBeenCalledWith({ projection: { name: true, phones: true } })
  })

  it('deletes each contact on its own and gives the ones that failed', async () => {
    native.on = true
    const failure = new Error('no such contact')
    vi.spyOn(Contacts, 'deleteContact').mockImplementation(async ({ contactId }) => {
      if (contactId === '2') throw failure
    })
    await expect(contactsStore().remove(['1', '2', '3'])).resolves.toEqual([{ id: '2', error: failure }])
  })
})

describe('the in-page book', () => {
  it("seeds the development setting's contacts only into a book that does not exist yet", async () => {
    localStorage.setItem(
      DEV_SETTINGS_KEY,
      JSON.stringify({ contacts: [{ family: 'Mivora', given: '客户1', phone: '1' }] }),
    )
    reloadDevSettings()
    const list = await createBrowserBook().list()
    expect(list.map((c) => [c.id, c.displayName])).toEqual([['1', 'Mivora客户1']])
    localStorage.setItem(BROWSER_BOOK_KEY, '[]')
    await expect(createBrowserBook().list()).resolves.toEqual([])
  })

  it('reads an unreadable book as empty and writes over it', async () => {
    localStorage.setItem(BROWSER_BOOK_KEY, '{not json')
    const book = createBrowserBook()
    await expect(book.list()).resolves.toEqual([])
    await expect(book.insert(lead)).resolves.toBe('1')
    await expect(book.list()).resolves.toHaveLength(1)
  })

  describe('storing', () => {
    afterEach(() => {
      vi.useRealTimers()
    })
    const stored = () => JSON.parse(localStorage.getItem(BROWSER_BOOK_KEY) ?? '[]') as { id: string }[]
    const ids = (contacts: { id: string }[]) => contacts.map((c) => c.id)

    it('lists a burst of writes at once and stores them together a moment later', async () => {
      vi.useFakeTimers()
      localStorage.setItem(BROWSER_BOOK_KEY, '[]')
      const book = createBrowserBook()
      const setItem = vi.spyOn(Storage.prototype, 'setItem')
      for (let i = 0; i < 50; i++) await book.insert({ ...lead, phone: `1380000${i}` })
      await expect(book.list()).resolves.toHaveLength(50)
      expect(setItem).not.toHaveBeenCalled()
      vi.advanceTimersByTime(BOOK_SAVE_MS)
      expect(setItem).toHaveBeenCalledTimes(1)
      expect(ids(stored())).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)))
    })

    it('stores what waits when the page goes away, and a delete at once', async () => {
      localStorage.setItem(BROWSER_BOOK_KEY, '[]')
      const book = createBrowserBook()
      await book.insert(lead)
      await book.insert({ ...lead, phone: '139' })
      expect(stored()).toEqual([])
      window.dispatchEvent(new Event('pagehide'))
      expect(ids(stored())).toEqual(['1', '2'])
      await book.insert({ ...lead, phone: '137' })
      await expect(book.remove(['1'])).resolves.toEqual([])
      expect(ids(stored())).toEqual(['2', '3'])
    })
  })
})
