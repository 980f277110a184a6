import { ref, shallowRef, type ShallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { dialableNumber, launchCall, launchSms, showToast } from '@/common/comon_fun'
import { PagedLogic } from '@/common/paged_logic'
import { refuseArguments, wholeNumber } from '@/common/route_args'
import { CheckAuthType, Routes } from '@/config/routes'
import { CollectItemModel } from '@/models/collect_model'
import type { LeadContactModel } from '@/models/contact_model'
import type { LeadsPage } from '@/models/leads_model'
import { CateItemModel, OptionModel } from '@/models/option_model'
import { ShareModel } from '@/models/share_model'
import { HttpUtil, isSuccess, type ApiParams } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'
import { layAlert } from '@/widgets/widget_alert'
import { layConfirm } from '@/widgets/widget_confirm'
import { Selection } from './leads_selection'

/** The request keys of the four status filters. */
export type FilterKey = 'tel_status' | 'sms_status' | 'export_status' | 'is_mobile'

/** A filter travels as the number 0 (all) or the text "1" (not yet) or "2" (done). */
export type FilterValue = 0 | '1' | '2'

const FILTER_MENUS: readonly [FilterKey, string, readonly [string, string, string]][] = [
  ['tel_status', '拨打', ['全部', '未拨打', '已拨打']],
  ['sms_status', '短信', ['全部', '未短信', '已短信']],
  ['export_status', '导出', ['全部', '未导出', '已导出']],
  ['is_mobile', '号码', ['全部', '仅手机', '仅座机']],
]

/** The filter menus of the given keys in display order, and each cell's first label: the menu title. */
export function filterMenus(keys: readonly FilterKey[]): {
  cates: CateItemModel[]
  filterSel: Record<string, OptionModel>
} {
  const menus = FILTER_MENUS.filter(([key]) => keys.includes(key))
  const filterSel: Record<string, OptionModel> = {}
  for (const [key, title] of menus) filterSel[key] = new OptionModel(title, '0')
  const cates = menus.map(
    ([key, title, options]) =>
      new CateItemModel(
        title,
        key,
        options.map((option, value) => new OptionModel(option, String(value))),
      ),
  )
  return { cates, filterSel }
}

/** What a load of one page came to: taken in, failed (shown as a toast), or overtaken by a newer refresh. */
export type LoadOutcome = 'loaded' | 'failed' | 'stale'

/** The numbers of the selection that can take a text message, with their contact ids, in the same order. */
export interface SelectedMobiles {
  mobileList: string[]
  contactIds: string[]
}

/** Keeps the mainland mobile numbers among the selected contacts, in the order given. */
export function selectedMobiles(
  contacts: Iterable<LeadContactModel>,
  isSelected: (id: string) => boolean,
): SelectedMobiles {
  const result: SelectedMobiles = { mobileList: [], contactIds: [] }
  for (const contact of contacts) {
    const id = contact.contact_id
    if (id === undefined || !isSelected(id) || !VerifyCheck.checkMobile(contact.phone)) continue
    result.mobileList.push(contact.phone as string)
    result.contactIds.push(id)
  }
  return result
}

/**
 * Base of the lead lists: one collection page by page from "api/collect/detail", filtered by the status
 * filters, with a selection of leads and the actions on it. A list supplies its page record, the contacts of
 * one of its items, its select-all and its import.
 *
 * Every page-1 load empties the selection; `checkAll` survives and selects each new page as it comes.
 */
export abstract class LeadsCommonLogic<T> extends PagedLogic {
  /** The selected leads, by the list's selection unit. */
  readonly selection = new Selection()
  readonly contactIds = this.selection.ids
  readonly cates = shallowRef<CateItemModel[]>([])
  readonly checkAll = this.selection.checkAll
  collectId = 0
  readonly importPhone = ref('')
  readonly importCount = ref(0)
  title = '采集详情'
  readonly collect = shallowRef(new CollectItemModel())
  allContacts: LeadContactModel[] = []
  readonly filterSel = shallowRef<Record<string, OptionModel>>({})
  params: ApiParams = {
    page: 1,
    limit: 10,
    collect_id: 0,
    sms_status: 0,
    tel_status: 0,
    is_mobile: 0,
    export_status: 0,
  }
  // The pull-up always ends as completed: a lead list never shows an end-of-data or failed footer.
  protected override footerShowsOutcome = false

  /** The leads loaded so far, in backend order. */
  abstract readonly list: ShallowRef<T[]>

  /** Loads the page `params.page` names (usually `loadDetail` with the list's page record). */
  protected abstract loadLeadsItems(): Promise<LoadOutcome>

  /** Selects every loaded lead (flag set) or none; the caller has set `checkAll`. */
  abstract onLeadsCheckAll(flag: boolean): void

  /** The contacts one loaded item brings. */
  protected abstract contactsOf(item: T): readonly LeadContactModel[]

  /** The id that tells a loaded item from the others of the list, when the backend sent one. */
  abstract rowId(item: T): string | undefined

  /** The action bar's "导入通讯录": the list's selected leads into the phone's contacts. */
  abstract importLeadsContact(): Promise<void>

  override onInit(): void {
    super.onInit()
    void this.start()
  }

  /** The list's filter menus and their first labels, set before the start-up. */
  protected useFilters(keys: readonly FilterKey[]): void {
    const { cates, filterSel } = filterMenus(keys)
    this.filterSel.value = filterSel
    this.cates.value = cates
  }

  private async start(): Promise<void> {
    const args = this.args
    const collectId = wholeNumber(args.collectId)
    if (collectId === undefined) return refuseArguments(this)
    this.collectId = collectId
    this.params.collect_id = collectId
    if (typeof args.title === 'string') this.title = args.title
    await this.reload()
  }

  // ---- paging

  protected async onLoadItems(): Promise<void> {
    await this.loadLeadsItems()
  }

  /**
   * Posts `params` to "api/collect/detail" and takes the page in: total and collection, the first page
   * replacing what was loaded (and the selection), the contacts of every item into `allContacts`, and the new
   * items selected while `checkAll` is set. A page that cannot be read throws: the paging counts it as failed.
   */
  protected async loadDetail(parse: (data: unknown) => LeadsPage<T>): Promise<LoadOutcome> {
    const reply = await this.requestPage('api/collect/detail')
    if (!reply) return 'stale'
    if (!isSuccess(reply)) {
      this.loadFailed(reply)
      return 'failed'
    }
    const page = parse(reply.data)
    this.total.value = page.count
    this.collect.value = page.collect
    const items = page.items ?? []
    if (this.repliedPage <= 1) {
      this.list.value = []
      this.setSelection([])
      this.allContacts = []
    }
    for (const item of items) this.allContacts.push(...this.contactsOf(item))
    this.list.value = [...this.list.value, ...items]
    this.loadedCount = this.list.value.length
    if (this.checkAll.value) this.onLeadsCheckAll(true)
    return 'loaded'
  }

  // ---- selection

  isSelected(id: string | undefined): boolean {
    return this.selection.has(id)
  }

  /** Replaces the selection, keeping the given order and dropping repeats. */
  protected setSelection(ids: Iterable<string>): void {
    this.selection.replace(ids)
  }

  /** A row's tap: a selected lead leaves the selection and select-all goes off; another one is added. */
  onItemCheck(id: string): boolean {
    return this.selection.toggle(id)
  }

  /** The select-all control: flips `checkAll` and lets the list select accordingly. */
  toggleCheckAll(): void {
    this.onLeadsCheckAll(this.selection.flipAll())
  }

  /** How many leads the select-all bar counts as selected. */
  selectedCount(): number {
    return this.checkAll.value ? this.total.value : this.contactIds.value.length
  }

  getSelectedMobileList(): SelectedMobiles {
    return selectedMobiles(this.allContacts, (id) => this.selection.has(id))
  }

  // ---- filters

  /** A filter pick: "全部" shows the menu title again and sends 0; another option shows itself and sends its value. */
  async selectFilter(menu: CateItemModel, option: OptionModel): Promise<void> {
    const key = menu.value as FilterKey
    const all = option.value === '0' || option.value === undefined
    this.filterSel.value = { ...this.filterSel.value, [key]: all ? menu : option }
    this.params[key] = all ? 0 : (option.value as string)
    await this.reload()
  }

  /** Whether any filter hides leads of the collection. */
  private filtered(): boolean {
    return FILTER_MENUS.some(([key]) => this.params[key] !== 0)
  }

  // ---- actions

  /** "发短信": marks the selected mobile numbers as texted, then the phone's SMS app or the SMS-job form. */
  async leadsSendSms(channel: string): Promise<void> {
    if (this.contactIds.value.length === 0) {
      showToast('没有要发送的号码')
      return
    }
    const { mobileList, contactIds } = this.getSelectedMobileList()
    if (mobileList.length === 0) {
      showToast('短信仅支持手机号')
      return
    }
    const marked = await apiAction(
      () =>
        HttpUtil.callApi('api/collect/setContactStatus', { fields: 'sms_status', contact_ids: contactIds }),
      { hud: true },
    )
    if (!marked.ok) return
    if (channel === 'system') await launchSms(mobileList.join(';'))
    else
      void Routes.toNamed('/ucenterSendSms', {
        arguments: { collectId: this.collectId, mobileList },
        from: this.owner,
      })
  }

  /** Dials one contact of the company list after marking it as called; a number that cannot be dialled is neither. */
  async leadCallTelphone(collectId: string, contact: LeadContactModel): Promise<void> {
    if (dialableNumber(contact.phone) === undefined) {
      showToast('号码有误拨打失败')
      return
    }
    if (!ShareModel.checkVip({ type: CheckAuthType.alert })) return
    const marked = await apiAction(
      () =>
        HttpUtil.callApi('api/collect/setContactStatus', {
          collect_id: collectId,
          fields: 'tel_status',
          contact_ids: [contact.contact_id ?? ''],
        }),
      { hud: true },
    )
    if (marked.ok) await launchCall(contact.phone)
  }

  /** Marks contacts written into the phone's contacts; the import goes on whatever the answer. */
  async leadsImportPhone(ids: readonly string[]): Promise<void> {
    await apiAction(() =>
      HttpUtil.callApi('api/collect/setContactStatus', {
        collect_id: this.collectId,
        fields: 'tel_status',
        contact_ids: [...ids],
      }),
    )
  }

  /**
   * "清空数据": with select-all and no filter the whole collection goes and the page closes with
   * {action: "remove"}; otherwise the loaded selection goes and the list reloads. Under a filter, deleting the
   * collection would also take the leads the filter hid, so only the loaded selection is deleted. A selection
   * that holds no numbers (merchants without any) is refused before the question, which would ask for nothing.
   */
  removeContact(): void {
    const whole = this.checkAll.value && !this.filtered()
    const ids = this.selectedContactIds()
    if (!whole && ids.length === 0) {
      layAlert('没有选中要删除的内容')
      return
    }
    layConfirm('确定删除所选内容?', () => void this.deleteSelection(whole, ids))
  }

  /** The contact ids a delete of the selection sends. */
  protected selectedContactIds(): string[] {
    return [...this.contactIds.value]
  }

  private async deleteSelection(whole: boolean, ids: string[]): Promise<void> {
    const deleted = await apiAction(
      () =>
        whole
          ? HttpUtil.callApi('api/collect/delCollect', { collect_ids: [this.collectId] })
          : HttpUtil.callApi('api/collect/delContact', { collect_id: this.collectId, contact_ids: ids }),
      { hud: true },
    )
    if (!deleted.ok) return
    if (whole) this.closePage({ action: 'remove' })
    else void this.onRefresh()
  }
}
