import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { BROWSER_BOOK_KEY, createBrowserBook, type BrowserBook } from '@/platform/contacts'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { mountStack } from '@/testing/testing_stack'
import { LxContacts } from './lxContacts'

const held = vi.hoisted(() => ({ store: undefined as BrowserBook | undefined }))

vi.mock('@/platform/contacts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/contacts')>()),
  contactsStore: () => held.store,
}))

let view: VueWrapper

/** A fresh in-page book under the given development setting. */
function useBook(dev: Record<string, unknown> = {}): BrowserBook {
  localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify(dev))
  reloadDevSettings()
  held.store = createBrowserBook()
  return held.store
}

/** The book as stored, once the contacts written have been. */
const stored = (): unknown[] => {
  held.store?.save()
  return JSON.parse(localStorage.getItem(BROWSER_BOOK_KEY) ?? '[]')
}
const dialogText = () => view.find('[role="alertdialog"]').text()
const logged = (spy: ReturnType<typeof vi.spyOn>, text: string) =>
  spy.mock.calls.some((call: unknown[]) => String(call[0]).includes(text))

beforeEach(async () => {
  LxContacts.permissionStatus = false
  view = await mountStack()
})

afterEach(() => {
  view.unmount()
  reloadDevSettings()
})

describe('LxContacts.addContact', () => {
  it('writes the mark, the number unchanged and one home address, empty when none is given', async () => {
    useBook()
    await expect(LxContacts.addContact('+8613912340002', '王经理', '王经理')).resolves.toBe(true)
    await expect(
      LxContacts.addContact('0571-88881234', undefined, undefined, { address: '杭州市西湖区' }),
    ).resolves.toBe(true)
    expect(stored()).toEqual([
      {
        id: '1',
        name: { given: '王经理', family: 'Mivora', middle: '', prefix: '', suffix: '' },
        nickname: '王经理',
        note: 'Mivora',
        phones: [{ number: '+8613912340002', label: 'mobile' }],
        addresses: [{ street: '', label: 'home' }],
      },
      {
        id: '2',
        name: { given: '', family: 'Mivora', middle: '', prefix: '', suffix: '' },
        nickname: '',
        note: 'Mivora',
        phones: [{ number: '0571-88881234', label: 'mobile' }],
        addresses: [{ street: '杭州市西湖区', label: 'home' }],
      },
    ])
  })

  it('writes the same lead twice as two contacts', async () => {
    useBook()
    await LxContacts.addContact('13812340001', '张三', '张三')
    await LxContacts.addContact('13812340001', '张三', '张三')
    const list = await LxContacts.getContactsList()
    expect(list?.map((c) => [c.displayName, c.phones])).toEqual([
      ['Mivora张三', [{ number: '13812340001' }]],
      ['Mivora张三', [{ number: '13812340001' }]],
    ])
  })

  it('asks the store for access once in a run, a limited grant included', async () => {
    const store = useBook({ contactsPermission: 'prompt', contactsPrompt: 'limited' })
    const request = vi.spyOn(store, 'requestPermission')
    await LxContacts.addContact('13800000001')
    await LxContacts.addContact('13800000002')
    await expect(LxContacts.initPermission()).resolves.toBe(true)
    expect(request).toHaveBeenCalledTimes(1)
    expect(stored()).toHaveLength(2)
  })

  it('answers false and writes nothing when access is refused, with a log line and no dialog', async () => {
    useBook({ contactsPermission: 'prompt', contactsPrompt: 'denied' })
    const log = vi.spyOn(console, 'debug')
    await expect(LxContacts.addContact('13800000001', '李四')).resolves.toBe(false)
    expect(LxContacts.permissionStatus).toBe(false)
    expect(logged(log, '拒绝使用通讯录')).toBe(true)
    expect(stored()).toEqual([])
    await flushPromises()
    expect(view.find('[role="alertdialog"]').exists()).toBe(false)
  })

  it.each([
    ['an insert the store refuses', () => useBook({ contactsFailNumbers: ['13800000002'] }), 'refused'],
    [
      'a failing permission request',
      () => vi.spyOn(useBook(), 'requestPermission').mockRejectedValue(new Error('store offline')),
      'store offline',
    ],
  ])('catches %s and answers false', async (_, arrange, message) => {
    arrange()
    const log = vi.spyOn(console, 'debug')
    await expect(LxContacts.addContact('13800000002')).resolves.toBe(false)
    expect(logged(log, message)).toBe(true)
    expect(stored()).toEqual([])
  })
})

describe('LxContacts.getContactsList', () => {
  it('orders by display name: letters, digits, others, unnamed last; trimmed, any case, accents ignored', async () => {
    const names = ['', '#7', 'zoë', '  Bob', '9号', 'Émile', 'adam', '张三', '1号', 'eve']
    useBook({ contacts: names.map((given, i) => ({ given, phone: `1380000000${i}` })) })
    const list = await LxContacts.getContactsList()
    expect(list?.map((c) => c.displayName)).toEqual([
      'adam',
      '  Bob',
      'Émile',
      'eve',
      'zoë',
      '张三',
      '1号',
      '9号',
      '#7',
      '',
    ])
    expect(LxContacts.permissionStatus).toBe(true)
  })

  it('keeps names that compare equal in the store order', async () => {
    const names = ['anna', '  ', 'Anna', '', 'ANNA']
    useBook({ contacts: names.map((given, i) => ({ given, phone: String(i) })) })
    const list = await LxContacts.getContactsList()
    expect(list?.map((c) => c.phones[0].number)).toEqual(['0', '2', '4', '1', '3'])
  })

  it('gives no list and opens "请开启通讯录权限" when access is refused', async () => {
    useBook({ contactsPermission: 'denied', contacts: [{ given: 'x', phone: '1' }] })
    await expect(LxContacts.getContactsList()).resolves.toBeNull()
    await flushPromises()
    expect(dialogText()).toContain('请开启通讯录权限')
    expect(LxContacts.permissionStatus).toBe(false)
  })
})

describe('LxContacts.deleteContacts', () => {
  const seed = [
    { family: 'Mivora', given: '甲', phone: '13800000001' },
    { family: 'Mivora', given: '乙', phone: '13800000002' },
    { family: 'Mivora', given: '丙', phone: '13800000003' },
  ]

  it('deletes the given contacts and answers true when all went', async () => {
    useBook({ contactsPermission: 'granted', contacts: seed })
    const list = (await LxContacts.getContactsList()) ?? []
    await expect(LxContacts.deleteContacts([list[0], list[2]])).resolves.toBe(true)
    expect((await LxContacts.getContactsList())?.map((c) => c.displayName)).toEqual(['Mivora乙'])
  })

  it('answers false without rejecting when some or all fail, deleting the rest', async () => {
    const store = useBook({
      contactsPermission: 'granted',
      contacts: seed,
      contactsFailNumbers: ['13800000002'],
    })
    const list = (await LxContacts.getContactsList()) ?? []
    const log = vi.spyOn(console, 'debug')
    await expect(LxContacts.deleteContacts(list)).resolves.toBe(false)
    expect(logged(log, 'contact 2 not deleted')).toBe(true)
    expect((await LxContacts.getContactsList())?.map((c) => c.displayName)).toEqual(['Mivora乙'])
    vi.spyOn(store, 'remove').mockRejectedValue(new Error('store offline'))
    await expect(LxContacts.deleteContacts(list)).resolves.toBe(false)
  })
})
