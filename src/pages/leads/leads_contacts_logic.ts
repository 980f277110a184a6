import { shallowRef } from 'vue'
import { CommonListLogic } from '@/common/common_list_logic'
import { showToast, withHud } from '@/common/comon_fun'
import type { ListedContact } from '@/platform/contacts'
import { Log } from '@/utils/log'
import { CONTACT_MARK, LxContacts } from '@/utils/lxContacts'
import { VerifyCheck } from '@/utils/verify_check'
import { layConfirm } from '@/widgets/widget_confirm'
import { Selection } from './leads_selection'

const TAG = 'leadsContacts'

/** Makers whose phones refuse to let apps delete contacts. */
const NO_DELETE_BRANDS: ReadonlySet<string> = new Set(['xiaomi', 'redmi'])

/** A contact the app wrote (or one of the member's own named like them): a name part begins with the mark. */
export function isAppContact(contact: ListedContact): boolean {
  return [contact.name.family, contact.name.given, contact.displayName].some((name) =>
    name.startsWith(CONTACT_MARK),
  )
}

/** The display name as the card shows it: "-" right after its first mark, so "Mivora张三" reads "Mivora-张三". */
export function shownName(displayName: string): string {
  const at = displayName.indexOf(CONTACT_MARK)
  if (at < 0) return displayName
  const end = at + CONTACT_MARK.length
  return `${displayName.slice(0, end)}-${displayName.slice(end)}`
}

/**
 * The contacts the app wrote into the phone: listed from the store at each opening and pull-down, called
 * and deleted from it. The paged-list base serves only for its pull-down; there is no load-more.
 */
export class LeadsContactsLogic extends CommonListLogic<ListedContact> {
  readonly contactList = shallowRef<ListedContact[]>([])
  readonly selection = new Selection()
  /** The selected ids in the order they were ticked. */
  readonly contactIds = this.selection.ids
  readonly checkAll = this.selection.checkAll

  override onInit(): void {
    super.onInit()
    void this.start()
  }

  private async start(): Promise<void> {
    await withHud(() => this.onRefresh())
  }

  override async onRefresh(): Promise<void> {
    await this.onLoadContacts()
    this.refreshController.refreshCompleted()
  }

  protected override onLoadItems(): Promise<void> {
    return this.onLoadContacts()
  }

  /**
   * Reads the store anew and keeps the app's contacts in the store's order; none when access is refused.
   * Nothing stays selected: a selection of the earlier list may name contacts that are gone.
   */
  async onLoadContacts(): Promise<void> {
    const contacts = await LxContacts.getContactsList()
    const mine = (contacts ?? []).filter(isAppContact)
    this.contactList.value = mine
    this.selection.clear()
    // A thousand log lines would hold up the drawing of the list; they follow it.
    setTimeout(() => mine.forEach((contact) => Log.d(contact, TAG)))
  }

  /** Ticks or unticks one contact; true when it is now ticked. Unticking turns select-all off, ticking never sets it. */
  onItemCheck(id: string): boolean {
    return this.selection.toggle(id)
  }

  /** Empties the selection and, when on, selects every listed contact in list order. */
  onItemCheckAll(checked: boolean): void {
    this.selection.replace(checked ? this.contactList.value.map((contact) => contact.id) : [])
  }

  /** "全选": flips select-all and applies it. */
  toggleCheckAll(): void {
    this.onItemCheckAll(this.selection.flipAll())
  }

  /** "删除": asks before deleting the selection, unless there is none or the phone's maker forbids it. */
  async onDelete(): Promise<void> {
    if (this.contactIds.value.length === 0) {
      showToast('没有选择要删除的联系人')
      return
    }
    if (NO_DELETE_BRANDS.has(await VerifyCheck.deviceBrand())) {
      showToast('小米厂商限制了删除联系人功能')
      return
    }
    layConfirm('确定要删除选中的联系人么?', () => void this.removeCheckContact())
  }

  /** Deletes the selected contacts from the phone, says whether every one went, and lists the store again. */
  async removeCheckContact(): Promise<void> {
    const chosen = this.contactList.value.filter((contact) => this.selection.has(contact.id))
    const allDeleted = chosen.length === 0 || (await withHud(() => LxContacts.deleteContacts(chosen)))
    showToast(allDeleted ? '删除联系人成功' : '删除联系人失败')
    await this.onRefresh()
  }
}
