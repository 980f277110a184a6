import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { overlayState } from '@/core/overlay'
import { createBrowserBook, type ContactsStore, type ListedContact } from '@/platform/contacts'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { LxContacts } from '@/utils/lxContacts'
import { mountStack, stackNames } from '@/testing/testing_stack'
import { isAppContact, LeadsContactsLogic, shownName } from './leads_contacts_logic'

const held = vi.hoisted(() => ({ store: undefined as ContactsStore | undefined }))
vi.mock('@/platform/contacts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/contacts')>()),
  contactsStore: () => held.store,
}))

function contact(displayName: string, given = '', family = ''): ListedContact {
  return {
    id: '1',
    displayName,
    name: { given, family, middle: '', prefix: '', suffix: '' },
    phones: [{ number: '138' }],
  }
}

describe("which contacts are the app's, and how their names show", () => {
  it.each([
    ['a contact the app wrote', contact('Mivora张三', '张三', 'Mivora'), true, 'Mivora-张三'],
    ["the member's own with the same given name", contact('张三', '张三'), false, '张三'],
    ['a display name holding the mark only later', contact('张Mivora三', '三', '张'), false, '张Mivora-三'],
    ['a given name that is the mark', contact('Mivora', 'Mivora'), true, 'Mivora-'],
    ['a display name that begins with the mark', contact('Mivora Mivora'), true, 'Mivora- Mivora'],
    ['no mark at all', contact(''), false, ''],
  ])('%s', (_, item, listed, shown) => {
    expect(isAppContact(item)).toBe(listed)
    expect(shownName(item.displayName)).toBe(shown)
  })
})

describe('LeadsContactsLogic', () => {
  let view: VueWrapper

  /** Twelve of the app's contacts and two of the member's own. */
  const seed = [
    ...Array.from({ length: 12 }, (_, i) => ({
      family: 'Mivora',
      given: `客户${String(i + 1).padStart(2, '0')}`,
      phone: `1380000${String(i + 1).padStart(4, '0')}`,
    })),
    { given: '客户01', phone: '13900000001' },
    { family: '王', given: '经理', phone: '13900000002' },
  ]

  async function open(dev: Record<string, unknown> = {}): Promise<LeadsContactsLogic> {
    localStorage.setItem(
      DEV_SETTINGS_KEY,
      JSON.stringify({ contactsPermission: 'granted', contacts: seed, ...dev }),
    )
    reloadDevSettings()
    held.store = createBrowserBook()
    const logic = new LeadsContactsLogic()
    logic.onInit()
    await vi.waitFor(() => expect(overlayState.hud).toBe(false))
    return logic
  }

  async function tapDialog(text: string): Promise<void> {
    await flushPromises()
    const button = view.findAll('[role="alertdialog"] button').find((b) => b.text() === text)
    if (!button) throw new Error(`no ${text}`)
    await button.trigger('click')
    await flushPromises()
  }

  beforeEach(async () => {
    LxContacts.permissionStatus = false
    view = await mountStack()
  })

  afterEach(() => {
    view.unmount()
    reloadDevSettings()
  })

  it("lists only the app's contacts, in the store's order", async () => {
    const logic = await open()
    expect(logic.contactList.value.map((c) => c.displayName)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Mivora客户${String(i + 1).padStart(2, '0')}`),
    )
  })

  it('"全选" selects all 12 in list order; unticking one turns it off and leaves 11', async () => {
    const logic = await open()
    logic.toggleCheckAll()
    expect(logic.checkAll.value).toBe(true)
    expect(logic.contactIds.value).toEqual(logic.contactList.value.map((c) => c.id))
    expect(logic.onItemCheck(logic.contactIds.value[3])).toBe(false)
    expect(logic.checkAll.value).toBe(false)
    expect(logic.contactIds.value).toHaveLength(11)
    expect(logic.onItemCheck(logic.contactList.value[3].id)).toBe(true)
    expect(logic.checkAll.value).toBe(false)
    logic.toggleCheckAll()
    logic.toggleCheckAll()
    expect(logic.contactIds.value).toEqual([])
  })

  it.each([
    ['nothing selected', {}, false, '没有选择要删除的联系人'],
    ['a Redmi phone', { brand: 'Redmi' }, true, '小米厂商限制了删除联系人功能'],
    ['a Xiaomi phone', { brand: 'Xiaomi' }, true, '小米厂商限制了删除联系人功能'],
  ])('"删除" with %s deletes nothing and asks nothing', async (_, dev, select, text) => {
    const logic = await open(dev)
    if (select) logic.onItemCheck(logic.contactList.value[0].id)
    await logic.onDelete()
    await flushPromises()
    expect(overlayState.toast?.text).toBe(text)
    expect(stackNames()).toEqual(['/'])
    expect(logic.contactList.value).toHaveLength(12)
  })

  it('deletes the selection after "确定" and lists the store again; "取消" keeps everything', async () => {
    const logic = await open({ brand: 'HUAWEI' })
    logic.onItemCheck(logic.contactList.value[0].id)
    logic.onItemCheck(logic.contactList.value[5].id)
    await logic.onDelete()
    await tapDialog('取消')
    expect(logic.contactList.value).toHaveLength(12)
    await logic.onDelete()
    await flushPromises()
    expect(view.find('[role="alertdialog"]').text()).toContain('确定要删除选中的联系人么?')
    await tapDialog('确定')
    await vi.waitFor(() => expect(logic.contactList.value).toHaveLength(10))
    expect(overlayState.toast?.text).toBe('删除联系人成功')
    expect(overlayState.hud).toBe(false)
    expect(logic.contactList.value.map((c) => c.displayName)).not.toContain('Mivora客户01')
  })

  it.each([
    ['a pull-down', (logic: LeadsContactsLogic) => logic.onRefresh()],
    ['the reload after a delete', (logic: LeadsContactsLogic) => logic.removeCheckContact()],
  ])('selects nothing after %s, so a second "删除" asks for a selection', async (_, reload) => {
    const logic = await open({ brand: 'HUAWEI' })
    logic.toggleCheckAll()
    await reload(logic)
    expect([logic.contactIds.value, logic.checkAll.value]).toEqual([[], false])
    await logic.onDelete()
    expect(overlayState.toast?.text).toBe('没有选择要删除的联系人')
    expect(stackNames()).toEqual(['/'])
  })

  it('says "删除联系人失败" when the store keeps one, and lists it again', async () => {
    const logic = await open({ contactsFailNumbers: ['13800000002'] })
    logic.toggleCheckAll()
    await logic.removeCheckContact()
    expect(overlayState.toast?.text).toBe('删除联系人失败')
    expect(logic.contactList.value.map((c) => c.displayName)).toEqual(['Mivora客户02'])
  })

  it('stays empty when access is refused, under "请开启通讯录权限"', async () => {
    const logic = await open({ contactsPermission: 'denied' })
    expect(logic.contactList.value).toEqual([])
    await flushPromises()
    expect(view.find('[role="alertdialog"]').text()).toContain('请开启通讯录权限')
  })
})
